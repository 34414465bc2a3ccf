#!/usr/bin/env python3
"""Draws the character stand's demo clips (our own simple artwork) under the local content
host's "/talk-nunu-v2/nunu/": for every clip an animated WebP loop, its cover picture (the
loop's first frame) and, for the shareable ones, a short MP4 of the same loop.

The stand shows a clip full screen, cropped to fill and anchored at the bottom centre, with its
texts over the top and the tab bar over the bottom: so the clips are portrait (a phone's
proportions), calm at the top, and NUNU stands in the lower half. NUNU and the props come from
the live room's drawing (scripts/make-live-room-assets.py). Needs ffmpeg with librsvg,
libwebp and libx264, and the "Noto Sans CJK SC" font (Debian: fonts-noto-cjk).

    python3 scripts/make-stand-clips.py
"""
import importlib.util
import os
import subprocess
import tempfile

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, 'local-backend', 'content', 'talk-nunu-v2', 'nunu')

_spec = importlib.util.spec_from_file_location('live_room', os.path.join(ROOT, 'scripts', 'make-live-room-assets.py'))
live = importlib.util.module_from_spec(_spec)
_spec.loader.exec_module(live)

W, H = 180, 390  # drawing space and output pixels (about 9 : 19.5)
LIFT = 80  # NUNU drawn 80 lower than in the live room's 180 x 320 space
FPS = 4
FRAMES = 8  # two-second loops
SHARE_SECONDS = 4

# file name, motion, live-room decoration, own prop, sky (top, bottom), floor, shareable
CLIPS = [
    ('idle', 'breathe', 'blink', None, ('#8FA7B8', '#D9C1A1'), '#C9AE8C', False),
    ('wave', 'wave', 'sparkle', None, ('#86A3BC', '#E7C9A9'), '#D2B391', True),
    ('jump', 'jump', 'confetti', None, ('#8AA9C2', '#F7D9A0'), '#D9BC86', True),
    ('dance', 'dance', 'notes', None, ('#8D89B8', '#D7C7EE'), '#B9A8D6', True),
    ('read', 'breathe', None, 'book', ('#9AA38C', '#E4D6B8'), '#C8B58E', False),
    ('lunch', 'nod', None, 'bowl', ('#B59872', '#F3DDB8'), '#D9BD8E', False),
    ('sleep', 'breathe', 'blink', 'zzz', ('#2E3A5C', '#5B6B92'), '#46547A', False),
    ('charging', 'breathe', None, 'bolt', ('#6F8FA8', '#CFE0D8'), '#A9C2B7', False),
    ('low_battery', 'shiver', 'sweat', 'battery', ('#707A86', '#C8CDE0'), '#A4AABD', False),
    ('music', 'sway', 'notes', 'headphones', ('#7C7FB0', '#CDE3F1'), '#A7C0D3', False),
    ('dried', 'shiver', 'sweat', 'sun', ('#C9A25E', '#F2D9A0'), '#D8B676', False),
]


def prop(name, t):
    """The clip's own prop, in the live room's space (NUNU's centre at 90, 190)."""
    import math

    k = 2 * math.pi * t
    if name == 'book':
        return (
            '<g transform="translate(90,236)"><path d="M-34,-14 L0,-8 L34,-14 L34,14 L0,20 L-34,14 Z" fill="#F7F1E3" stroke="#6B4F3A" stroke-width="2"/>'
            '<path d="M0,-8 L0,20" stroke="#6B4F3A" stroke-width="2"/>'
            f'<path d="M-26,-4 L-8,0 M-26,4 L-8,8 M8,0 L26,-4 M8,8 L26,{4 + 2 * math.sin(k):.1f}" stroke="#B8A58C" stroke-width="2"/></g>'
        )
    if name == 'bowl':
        steam = ''.join(
            f'<path d="M{x},{206 - 6 * t} q5,-7 0,-14 q-5,-7 0,-14" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="{0.9 - 0.5 * t:.2f}"/>'
            for x in (80, 100)
        )
        return steam + '<g transform="translate(90,244)"><path d="M-36,-12 A36,30 0 0 0 36,-12 Z" fill="#FFFFFF" stroke="#8C6A55" stroke-width="2"/>' \
            '<ellipse cx="0" cy="-12" rx="36" ry="6" fill="#FFF8E8" stroke="#8C6A55" stroke-width="2"/><path d="M-20,-16 l-18,-26 M-10,-16 l-14,-28" stroke="#8C5A3A" stroke-width="3" stroke-linecap="round"/></g>'
    if name == 'zzz':
        rise = (t * 30) % 30
        return ''.join(
            f'<text x="{128 + i * 14}" y="{98 - i * 16 - rise / 2:.1f}" font-size="{16 + i * 5}" font-weight="700" fill="#FFFFFF" opacity="{0.9 - 0.2 * i:.1f}">Z</text>'
            for i in range(3)
        )
    if name == 'bolt':
        glow = 0.6 + 0.4 * abs(math.sin(k))
        return f'<path transform="translate(146,96)" d="M4,-22 L-10,4 L0,4 L-4,24 L12,-4 L2,-4 Z" fill="#FFD34D" stroke="#C77700" stroke-width="2" opacity="{glow:.2f}"/>'
    if name == 'battery':
        blink = 1 if t < 0.5 else 0.3
        return (
            '<g transform="translate(146,100)"><rect x="-16" y="-9" width="30" height="18" rx="3" fill="none" stroke="#FFFFFF" stroke-width="3"/>'
            f'<rect x="15" y="-4" width="4" height="8" fill="#FFFFFF"/><rect x="-12" y="-5" width="6" height="10" fill="#E85D4A" opacity="{blink}"/></g>'
        )
    if name == 'headphones':
        return (
            '<path d="M42,164 Q90,96 138,164" stroke="#3A3A5A" stroke-width="7" fill="none" stroke-linecap="round"/>'
            '<rect x="32" y="156" width="16" height="26" rx="7" fill="#5A5A8A"/><rect x="132" y="156" width="16" height="26" rx="7" fill="#5A5A8A"/>'
        )
    if name == 'sun':
        r = 16 + 2 * math.sin(k)
        rays = ''.join(
            f'<path d="M0,{-r - 6:.1f} L0,{-r - 14:.1f}" transform="rotate({a + 20 * t:.1f})" stroke="#FFB020" stroke-width="4" stroke-linecap="round"/>'
            for a in range(0, 360, 45)
        )
        return f'<g transform="translate(144,70)"><circle r="{r:.1f}" fill="#FFD34D"/>{rays}</g>'
    return ''


def frame(motion, decoration, own, sky, floor, t):
    top, bottom = sky
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}" font-family="{live.FONT}">'
        f'<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{top}"/>'
        f'<stop offset="1" stop-color="{bottom}"/></linearGradient></defs>'
        f'<rect width="{W}" height="{H}" fill="url(#sky)"/>'
        f'<rect y="{262 + LIFT}" width="{W}" height="{H - 262 - LIFT}" fill="{floor}"/>'
        f'<g transform="translate(0,{LIFT})">'
        f'<ellipse cx="{W / 2}" cy="262" rx="58" ry="9" fill="#000" opacity="0.14"/>'
        + live.nunu(motion, t, decoration)
        + live.decorate(decoration, t)
        + prop(own, t)
        + '</g></svg>'
    )


def render_frames(folder, clip):
    name, motion, decoration, own, sky, floor, _ = clip
    for i in range(FRAMES):
        with open(os.path.join(folder, f'f{i:02d}.svg'), 'w', encoding='utf-8') as f:
            f.write(frame(motion, decoration, own, sky, floor, i / FRAMES))
    return os.path.join(folder, 'f%02d.svg')


def ffmpeg(*args):
    subprocess.run(['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', *args], check=True)


def write_clip(clip):
    name, shareable = clip[0], clip[-1]
    with tempfile.TemporaryDirectory() as tmp:
        frames = render_frames(tmp, clip)
        ffmpeg('-framerate', str(FPS), '-i', frames, '-c:v', 'libwebp_anim', '-loop', '0',
               '-lossless', '0', '-q:v', '40', '-pix_fmt', 'yuv420p', os.path.join(OUT, f'{name}.webp'))
        ffmpeg('-i', os.path.join(tmp, 'f00.svg'), '-c:v', 'libwebp', '-q:v', '60', os.path.join(OUT, 'cover', f'{name}.webp'))
        if shareable:
            ffmpeg('-stream_loop', str(SHARE_SECONDS * FPS // FRAMES - 1), '-framerate', str(FPS), '-i', frames,
                   '-vf', 'fps=12,format=yuv420p', '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '32',
                   '-movflags', '+faststart', os.path.join(OUT, 'share', f'{name}.mp4'))


def main():
    for sub in ('cover', 'share'):
        os.makedirs(os.path.join(OUT, sub), exist_ok=True)
    for clip in CLIPS:
        write_clip(clip)
    total = sum(os.path.getsize(os.path.join(d, n)) for d, _, names in os.walk(OUT) for n in names)
    print(f'stand clips, covers and shares: {total // 1024} KiB')


if __name__ == '__main__':
    main()
