#!/usr/bin/env python3
"""Draws the iOS guides' media (our own simple artwork): the phone frame and the two guide clips
with their stills.

- assets/images/iphone-frame.webp: a phone's bezel at 1110 x 2300 proportions, the screen cut
  out with a corner of 146 on that scale (the app clips the clip to the same corner);
- assets/videos/ios-guide-widget.mp4 / ios-guide-auto-wallpaper.mp4: four steps on a phone
  screen, cross-faded, looping; the first frame is kept as the .jpg still shown until it plays.

Each picture is written as SVG and rasterised by ffmpeg (librsvg); the clips are encoded with
libx264. Needs ffmpeg with librsvg, libwebp and libx264, and "Noto Sans CJK SC" (fonts-noto-cjk).

    python3 scripts/make-guide-assets.py
"""
import os
import subprocess
import tempfile

from svg_webp import doll, svg, text, write_webp

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
IMAGES = os.path.join(ROOT, 'assets', 'images')
VIDEOS = os.path.join(ROOT, 'assets', 'videos')

# The frame at 0.6 of its reference size: 3x the 214 points it is drawn at.
SCALE = 0.6
FRAME_W, FRAME_H = round(1110 * SCALE), round(2300 * SCALE)
SCREEN_RADIUS = 146 * SCALE
# The app insets the screen by 4 of 214 points; the bezel covers a little more than that.
INSET = FRAME_W * 4 / 214

# The clips fill the screen inside the frame (206 x 435.6 points): 360 x 760 pixels.
CLIP_W, CLIP_H = 360, 760
STEP_SECONDS, FADE_SECONDS = 2.2, 0.5

FFMPEG = ['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y']


def rounded_rect_path(x, y, w, h, r):
    return (
        f'M{x + r},{y} H{x + w - r} A{r},{r} 0 0 1 {x + w},{y + r} V{y + h - r} '
        f'A{r},{r} 0 0 1 {x + w - r},{y + h} H{x + r} A{r},{r} 0 0 1 {x},{y + h - r} '
        f'V{y + r} A{r},{r} 0 0 1 {x + r},{y} Z'
    )


def frame():
    """The bezel: a dark rim with the screen cut out, a light edge, the camera island."""
    outer = rounded_rect_path(0, 0, FRAME_W, FRAME_H, SCREEN_RADIUS + INSET)
    inner = rounded_rect_path(INSET, INSET, FRAME_W - 2 * INSET, FRAME_H - 2 * INSET, SCREEN_RADIUS)
    island_w, island_h = FRAME_W * 0.3, FRAME_W * 0.085
    body = (
        f'<path d="{outer} {inner}" fill="#161616" fill-rule="evenodd"/>'
        f'<path d="{rounded_rect_path(1.5, 1.5, FRAME_W - 3, FRAME_H - 3, SCREEN_RADIUS + INSET - 1.5)}" '
        'fill="none" stroke="#5A5A5A" stroke-width="3"/>'
        f'<path d="{inner}" fill="none" stroke="#000" stroke-width="2"/>'
        f'<rect x="{(FRAME_W - island_w) / 2}" y="{INSET + FRAME_W * 0.035}" width="{island_w}" '
        f'height="{island_h}" rx="{island_h / 2}" fill="#000"/>'
        f'<circle cx="{FRAME_W / 2 + island_w * 0.3}" cy="{INSET + FRAME_W * 0.035 + island_h / 2}" '
        f'r="{island_h * 0.22}" fill="#1E2A3A"/>'
    )
    return svg(FRAME_W, FRAME_H, body)


ICON_COLOURS = ['#7FB7FF', '#FFB86B', '#8BD88B', '#FF8FA3', '#B79CFF', '#6ED3CF', '#FFD66B', '#A0A8B8']


def home_screen(top, wallpaper, jiggle=False, rows=5, widget=False):
    """A phone's home screen: wallpaper, status bar, a grid of app icons (from row `top`)."""
    body = (
        f'<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">'
        f'<stop offset="0" stop-color="{wallpaper[0]}"/><stop offset="1" stop-color="{wallpaper[1]}"/>'
        f'</linearGradient></defs><rect width="{CLIP_W}" height="{CLIP_H}" fill="url(#wall)"/>'
        + text(58, 44, 17, '9:41', '#111', '600')
        + f'<rect x="290" y="32" width="34" height="15" rx="4" fill="none" stroke="#111" stroke-width="2"/>'
        '<rect x="293" y="35" width="24" height="9" rx="2" fill="#111"/>'
    )
    if widget:
        body += (
            '<rect x="28" y="84" width="146" height="146" rx="28" fill="#FFF6EA"/>'
            + doll(101, 152, 0.42)
            + text(101, 218, 13, 'NUNU', '#E85D4A', '700')
        )
    for row in range(rows):
        for col in range(4):
            if widget and row < 2 and col < 2:
                continue
            x, y = 28 + col * 80, top + row * 96
            colour = ICON_COLOURS[(row * 4 + col) % len(ICON_COLOURS)]
            body += f'<rect x="{x}" y="{y}" width="64" height="64" rx="15" fill="{colour}"/>'
            if jiggle:
                body += f'<circle cx="{x + 4}" cy="{y + 4}" r="9" fill="#8E8E93"/><rect x="{x - 1}" y="{y + 3}" width="10" height="2" fill="#FFF"/>'
    return body


def caption(step, label):
    return (
        f'<rect x="40" y="{CLIP_H - 96}" width="{CLIP_W - 80}" height="52" rx="26" fill="#000" fill-opacity="0.72"/>'
        + text(CLIP_W / 2, CLIP_H - 62, 19, f'{step}/4  {label}', '#FFF', '500')
    )


def finger(x, y):
    return f'<circle cx="{x}" cy="{y}" r="26" fill="#FFF" fill-opacity="0.55" stroke="#FFF" stroke-width="3"/>'


def widget_steps():
    warm = ('#FFE9D6', '#F6B8A8')
    sheet = (
        f'<rect x="0" y="300" width="{CLIP_W}" height="{CLIP_H - 300}" rx="28" fill="#F2F2F7"/>'
        '<rect x="24" y="326" width="312" height="40" rx="12" fill="#E3E3E8"/>'
        + text(48, 352, 16, '⌕  Orvakmoor', '#555', '400', 'start')
        + '<rect x="92" y="392" width="176" height="176" rx="32" fill="#FFF6EA"/>'
        + doll(180, 472, 0.5)
        + '<rect x="92" y="590" width="176" height="44" rx="22" fill="#111"/>'
        + text(180, 619, 17, '添加小组件', '#FFF', '600')
    )
    return [
        home_screen(90, warm, jiggle=True) + finger(180, 560) + caption(1, '长按桌面空白处'),
        home_screen(90, warm, jiggle=True)
        + '<circle cx="38" cy="76" r="18" fill="#FFF"/>' + text(38, 84, 26, '+', '#111', '600')
        + finger(38, 76) + caption(2, '点按左上角的 +'),
        home_screen(90, warm) + '<rect width="360" height="760" fill="#000" fill-opacity="0.25"/>' + sheet
        + finger(250, 612) + caption(3, '搜索 Orvakmoor'),
        home_screen(90, warm, widget=True) + caption(4, '小蘑菇住进了桌面'),
    ]


def wallpaper_steps():
    cool = ('#DDEBFF', '#A9C5F5')
    tiles = ''.join(
        f'<rect x="{24 + (i % 2) * 160}" y="{150 + (i // 2) * 110}" width="152" height="98" rx="18" fill="{c}"/>'
        for i, c in enumerate(['#FF7A7A', '#FFB347', '#5AC8FA', '#34C759', '#AF8CFF', '#FF9FD2'])
    )
    shortcuts = (
        f'<rect width="{CLIP_W}" height="{CLIP_H}" fill="#F2F2F7"/>'
        + text(58, 44, 17, '9:41', '#111', '600')
        + text(24, 116, 30, '快捷指令', '#111', '700', 'start')
        + tiles
    )
    automation = (
        f'<rect width="{CLIP_W}" height="{CLIP_H}" fill="#F2F2F7"/>'
        + text(58, 44, 17, '9:41', '#111', '600')
        + text(24, 116, 30, '自动化', '#111', '700', 'start')
        + '<rect x="24" y="150" width="312" height="64" rx="16" fill="#FFF"/>'
        + text(48, 190, 18, '每天 08:00', '#111', '500', 'start')
        + '<rect x="270" y="166" width="52" height="32" rx="16" fill="#34C759"/><circle cx="306" cy="182" r="13" fill="#FFF"/>'
        + '<rect x="24" y="230" width="312" height="64" rx="16" fill="#FFF"/>'
        + text(48, 270, 18, '更换壁纸', '#111', '500', 'start')
        + text(312, 270, 18, '›', '#8E8E93', '400', 'end')
    )
    lock = (
        f'<defs><linearGradient id="lock" x1="0" y1="0" x2="0" y2="1">'
        f'<stop offset="0" stop-color="#2B3A67"/><stop offset="1" stop-color="#F6B8A8"/></linearGradient></defs>'
        f'<rect width="{CLIP_W}" height="{CLIP_H}" fill="url(#lock)"/>'
        + text(CLIP_W / 2, 130, 20, '星期一 1月5日', '#FFF', '500')
        + text(CLIP_W / 2, 222, 88, '9:41', '#FFF', '700')
        + doll(CLIP_W / 2, 470, 1.1)
    )
    return [
        shortcuts + finger(100, 200) + caption(1, '打开快捷指令'),
        automation + finger(296, 182) + caption(2, '添加每日自动化'),
        home_screen(90, cool) + '<rect width="360" height="760" fill="#000" fill-opacity="0.35"/>'
        + '<rect x="60" y="300" width="240" height="120" rx="24" fill="#FFF"/>'
        + text(180, 352, 18, '正在更换壁纸…', '#111', '600')
        + '<rect x="90" y="376" width="180" height="8" rx="4" fill="#E3E3E8"/><rect x="90" y="376" width="120" height="8" rx="4" fill="#007AFF"/>'
        + caption(3, '每天自动更换'),
        lock + caption(4, '每天在壁纸上看到我'),
    ]


def clip(name, steps):
    with tempfile.TemporaryDirectory() as tmp:
        inputs = []
        for index, body in enumerate(steps):
            source = os.path.join(tmp, f'{index}.svg')
            with open(source, 'w', encoding='utf-8') as f:
                f.write(svg(CLIP_W, CLIP_H, body))
            png = os.path.join(tmp, f'{index}.png')
            subprocess.run(FFMPEG + ['-i', source, png], check=True)
            inputs += ['-loop', '1', '-t', str(STEP_SECONDS + FADE_SECONDS), '-framerate', '24', '-i', png]
        chain, last = [], '[0:v]'
        for index in range(1, len(steps)):
            out = f'[f{index}]'
            chain.append(
                f'{last}[{index}:v]xfade=transition=fade:duration={FADE_SECONDS}:offset={index * STEP_SECONDS:.2f}{out}'
            )
            last = out
        chain.append(f'{last}format=yuv420p[v]')
        target = os.path.join(VIDEOS, f'{name}.mp4')
        subprocess.run(
            FFMPEG + inputs + ['-filter_complex', ';'.join(chain), '-map', '[v]', '-r', '24',
                               '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '32', '-movflags', '+faststart',
                               '-an', target],
            check=True,
        )
        subprocess.run(
            FFMPEG + ['-i', target, '-frames:v', '1', '-q:v', '5', os.path.join(VIDEOS, f'{name}.jpg')],
            check=True,
        )


def main():
    write_webp(os.path.join(IMAGES, 'iphone-frame.webp'), frame(), 90)
    clip('ios-guide-widget', widget_steps())
    clip('ios-guide-auto-wallpaper', wallpaper_steps())


if __name__ == '__main__':
    main()
