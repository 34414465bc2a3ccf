#!/usr/bin/env python3
"""Draws the 3D wallpaper gallery's pictures (our own simple artwork): the list's background
and the local backend's demo wallpapers with the files it hands out to share and save.

Each wallpaper is a layered scene (sky, a glowing body, far and near hills, mushrooms and NUNU
in front), the layers a "3D space" wallpaper moves apart. They are portrait 9:16 like a phone
screen (the list's tiles and the detail screen crop them to cover). The shared copy of a
wallpaper is the same scene at a larger size; its file name holds a space, "#", "%" and CJK
characters, so every place that passes its address along must keep the encoding intact.
Needs ffmpeg with librsvg and libwebp and the "Noto Sans CJK SC" font (Debian: fonts-noto-cjk).

    python3 scripts/make-gallery-assets.py
"""
import math
import os
import random

from svg_webp import doll, svg, write_webp

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
GALLERY = os.path.join(ROOT, 'assets', 'images', 'wallpaper-gallery')
CONTENT = os.path.join(ROOT, 'local-backend', 'content', 'exquisites')

# Sky top and bottom, the glowing body, far and near hills, the mushrooms' caps.
THEMES = {
    1: ('#FF9A8B', '#FFE0B5', '#FFF4D6', '#E98B7A', '#B86A5C', '#E85D4A'),
    2: ('#2F6E5B', '#A8D8B9', '#F4FFE0', '#4E9A74', '#2F6B4F', '#F2A541'),
    3: ('#141B3C', '#4B3F8C', '#F5E9C8', '#2E2B63', '#1C1A45', '#C95BD6'),
    4: ('#5B2A86', '#F29FC5', '#FFE8F4', '#8E4FA8', '#5E2F77', '#3FB8C9'),
}

W, H = 540, 960


def stars(seed, count, top, bottom, opacity):
    rnd = random.Random(seed)
    out = ''
    for _ in range(count):
        x, y = rnd.uniform(0, W), rnd.uniform(top, bottom)
        r = rnd.uniform(1.2, 3.2)
        out += f'<circle cx="{x:.1f}" cy="{y:.1f}" r="{r:.1f}" fill="#FFF" opacity="{opacity * rnd.uniform(0.4, 1):.2f}"/>'
    return out


def hills(y, amplitude, waves, phase, fill):
    points = ' '.join(
        f'{x},{y + amplitude * math.sin(2 * math.pi * (waves * x / W + phase)):.1f}' for x in range(0, W + 1, 20)
    )
    return f'<polygon points="0,{H} {points} {W},{H}" fill="{fill}"/>'


def mushroom(x, y, scale, cap):
    s = scale
    return (
        f'<rect x="{x - 9 * s}" y="{y - 34 * s}" width="{18 * s}" height="{36 * s}" rx="{8 * s}" fill="#FFF3E2"/>'
        f'<path d="M{x - 34 * s},{y - 30 * s} Q{x},{y - 86 * s} {x + 34 * s},{y - 30 * s} Z" fill="{cap}"/>'
        f'<circle cx="{x - 10 * s}" cy="{y - 50 * s}" r="{5 * s}" fill="#FFF"/>'
        f'<circle cx="{x + 12 * s}" cy="{y - 42 * s}" r="{4 * s}" fill="#FFF"/>'
    )


def wallpaper(n):
    sky_top, sky_bottom, glow, far, near, cap = THEMES[n]
    defs = (
        f'<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">'
        f'<stop offset="0" stop-color="{sky_top}"/><stop offset="1" stop-color="{sky_bottom}"/></linearGradient>'
        f'<radialGradient id="glow"><stop offset="0" stop-color="{glow}"/>'
        f'<stop offset="1" stop-color="{glow}" stop-opacity="0"/></radialGradient>'
        '</defs>'
    )
    body = (
        f'<rect width="{W}" height="{H}" fill="url(#sky)"/>'
        + stars(n, 40, 0, 420, 0.9 if n == 3 else 0.5)
        + f'<circle cx="{150 + 60 * n}" cy="250" r="180" fill="url(#glow)"/>'
        + f'<circle cx="{150 + 60 * n}" cy="250" r="70" fill="{glow}"/>'
        + f'<g opacity="0.55">{hills(560, 40, 1.2, n / 5, far)}</g>'
        + hills(660, 30, 1.6, n / 3, far)
        + mushroom(90, 760, 1.3, cap)
        + mushroom(450, 720, 0.9, cap)
        + hills(800, 18, 1.1, n / 7, near)
        + f'<ellipse cx="{W / 2}" cy="838" rx="120" ry="16" fill="#000" opacity="0.18"/>'
        + doll(W / 2, 700, 1.25, cap=cap)
    )
    return svg(W, H, defs + body)


def gallery_background():
    """The list's top picture (393 x 407 points at 2x): a warm night over the page's brown."""
    w, h = 786, 814
    defs = (
        '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">'
        '<stop offset="0" stop-color="#3F2F22"/><stop offset="0.6" stop-color="#7A6446"/>'
        '<stop offset="1" stop-color="#947C56"/></linearGradient>'
        '<radialGradient id="moon"><stop offset="0" stop-color="#FFE9B8"/>'
        '<stop offset="1" stop-color="#FFE9B8" stop-opacity="0"/></radialGradient></defs>'
    )
    rnd = random.Random(7)
    dots = ''.join(
        f'<circle cx="{rnd.uniform(0, w):.1f}" cy="{rnd.uniform(0, h * 0.7):.1f}" r="{rnd.uniform(1.5, 3.5):.1f}" '
        f'fill="#FFF" opacity="{rnd.uniform(0.25, 0.8):.2f}"/>'
        for _ in range(70)
    )
    body = (
        f'<rect width="{w}" height="{h}" fill="url(#bg)"/>'
        + dots
        + '<circle cx="640" cy="150" r="150" fill="url(#moon)" opacity="0.7"/>'
        + '<circle cx="640" cy="150" r="52" fill="#FFE9B8"/>'
        + f'<path d="M0,{h} L0,640 Q200,560 393,620 T{w},600 L{w},{h} Z" fill="#947C56" opacity="0.9"/>'
    )
    return svg(w, h, defs + body)


# The shared copy's name: a space, "#", "%" and CJK characters on purpose (see the docstring).
def share_name(n):
    return f'3D 壁纸 #{n} (100%).webp'


def main():
    write_webp(os.path.join(GALLERY, 'gallery-bg.webp'), gallery_background(), quality=70)
    for n in THEMES:
        scene = wallpaper(n)
        write_webp(os.path.join(CONTENT, f'wallpaper-{n}.webp'), scene, quality=60)
        large = scene.replace(f'width="{W}" height="{H}"', f'width="{W * 2}" height="{H * 2}"', 1)
        write_webp(os.path.join(CONTENT, 'share', share_name(n)), large, quality=70)


if __name__ == '__main__':
    main()
