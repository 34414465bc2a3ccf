#!/usr/bin/env python3
"""Draws the pictures of the character home (our own simple artwork): the tab icons.

Each picture is written as SVG and rasterised by ffmpeg (librsvg in, libwebp out). Icons are
drawn at 3x their 28 x 28 point size, as white line art that reads on the glass tab bar over
any screen. Needs ffmpeg with librsvg and libwebp.

    python3 scripts/make-home-assets.py
"""
import os

from svg_webp import svg, write_webp

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
CHARACTER = os.path.join(ROOT, 'assets', 'images', 'character')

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


def main():
    for name, draw in (('home', home), ('liveroom', liveroom), ('gallery', gallery)):
        write_webp(os.path.join(CHARACTER, f'{name}.webp'), draw(), 90)


if __name__ == '__main__':
    main()
