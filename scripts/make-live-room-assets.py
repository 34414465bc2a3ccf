#!/usr/bin/env python3
"""Draws the live room's clips and their sounds (our own simple artwork) and writes the five
clip catalogues that list them, under the local content host's "/talk-nunu-v2/".

Each clip is a short loop of SVG frames (NUNU the mushroom in a pose, with a caption),
rasterised by ffmpeg (librsvg in, animated libwebp out) at 9:16. Each sound is a few notes
made by ffmpeg's lavfi sine source, as small mono MP3. Needs ffmpeg with librsvg, libwebp and
libmp3lame, and the "Noto Sans CJK SC" font (Debian: fonts-noto-cjk).

It also draws the app's own still that the room's clip box shows until the first clip is on
screen (assets/images/voice-interactive/); `placeholder` as the only argument draws just that.

    python3 scripts/make-live-room-assets.py [placeholder]
"""
import json
import math
import os
import subprocess
import sys
import tempfile

from svg_webp import write_webp

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
BASE = os.path.join(ROOT, 'local-backend', 'content', 'talk-nunu-v2')
CLIPS = os.path.join(BASE, 'live')
SOUNDS = os.path.join(CLIPS, 'audio')
PLACEHOLDER = os.path.join(ROOT, 'assets', 'images', 'voice-interactive', 'voice-interactive-placeholder.webp')
FONT = 'Noto Sans CJK SC'
W, H = 180, 320  # drawing space
OUT_W, OUT_H = 144, 256
FPS = 4
FRAMES = 8  # two-second loops
CAPTION_Y = 289  # baseline, in drawing space

# name, caption, motion, decoration, stage colours (top, bottom), notes (Hz) or None
CLIP_TABLE = {
    'initial': [
        ('initial-breathe', '发呆中', 'breathe', None, ('#AE9686', '#C6B3A2'), [392, 330]),
        ('initial-look', '东张西望', 'look', None, ('#A99282', '#C9B8A8'), None),
    ],
    'welcome': [
        ('welcome-wave', '你好呀', 'wave', 'sparkle', ('#E7C9A9', '#F3E2CF'), [523, 659, 784]),
        ('welcome-bow', '欢迎来玩', 'bow', 'sparkle', ('#E3C3A3', '#F1DDC6'), [659, 784, 1047]),
    ],
    'standBy': [
        ('standby-sway', '等你说话', 'sway', None, ('#D9C1A1', '#EADBC7'), [294, 349]),
        ('standby-blink', '眨眨眼', 'breathe', 'blink', ('#D5BC9C', '#E8D7C2'), None),
    ],
    'listen': [
        ('listen-ears', '我在听', 'lean', 'waves', ('#CFE0D8', '#E6F0EA'), [880, 1175]),
        ('listen-nod', '嗯嗯', 'nod', 'waves', ('#CBDCD6', '#E2EDE8'), [988]),
    ],
    'action': [
        ('action-hug', '贴贴', 'lean', 'hearts', ('#F5C9CF', '#FBE5E7'), [523, 659, 523]),
        ('action-cheer', '撒花', 'jump', 'confetti', ('#F7D9A0', '#FCEFD2'), [659, 784, 1047, 1319]),
        ('action-fight', '加油', 'punch', 'band', ('#F4B894', '#FADBC7'), [392, 523, 784]),
        ('action-shy', '害羞', 'shy', 'blush', ('#F6CBD8', '#FBE6EC'), [784, 659]),
        ('action-puzzled', '歪头', 'tilt', 'question', ('#C9D6EC', '#E4EBF6'), [440, 554]),
        ('action-dance', '跳舞', 'dance', 'notes', ('#D7C7EE', '#ECE3F7'), [523, 587, 659, 784]),
        ('action-spin', '转圈', 'spin', 'notes', ('#CDE3F1', '#E6F1F8'), [659, 587, 523]),
        ('action-jump', '蹦蹦跳', 'jump', None, ('#CFEBC8', '#E8F5E4'), [392, 784]),
        ('action-nod', '同意', 'nod', 'check', ('#CBEBD5', '#E5F5EA'), [784, 1047]),
        ('action-shake', '不同意', 'shake', 'cross', ('#EED1C5', '#F7E7E0'), [349, 294]),
        ('action-angry', '生气', 'stomp', 'steam', ('#F2B3A6', '#F9D9D1'), [196, 185, 175]),
        ('action-scared', '吓一跳', 'shiver', 'sweat', ('#C8CDE0', '#E3E6F0'), [1319, 988, 740]),
        ('action-laugh', '偷笑', 'laugh', 'haha', ('#F6E3A6', '#FBF1D4'), [659, 784, 659, 784]),
        ('action-melon', '吃瓜', 'breathe', 'melon', ('#D6E8B8', '#EBF4DC'), [523, 440]),
    ],
}

# What the reaction clips show, and which reaction tags they carry (the model's thirteen).
ACTION_META = {
    'action-hug': (['贴贴', '抱抱', '安慰', '累'], ['爱的贴贴/治愈']),
    'action-cheer': (['撒花', '庆祝', '鼓掌', '满分'], ['撒花庆祝/崇拜']),
    'action-fight': (['加油', '打气', '拳头', '面试'], ['元气加油/打气']),
    'action-shy': (['害羞', '捂脸', '可爱', '喜欢'], ['害羞/惊喜']),
    'action-puzzled': (['歪头', '疑惑', '猜', '问号'], ['歪头疑惑/好奇']),
    'action-dance': (['跳舞', '音乐', '转圈'], ['收到/执行', '呆萌/调皮']),
    'action-spin': (['转圈', '跳舞', '开心'], ['收到/执行']),
    'action-jump': (['蹦跳', '开心', '运动'], ['呆萌/调皮']),
    'action-nod': (['点头', '同意', '好的'], ['同意/不同意', '收到/执行']),
    'action-shake': (['摇头', '不同意', '拒绝'], ['同意/不同意', '达咩拒绝/委屈']),
    'action-angry': (['生气', '跺脚', '叉腰'], ['同仇敌忾/生气']),
    'action-scared': (['害怕', '发抖', '蟑螂'], ['吓死宝宝/惊恐']),
    'action-laugh': (['偷笑', '哈哈', '打滚'], ['吐槽/嘲笑']),
    'action-melon': (['吃瓜', '西瓜', '聆听', '八卦'], ['乖巧吃瓜/聆听']),
}

CATALOGUE_FILES = {
    'action': 'action-animations-v2.json',
    'listen': 'listen-animations.json',
    'standBy': 'standby-animations.json',
    'welcome': 'welcome-animations.json',
    'initial': 'initial-animations.json',
}


def pose(motion, t):
    """(dx, dy, rotate, scale_y, arm_left, arm_right) for a frame at t in [0, 1)."""
    s = math.sin(2 * math.pi * t)
    c = math.cos(2 * math.pi * t)
    hop = -abs(math.sin(math.pi * 2 * t)) * 26
    table = {
        'breathe': (0, 0, 0, 1 + 0.03 * s, 20, -20),
        'look': (6 * s, 0, 6 * s, 1, 20, -20),
        'wave': (0, 0, 0, 1, 20, -150 + 30 * s),
        'bow': (0, 4 * max(s, 0), 14 * max(s, 0), 1, 40, -40),
        'sway': (8 * s, 0, 5 * s, 1, 25 + 10 * s, -25 + 10 * s),
        'lean': (10 * max(s, 0), 0, 8 * max(s, 0), 1, 60, -60),
        'nod': (0, 5 * max(s, 0), 0, 1 - 0.04 * max(s, 0), 20, -20),
        'jump': (0, hop, 0, 1 + 0.05 * c, 140, -140),
        'punch': (0, 0, 0, 1, 30, -120 - 40 * max(s, 0)),
        'shy': (4 * s, 0, 4 * s, 1, 120, -120),
        'tilt': (0, 0, 16 * (0.5 + 0.5 * s), 1, 20, -100),
        'dance': (14 * s, hop * 0.5, 12 * s, 1, 90 + 40 * s, -90 + 40 * s),
        'spin': (0, 0, 360 * t, 1, 90, -90),
        'shake': (10 * math.sin(4 * math.pi * t), 0, 0, 1, 20, -20),
        'stomp': (0, -8 * max(s, 0), 0, 1 - 0.05 * max(-s, 0), 150, -150),
        'shiver': (3 * math.sin(8 * math.pi * t), 0, 0, 0.96, 60, -60),
        'laugh': (0, 3 * math.sin(4 * math.pi * t), 6 * math.sin(4 * math.pi * t), 1, 110, -110),
    }
    return table[motion]


def arm(x, y, angle, colour='#F3E2CF'):
    return (
        f'<g transform="translate({x},{y}) rotate({angle})">'
        f'<rect x="-5" y="0" width="10" height="34" rx="5" fill="{colour}" stroke="#8C6A55" stroke-width="2"/></g>'
    )


def nunu(motion, t, decoration):
    dx, dy, rot, sy, left, right = pose(motion, t)
    cx, cy = W / 2, 190
    eyes_closed = decoration == 'blink' and 0.4 < t < 0.55 or motion == 'laugh'
    eye = (
        '<path d="M-22,0 q6,-6 12,0 M10,0 q6,-6 12,0" stroke="#3A2A20" stroke-width="3" fill="none" stroke-linecap="round"/>'
        if eyes_closed
        else '<circle cx="-16" cy="0" r="5" fill="#3A2A20"/><circle cx="16" cy="0" r="5" fill="#3A2A20"/>'
    )
    mouth = {
        'stomp': '<path d="M-9,20 q9,-8 18,0" stroke="#3A2A20" stroke-width="3" fill="none" stroke-linecap="round"/>',
        'shiver': '<ellipse cx="0" cy="20" rx="6" ry="8" fill="#3A2A20"/>',
        'laugh': '<path d="M-12,14 q12,16 24,0 z" fill="#3A2A20"/>',
    }.get(motion, '<path d="M-9,16 q9,9 18,0" stroke="#3A2A20" stroke-width="3" fill="none" stroke-linecap="round"/>')
    blush = '<ellipse cx="-26" cy="12" rx="8" ry="5" fill="#F28DB2" opacity="0.7"/><ellipse cx="26" cy="12" rx="8" ry="5" fill="#F28DB2" opacity="0.7"/>'
    body = (
        arm(-40, 20, left) + arm(40, 20, right)
        + '<ellipse cx="0" cy="30" rx="44" ry="40" fill="#F3E2CF" stroke="#8C6A55" stroke-width="2"/>'
        + '<path d="M-78,-6 Q0,-110 78,-6 Q0,12 -78,-6 Z" fill="#E85D4A" stroke="#8C3A2E" stroke-width="2"/>'
        + '<circle cx="-34" cy="-38" r="10" fill="#FFF"/><circle cx="22" cy="-56" r="8" fill="#FFF"/><circle cx="48" cy="-24" r="6" fill="#FFF"/>'
        + f'<g transform="translate(0,26)">{eye}{mouth}{blush if decoration in ("blush", "hearts") or motion == "shy" else ""}</g>'
        + ('<rect x="-46" y="-18" width="92" height="10" rx="5" fill="#FFFFFF" stroke="#E85D4A" stroke-width="2"/>' if decoration == 'band' else '')
    )
    return f'<g transform="translate({cx + dx},{cy + dy}) rotate({rot}) scale(1,{sy})">{body}</g>'


def decorate(decoration, t):
    k = t * 2 * math.pi
    rise = (t * 60) % 60
    if decoration == 'hearts':
        return ''.join(
            f'<path transform="translate({x},{110 - rise + i * 12}) scale(0.8)" d="M0,6 C-10,-4 -4,-14 0,-6 C4,-14 10,-4 0,6 Z" fill="#E8557A"/>'
            for i, x in enumerate((50, 130))
        )
    if decoration == 'confetti':
        colours = ['#E85D4A', '#FFB020', '#34C759', '#165DFF', '#F28DB2']
        return ''.join(
            f'<rect x="{(i * 37 + t * 40) % W}" y="{(i * 53 + t * 200) % 150}" width="6" height="10" rx="2" '
            f'fill="{colours[i % 5]}" transform="rotate({i * 40 + t * 360},{(i * 37 + t * 40) % W},{(i * 53 + t * 200) % 150})"/>'
            for i in range(10)
        )
    if decoration == 'question':
        return f'<text x="140" y="{92 + 4 * math.sin(k)}" font-size="40" font-weight="700" fill="#165DFF" text-anchor="middle">?</text>'
    if decoration == 'notes':
        return ''.join(
            f'<text x="{x}" y="{100 - rise + i * 20}" font-size="26" fill="#6B4FA0" text-anchor="middle">♪</text>'
            for i, x in enumerate((36, 146))
        )
    if decoration == 'check':
        return '<path d="M128,80 l12,12 l22,-26" stroke="#34C759" stroke-width="8" fill="none" stroke-linecap="round"/>'
    if decoration == 'cross':
        return '<path d="M130,66 l26,26 M156,66 l-26,26" stroke="#E85D4A" stroke-width="8" stroke-linecap="round"/>'
    if decoration == 'steam':
        return ''.join(
            f'<circle cx="{x}" cy="{96 - rise / 2}" r="{8 + 4 * math.sin(k + x)}" fill="#FFFFFF" opacity="0.8"/>'
            for x in (56, 124)
        )
    if decoration == 'sweat':
        return f'<path transform="translate(138,{106 + rise / 3})" d="M0,-12 C6,-2 8,4 0,8 C-8,4 -6,-2 0,-12 Z" fill="#6FB7FF"/>'
    if decoration == 'haha':
        return f'<text x="138" y="{90 + 3 * math.sin(2 * k)}" font-size="20" font-weight="700" fill="#C77700" text-anchor="middle">哈哈</text>'
    if decoration == 'melon':
        return (
            '<g transform="translate(90,248)"><path d="M-30,0 A30,30 0 0 0 30,0 Z" fill="#34A853"/>'
            '<path d="M-25,0 A25,25 0 0 0 25,0 Z" fill="#F26B6B"/></g>'
        )
    if decoration == 'waves':
        r = 10 + 24 * t
        return f'<circle cx="150" cy="120" r="{r}" fill="none" stroke="#2F8F6A" stroke-width="3" opacity="{1 - t}"/>'
    if decoration == 'sparkle':
        a = 0.4 + 0.6 * abs(math.sin(k))
        return f'<path transform="translate(40,90)" d="M0,-12 L3,-3 L12,0 L3,3 L0,12 L-3,3 L-12,0 L-3,-3 Z" fill="#FFD34D" opacity="{a:.2f}"/>'
    return ''


def frame(name, caption, motion, decoration, stage, t):
    top, bottom = stage
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{OUT_W}" height="{OUT_H}" viewBox="0 0 {W} {H}" font-family="{FONT}">'
        f'<rect width="{W}" height="{H}" fill="{top}"/>'
        f'<rect y="{H * 0.72}" width="{W}" height="{H * 0.28}" fill="{bottom}"/>'
        f'<ellipse cx="{W / 2}" cy="262" rx="58" ry="9" fill="#000" opacity="0.12"/>'
        + nunu(motion, t, decoration)
        + decorate(decoration, t)
        # Just under NUNU's shadow: lower down, the room's exit button and bottom fade cover it.
        + f'<text x="{W / 2}" y="{CAPTION_Y}" font-size="17" font-weight="700" fill="#5A4032" text-anchor="middle">{caption}</text>'
        '</svg>'
    )


def write_clip(name, caption, motion, decoration, stage):
    path = os.path.join(CLIPS, f'{name}.webp')
    with tempfile.TemporaryDirectory() as tmp:
        for i in range(FRAMES):
            with open(os.path.join(tmp, f'f{i:02d}.svg'), 'w', encoding='utf-8') as f:
                f.write(frame(name, caption, motion, decoration, stage, i / FRAMES))
        subprocess.run(
            ['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', '-framerate', str(FPS),
             '-i', os.path.join(tmp, 'f%02d.svg'), '-c:v', 'libwebp_anim', '-loop', '0',
             '-lossless', '0', '-q:v', '30', '-pix_fmt', 'yuv420p', path],
            check=True,
        )
    return path


def write_sound(name, notes):
    """The notes one after another, 0.18 s each with a soft attack and release."""
    path = os.path.join(SOUNDS, f'{name}.mp3')
    step = 0.18
    parts = [f'between(t,{i * step},{(i + 1) * step})*sin(2*PI*{hz}*t)*sin(PI*(t-{i * step})/{step})'
             for i, hz in enumerate(notes)]
    # Commas inside a filter's arguments are escaped, or the graph parser splits on them.
    expression = ('0.35*(' + '+'.join(parts) + ')').replace(',', '\\,')
    subprocess.run(
        ['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi',
         '-i', f'aevalsrc={expression}:s=22050:d={len(notes) * step + 0.12:.2f}',
         '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '32k', path],
        check=True,
    )
    return path


def write_placeholder():
    """NUNU at rest on the overview's stage, faded behind a soft veil: a still that reads as
    "the broadcast is about to begin" and sits well under the first clip's cross-fade."""
    markup = (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{OUT_W * 2}" height="{OUT_H * 2}" viewBox="0 0 {W} {H}">'
        '<defs><linearGradient id="stage" x1="0" y1="0" x2="0" y2="1">'
        '<stop offset="0" stop-color="#AE9686"/><stop offset="1" stop-color="#C6B3A2"/></linearGradient>'
        '<radialGradient id="glow" cx="0.5" cy="0.58" r="0.5">'
        '<stop offset="0" stop-color="#F3E2CF" stop-opacity="0.55"/><stop offset="1" stop-color="#F3E2CF" stop-opacity="0"/>'
        '</radialGradient></defs>'
        f'<rect width="{W}" height="{H}" fill="url(#stage)"/>'
        f'<rect width="{W}" height="{H}" fill="url(#glow)"/>'
        f'<rect y="{H * 0.72}" width="{W}" height="{H * 0.28}" fill="#C9B7A6" opacity="0.6"/>'
        f'<ellipse cx="{W / 2}" cy="262" rx="58" ry="9" fill="#000" opacity="0.10"/>'
        f'<g opacity="0.5">{nunu("breathe", 0.45, "blink")}</g>'
        '</svg>'
    )
    write_webp(PLACEHOLDER, markup, quality=70)
    return PLACEHOLDER


def main():
    if sys.argv[1:] == ['placeholder']:
        path = write_placeholder()
        print(f'live room placeholder: {os.path.getsize(path) // 1024} KiB')
        return
    write_placeholder()
    os.makedirs(SOUNDS, exist_ok=True)
    for category, clips in CLIP_TABLE.items():
        catalogue = []
        for name, caption, motion, decoration, stage, notes in clips:
            write_clip(name, caption, motion, decoration, stage)
            entry = {'webp': f'live/{name}.webp'}
            if notes:
                write_sound(name, notes)
                entry['audio'] = f'live/audio/{name}.mp3'
            keywords, emotions = ACTION_META.get(name, ([caption], []))
            entry['keywords'] = keywords
            entry['emotion_label'] = emotions
            catalogue.append(entry)
        with open(os.path.join(BASE, CATALOGUE_FILES[category]), 'w', encoding='utf-8') as f:
            json.dump(catalogue, f, ensure_ascii=False, indent=2)
            f.write('\n')
    total = sum(os.path.getsize(os.path.join(d, n)) for d in (CLIPS, SOUNDS) for n in os.listdir(d) if '.' in n)
    print(f'live room clips and sounds: {total // 1024} KiB')


if __name__ == '__main__':
    main()
