#!/usr/bin/env python3
"""Draws the pictures and clips of the character home (our own simple artwork): the tab
icons, the stand's weather icons and the first-run tutorial's clips.

Each picture is written as SVG and rasterised by ffmpeg (librsvg in, libwebp out). Tab icons are
drawn at 3x their 28 x 28 point size, as white line art that reads on the glass tab bar over
any screen; weather icons at 3x their 75 x 75 points, in soft colours with a light outline, to
read on the darkened top of any clip. The tutorial's clips are SVG frames of NUNU (the live
room's drawing of the character) encoded as small portrait H.264 files; the one-shot clips last
4 s, longer than the 3 s before its end in which the clip sequencer takes a stopped clip as
ended, and the looping ones are 2 s cycles whose last frame leads into the first. Needs ffmpeg
with librsvg, libwebp and libx264, and the "Noto Sans CJK SC" font (Debian: fonts-noto-cjk).

    python3 scripts/make-home-assets.py
"""
import importlib.util
import math
import os
import subprocess
import tempfile

from svg_webp import FONT, svg, write_webp

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
CHARACTER = os.path.join(ROOT, 'assets', 'images', 'character')
VIDEOS = os.path.join(ROOT, 'assets', 'videos')


def _live_room_drawing():
    """NUNU as the live room's script draws it (one drawing of the character for every clip)."""
    path = os.path.join(os.path.dirname(os.path.abspath(__file__)), 'make-live-room-assets.py')
    spec = importlib.util.spec_from_file_location('live_room_assets', path)
    module = importlib.util.module_from_spec(spec)
    spec.loader.exec_module(module)
    return module


live_room = _live_room_drawing()

ICON = 84  # 28 points at 3x
LINE = 'stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'
GLOW = 'fill="#fff" fill-opacity="0.22"'
# A faint dark edge keeps the white line visible when the bar passes over a light picture.
EDGE = (
    '<filter id="edge" x="-20%" y="-20%" width="140%" height="140%">'
    '<feGaussianBlur in="SourceAlpha" stdDeviation="1.5"/><feOffset dy="1.5" result="blur"/>'
    '<feComponentTransfer><feFuncA type="linear" slope="0.28"/></feComponentTransfer>'
    '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>'
)


def icon(body):
    return svg(ICON, ICON, f'<defs>{EDGE}</defs><g filter="url(#edge)">{body}</g>')


def home():
    # The character's mushroom house: a spotted cap for a roof, the stem with a round door.
    cap = f'<path d="M10 44 C10 24 26 12 42 12 C58 12 74 24 74 44 Z" {GLOW} {LINE}/>'
    spots = ''.join(
        f'<circle cx="{x}" cy="{y}" r="{r}" fill="#fff"/>' for x, y, r in ((30, 30, 4.5), (47, 23, 3.5), (57, 35, 4))
    )
    stem = f'<path d="M24 44 L26 70 C26 72 28 73 30 73 L54 73 C56 73 58 72 58 70 L60 44" fill="none" {LINE}/>'
    door = f'<path d="M36 73 L36 61 C36 54 48 54 48 61 L48 73" fill="none" {LINE}/>'
    return icon(cap + spots + stem + door)


def liveroom():
    # A microphone between two sound waves: the room where the character talks with you.
    body = f'<rect x="31" y="10" width="22" height="38" rx="11" {GLOW} {LINE}/>'
    cup = f'<path d="M22 38 C22 50 31 58 42 58 C53 58 62 50 62 38" fill="none" {LINE}/>'
    stand = f'<path d="M42 58 L42 70 M32 72 L52 72" fill="none" {LINE}/>'
    waves = (
        f'<path d="M12 24 C8 30 8 38 12 44" fill="none" {LINE}/>'
        f'<path d="M72 24 C76 30 76 38 72 44" fill="none" {LINE}/>'
    )
    return icon(body + cup + stand + waves)


def gallery():
    # A framed picture: hills under a sun.
    frame = f'<rect x="10" y="16" width="64" height="52" rx="10" {GLOW} {LINE}/>'
    sun = '<circle cx="56" cy="32" r="6" fill="#fff"/>'
    hills = f'<path d="M12 60 L30 40 L44 54 L52 46 L72 62" fill="none" {LINE}/>'
    return icon(frame + sun + hills)


# The tutorial's clips: a 180 x 390 drawing space (the live room's 180-wide character, a
# phone-shaped stage) encoded at 360 x 780.
CLIP_W, CLIP_H = 180, 390
CLIP_OUT_W, CLIP_OUT_H = 360, 780
CLIP_FPS = 20
STAGE_TOP, STAGE_BOTTOM = '#E1C5B1', '#C9A995'


def ease_out(x):
    x = min(1.0, max(0.0, x))
    return 1 - (1 - x) ** 3


def caption(content, opacity=1.0, y=92):
    return (
        f'<text x="{CLIP_W / 2}" y="{y}" font-size="17" font-weight="700" fill="#5A4032" '
        f'text-anchor="middle" opacity="{opacity:.2f}">{content}</text>'
    )


def character(motion, t, dx=0.0, dy=0.0, scale=1.0, decoration=None):
    """NUNU standing at the stage's centre (its feet near y 300), moved and scaled about its middle."""
    return (
        f'<g transform="translate({dx + CLIP_W / 2 * (1 - scale)},{40 + dy + 220 * (1 - scale)}) scale({scale})">'
        f'{live_room.nunu(motion, t % 1, decoration)}</g>'
    )


def shadow(scale=1.0, opacity=0.12):
    return f'<ellipse cx="{CLIP_W / 2}" cy="{302}" rx="{58 * scale}" ry="{9 * scale}" fill="#000" opacity="{opacity:.2f}"/>'


def cloud(x, y):
    """A cloud with a download arrow: what the character asks to fetch."""
    return (
        f'<g transform="translate({x},{y})">'
        '<path d="M-34,10 a16,16 0 0 1 6,-30 a22,22 0 0 1 40,-4 a16,16 0 0 1 22,34 Z" fill="#FFF" opacity="0.92"/>'
        '<path d="M0,-16 v22 M-9,-2 l9,9 l9,-9" stroke="#A0806F" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
        '</g>'
    )


def arrow(x, y, opacity):
    return (
        f'<path transform="translate({x},{y})" d="M0,-14 v20 M-8,-2 l8,8 l8,-8" stroke="#FFF" stroke-width="4" '
        f'fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="{opacity:.2f}"/>'
    )


def phone(y, notch=False):
    """The phone the character moves onto, as a wallpaper."""
    top = 120 + y
    screen = f'<rect x="40" y="{top}" width="100" height="200" rx="18" fill="#FDF1E4" stroke="#5A4032" stroke-width="4"/>'
    mark = (
        f'<rect x="76" y="{top + 8}" width="28" height="8" rx="4" fill="#5A4032"/>'
        if notch
        else f'<circle cx="90" cy="{top + 11}" r="3.5" fill="#5A4032"/>'
    )
    return screen + mark


def sparkles(t):
    out = ''
    for i, (x, y) in enumerate(((34, 150), (150, 170), (140, 112), (44, 244))):
        a = 0.25 + 0.75 * abs(math.sin(2 * math.pi * (t + i / 4)))
        out += (
            f'<path transform="translate({x},{y}) scale(0.8)" d="M0,-12 L3,-3 L12,0 L3,3 L0,12 L-3,3 L-12,0 L-3,-3 Z" '
            f'fill="#FFD34D" opacity="{a:.2f}"/>'
        )
    return out


def enter_frame(t):
    """4 s: NUNU rises into view, waves, and says hello."""
    rise = ease_out(t / 1.2)
    wave = max(0.0, t - 1.2) / 1.4
    return (
        shadow(rise, 0.12 * rise)
        + character('wave' if t > 1.2 else 'breathe', wave, dy=260 * (1 - rise))
        + caption('嗨，我是NUNU！', min(1.0, max(0.0, (t - 1.6) / 0.6)))
    )


def request_frame(t):
    """2 s loop: NUNU sways under a cloud of things to fetch."""
    p = t / 2
    return shadow() + character('sway', p) + cloud(90 + 6 * math.sin(2 * math.pi * p), 132) + caption('帮我下载资源吧')


def start_frame(t):
    """4 s: arrows fall from the cloud to NUNU, who nods along."""
    drops = ''.join(
        arrow(90, 150 + 70 * ((t * 0.8 + k / 3) % 1), 1 - ((t * 0.8 + k / 3) % 1)) for k in range(3)
    )
    return shadow() + character('nod', t / 2) + cloud(90, 132) + drops + caption('开始下载啦', min(1.0, t / 0.6))


def loop_frame(t):
    """2 s loop: NUNU breathes while three dots take turns."""
    p = t / 2
    dots = ''.join(
        f'<circle cx="{72 + 18 * i}" cy="116" r="5" fill="#FFF" opacity="{1.0 if int(p * 3) == i else 0.35}"/>' for i in range(3)
    )
    return shadow() + character('breathe', p) + dots + caption('资源下载中')


def wallpaper_begin_frame(t):
    """4 s: a phone rises behind NUNU, who shrinks onto its screen."""
    rise = ease_out(t / 1.6)
    shrink = ease_out((t - 1.6) / 1.4)
    return (
        phone(300 * (1 - rise))
        + character('breathe', t / 2, scale=1 - 0.45 * shrink, dy=-20 * shrink)
        + caption('把我放到你的桌面上吧', min(1.0, max(0.0, (t - 2.2) / 0.6)))
    )


def wallpaper_loop_frame(t, notch=False, label='设为桌面，天天见'):
    """2 s loop: NUNU hops on the phone's screen among sparkles."""
    p = t / 2
    return phone(0, notch) + character('jump', p, scale=0.55, dy=-20) + sparkles(p) + caption(label)


TUTORIAL_CLIPS = [
    # file name, seconds, frame drawing
    ('character-enter', 4, enter_frame),
    ('download-request', 2, request_frame),
    ('download-start', 4, start_frame),
    ('download-loop', 2, loop_frame),
    ('android-set-wallpaper-begin', 4, wallpaper_begin_frame),
    ('android-set-wallpaper-loop', 2, wallpaper_loop_frame),
    ('ios-set-wallpaper', 2, lambda t: wallpaper_loop_frame(t, notch=True, label='把NUNU放在桌面')),
]


def clip_frame(draw, t):
    body = (
        f'<rect width="{CLIP_W}" height="{CLIP_H}" fill="{STAGE_TOP}"/>'
        f'<rect y="{CLIP_H * 0.74}" width="{CLIP_W}" height="{CLIP_H * 0.26}" fill="{STAGE_BOTTOM}"/>' + draw(t)
    )
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{CLIP_OUT_W}" height="{CLIP_OUT_H}" '
        f'viewBox="0 0 {CLIP_W} {CLIP_H}" font-family="{FONT}">{body}</svg>'
    )


def write_tutorial_clip(name, seconds, draw):
    frames = seconds * CLIP_FPS
    with tempfile.TemporaryDirectory() as tmp:
        for i in range(frames):
            with open(os.path.join(tmp, f'f{i:03d}.svg'), 'w', encoding='utf-8') as f:
                f.write(clip_frame(draw, i / CLIP_FPS))
        subprocess.run(
            ['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', '-framerate', str(CLIP_FPS),
             '-i', os.path.join(tmp, 'f%03d.svg'), '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '32',
             '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', os.path.join(VIDEOS, f'{name}.mp4')],
            check=True,
        )


WEATHER = 225  # 75 points at 3x
SOFT = '<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="4"/>' \
    '<feOffset dy="4"/><feComponentTransfer><feFuncA type="linear" slope="0.25"/></feComponentTransfer>' \
    '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>'


def weather_icon(body):
    return svg(WEATHER, WEATHER, f'<defs>{SOFT}</defs><g filter="url(#soft)">{body}</g>')


def cloud_shape(dx=0, dy=0, fill='#FFFFFF'):
    return (
        f'<path transform="translate({dx},{dy})" d="M52 150 C26 150 20 118 44 110 C42 82 74 68 94 84 '
        f'C104 58 146 54 158 86 C186 82 200 110 186 128 C204 138 196 162 172 162 L60 162 C56 162 54 156 52 150 Z" '
        f'fill="{fill}" stroke="#E3E9F2" stroke-width="4" stroke-linejoin="round"/>'
    )


def sun():
    rays = ''.join(
        f'<path d="M112 22 L112 44" transform="rotate({a} 112 112)" stroke="#FFC23D" stroke-width="12" stroke-linecap="round"/>'
        for a in range(0, 360, 45)
    )
    core = '<circle cx="112" cy="112" r="52" fill="#FFD34D" stroke="#FFE9A6" stroke-width="6"/>'
    face = '<circle cx="94" cy="106" r="6" fill="#B7791F"/><circle cx="130" cy="106" r="6" fill="#B7791F"/>' \
        '<path d="M96 128 Q112 140 128 128" stroke="#B7791F" stroke-width="6" fill="none" stroke-linecap="round"/>'
    return weather_icon(rays + core + face)


def clouds():
    small_sun = '<circle cx="150" cy="78" r="34" fill="#FFD34D" stroke="#FFE9A6" stroke-width="5"/>'
    return weather_icon(small_sun + cloud_shape(0, 10))


def rain():
    drops = ''.join(
        f'<path d="M{x} {y} C{x - 10} {y + 16} {x - 8} {y + 26} {x} {y + 26} C{x + 8} {y + 26} {x + 10} {y + 16} {x} {y} Z" fill="#6FB7FF"/>'
        for x, y in ((76, 170), (112, 180), (148, 170))
    )
    return weather_icon(cloud_shape(0, -16, '#F2F6FB') + drops)


def snow():
    def flake(x, y):
        arms = ''.join(
            f'<path d="M{x} {y - 13} L{x} {y + 13}" transform="rotate({a} {x} {y})" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>'
            for a in (0, 60, 120)
        )
        return arms
    flakes = ''.join(flake(x, y) for x, y in ((74, 186), (112, 196), (150, 186)))
    return weather_icon(cloud_shape(0, -16, '#F2F6FB') + f'<g stroke="#9CC8F0">{flakes}</g>')


def main():
    for name, draw in (('home', home), ('liveroom', liveroom), ('gallery', gallery)):
        write_webp(os.path.join(CHARACTER, f'{name}.webp'), draw(), 90)
    for name, draw in (('sun', sun), ('cloud', clouds), ('rain', rain), ('snow', snow)):
        write_webp(os.path.join(CHARACTER, f'{name}.webp'), draw(), 90)
    for name, seconds, draw in TUTORIAL_CLIPS:
        write_tutorial_clip(name, seconds, draw)


if __name__ == '__main__':
    main()
