#!/usr/bin/env python3
"""Draws the doll-binding pictures and the success clip (our own simple artwork).

Each picture is written as SVG and rasterised by ffmpeg (librsvg in, libwebp out); the clip is
made by ffmpeg from a background and an overlay that rises into place, and its last frame is
kept as the still that stands in after it ended. Needs ffmpeg with librsvg, libwebp and libx264,
and the "Noto Sans CJK SC" font (Debian: fonts-noto-cjk).

    python3 scripts/make-binding-assets.py
"""
import os
import subprocess
import tempfile

from svg_webp import doll, svg, text, write_webp

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SCAN = os.path.join(ROOT, 'assets', 'images', 'scan')
ONBOARDING = os.path.join(ROOT, 'assets', 'images', 'onboarding')
VIDEOS = os.path.join(ROOT, 'assets', 'videos')
BLUE = '#165DFF'

BRANDS = [
    # key, label, picture size at 3x, cards, NFC spot (fraction of the phone's height)
    ('huawei', 'HUAWEI', (252, 534), 6, 0.30),
    ('rongyao', 'HONOR', (252, 534), 6, 0.26),
    ('xiaomi', 'Xiaomi', (252, 306), 9, 0.55),
    ('oppo', 'OPPO', (252, 306), 9, 0.50),
    ('vivo', 'vivo', (252, 306), 9, 0.60),
]


def nfc_spot(cx, cy, r):
    return (
        f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{BLUE}" fill-opacity="0.12" stroke="{BLUE}" '
        f'stroke-width="4" stroke-dasharray="9 6"/>' + text(cx, cy + r * 0.22, r * 0.62, 'NFC', BLUE, '700')
    )


def brand_picture(label, size, index, spot):
    """The back of a phone, its camera, and where its NFC area lies."""
    width, height = size
    tall = height > 400
    # Tall pictures show the whole phone, short ones its upper half.
    phone_h = height - 24 if tall else height * 1.6
    x, y, w = 18, 12, width - 36
    cam_w, cam_h = (w * 0.42, w * 0.42) if index % 2 else (w * 0.34, w * 0.56)
    spot_y = y + phone_h * (spot if tall else spot * 0.55) + (index % 3) * 6
    body = (
        f'<rect x="{x}" y="{y}" width="{w}" height="{phone_h}" rx="30" fill="#F4F5F7" stroke="#2B2B2B" stroke-width="4"/>'
        f'<rect x="{x + 14}" y="{y + 14}" width="{cam_w}" height="{cam_h}" rx="18" fill="#DADDE2"/>'
        f'<circle cx="{x + 14 + cam_w / 2}" cy="{y + 14 + cam_h / 3}" r="{cam_w / 5}" fill="#3C3F44"/>'
        + nfc_spot(width / 2 + (8 if index % 2 else -8), max(spot_y, y + cam_h + 60), 38)
        + text(width / 2, height - 22 if tall else height - 14, 20, f'{label} {index}', '#8A8F99', '500')
    )
    return svg(width, height, body)


def result_picture(mark):
    """A result-dialog picture, drawn for the dark mask."""
    body = doll(300, 300, 1.6, face='#F3E2CF', cap='#9AA0A8')
    if mark == 'question':
        body += '<circle cx="470" cy="150" r="70" fill="#FFB020"/>' + text(470, 178, 84, '?', '#FFF', '700')
    else:
        body += (
            '<rect x="410" y="130" width="120" height="100" rx="18" fill="#FFB020"/>'
            '<path d="M435,130 v-26 a35,35 0 0 1 70,0 v26" stroke="#FFB020" stroke-width="16" fill="none"/>'
            '<circle cx="470" cy="175" r="14" fill="#FFF"/>'
        )
    return svg(600, 600, body)


def guide_background(kind):
    """A scan page's background: the back of a phone and what to hold to it."""
    width, height = 786, 1704
    phone = (
        '<rect x="213" y="620" width="360" height="760" rx="56" fill="#FFFFFF" stroke="#2B2B2B" stroke-width="6"/>'
        '<rect x="243" y="650" width="140" height="170" rx="30" fill="#DADDE2"/>'
        '<circle cx="313" cy="705" r="30" fill="#3C3F44"/>'
    )
    if kind == 'wobi':
        held = doll(393, 960, 0.9) + text(393, 1120, 34, '贴在这里', BLUE, '700')
    else:
        held = (
            '<rect x="283" y="880" width="220" height="140" rx="20" fill="#FFF6EA" stroke="#E85D4A" stroke-width="6"/>'
            + text(393, 940, 30, '身份卡', '#E85D4A', '700')
            + text(393, 985, 24, 'Zuzu ID', '#E85D4A', '500')
            + text(393, 1110, 34, '贴近NFC区域', BLUE, '700')
        )
    body = (
        f'<rect width="{width}" height="{height}" fill="#F7F7F7"/>'
        f'<circle cx="393" cy="960" r="250" fill="{BLUE}" fill-opacity="0.06"/>'
        f'<circle cx="393" cy="960" r="170" fill="none" stroke="{BLUE}" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="14 10"/>'
        + phone + held
    )
    return svg(width, height, body)


def plush_done():
    body = (
        '<circle cx="330" cy="330" r="300" fill="#FFF" fill-opacity="0.08"/>'
        + doll(330, 330, 1.7, face='#FFE6C7', cap='#F28DB2')
        + '<circle cx="520" cy="150" r="70" fill="#34C759"/>'
        '<path d="M488,152 l22,22 l42,-46" stroke="#FFF" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
    )
    return svg(660, 660, body)


def settings_step(step):
    """The system settings, searched for NFC (step 1) and its switch turned on (step 2)."""
    width, height = 900, 600
    body = f'<rect width="{width}" height="{height}" rx="36" fill="#FFFFFF"/>'
    if step == 1:
        body += (
            '<rect x="60" y="60" width="780" height="90" rx="45" fill="#F0F1F3"/>'
            + text(120, 120, 36, '⌕', '#8A8F99', '400', 'start')
            + text(180, 120, 36, 'NFC', '#111', '500', 'start')
            + f'<rect x="60" y="200" width="780" height="120" rx="24" fill="{BLUE}" fill-opacity="0.1" stroke="{BLUE}" stroke-width="4"/>'
            + text(110, 275, 40, 'NFC', '#111', '700', 'start')
            + text(800, 275, 34, '›', '#8A8F99', '400', 'end')
            + text(110, 420, 32, '设置 › 连接与共享 › NFC', '#8A8F99', '400', 'start')
        )
    else:
        body += (
            '<rect x="60" y="120" width="780" height="140" rx="24" fill="#F6F7F9"/>'
            + text(110, 205, 42, 'NFC', '#111', '700', 'start')
            + '<rect x="650" y="155" width="140" height="72" rx="36" fill="#34C759"/>'
            '<circle cx="754" cy="191" r="30" fill="#FFF"/>'
            + text(450, 380, 32, '打开后即可识别玩偶', '#8A8F99', '400')
        )
    return svg(width, height, body)


def success_clip():
    """A three-second clip: a warm page, rings, and the character rising into place."""
    os.makedirs(os.path.join(VIDEOS, 'frame'), exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        overlay = os.path.join(tmp, 'doll.png')
        markup = svg(540, 640, doll(270, 300, 1.5) + text(270, 560, 56, '激活成功', '#E85D4A', '700'))
        source = os.path.join(tmp, 'doll.svg')
        with open(source, 'w', encoding='utf-8') as f:
            f.write(markup)
        subprocess.run(['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', '-i', source, overlay], check=True)
        clip = os.path.join(VIDEOS, 'nfc-success-bg_android.mp4')
        subprocess.run(
            ['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y',
             '-f', 'lavfi', '-i', 'color=c=0xFDF1E4:s=540x1170:d=3:r=24',
             '-loop', '1', '-t', '3', '-i', overlay,
             '-filter_complex',
             "[1:v]format=rgba,fade=t=in:st=0:d=1:alpha=1[o];"
             "[0:v][o]overlay=x=(W-w)/2:y='(H-h)/2+260*max(0,1-t/1.4)',format=yuv420p[v]",
             '-map', '[v]', '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-movflags', '+faststart',
             '-an', clip],
            check=True,
        )
        subprocess.run(
            ['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', '-sseof', '-0.2', '-i', clip,
             '-update', '1', '-frames:v', '1', '-c:v', 'libwebp', '-q:v', '80',
             os.path.join(VIDEOS, 'frame', 'nfc-success-bg-last-frame_android.webp')],
            check=True,
        )


def main():
    for key, label, size, count, spot in BRANDS:
        for index in range(1, count + 1):
            write_webp(os.path.join(SCAN, key, f'{key}{index}.webp'), brand_picture(label, size, index, spot))
    write_webp(os.path.join(SCAN, 'nfc-wrong-type.webp'), result_picture('question'))
    write_webp(os.path.join(SCAN, 'nfc-wrong-repeated.webp'), result_picture('lock'))
    write_webp(os.path.join(SCAN, 'nfc-guide-bg_android.webp'), guide_background('wobi'), 75)
    write_webp(os.path.join(SCAN, 'nfc-guide-bg_plush_android.webp'), guide_background('plush'), 75)
    write_webp(os.path.join(SCAN, 'nfc-plush-done.webp'), plush_done())
    write_webp(os.path.join(ONBOARDING, 'android-nfc-step1.webp'), settings_step(1))
    write_webp(os.path.join(ONBOARDING, 'android-nfc-step2.webp'), settings_step(2))
    success_clip()


if __name__ == '__main__':
    main()
