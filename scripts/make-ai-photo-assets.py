#!/usr/bin/python3
"""Draws the AI photo studio's pictures (our own simple artwork):

- the three type cards of the studio carousel (assets/images/ai-photo/ai-photo-type-card*.webp,
  card aspect 163:283, drawn at 3x);
- the picture of a task log card whose task has no pictures yet
  (assets/images/ai-photo/generating-placeholder.webp);
- the path data of the three title artworks (ai-photo/model/art-title-paths.ts): each title
  lettered in LXGW WenKai Bold (the display face's stand-in), with two accent strokes at the
  left end and a curved stroke and a dot at the right end, in a view box of its design size;
- the local backend's demo pictures: generated results of differing aspect ratios
  (local-backend/content/ai-photo/results/), their files for saving and sharing, as JPEG, with
  the "AI 生成" mark (<name>-wm.jpg) and without it (<name>.jpg) (local-backend/content/ai-photo/share/),
  and the photos the demo tasks were made from (local-backend/content/ai-photo/originals/).

Pictures are written as SVG and rasterised by ffmpeg (librsvg in, libwebp or mjpeg out).
Needs ffmpeg with librsvg and libwebp, fonttools (Debian: fonttools), fonts-lxgw-wenkai and
fonts-noto-cjk.

    /usr/bin/python3 scripts/make-ai-photo-assets.py
"""
import os

from fontTools.pens.recordingPen import RecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

from svg_webp import svg, text, write_jpeg, write_webp

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
CARDS = os.path.join(ROOT, 'assets', 'images', 'ai-photo')
ART_PATHS = os.path.join(ROOT, 'ai-photo', 'model', 'art-title-paths.ts')
CONTENT = os.path.join(ROOT, 'local-backend', 'content', 'ai-photo')
WENKAI_BOLD = '/usr/share/fonts/truetype/lxgw-wenkai/LXGWWenKai-Bold.ttf'

CARD_W, CARD_H = 489, 849  # 163 x 283 at 3x

# type, title, design width x height (the title artworks)
TITLES = [
    ('COLLAB', "NUNU's Plog", 158, 44),
    ('COSTUME', '毛绒NUNU魔法衣橱', 290, 43),
    ('DECORATE', 'NUNU萌饰设计屋', 255, 42),
]


# ---------------------------------------------------------------- title artworks

def fmt(value):
    text = f'{value:.1f}'
    return text[:-2] if text.endswith('.0') else text


def compact_path(recording):
    """SVG path data in relative commands with the fewest separators (a glyph's outline is long)."""
    out = []
    x = y = 0.0
    start = (0.0, 0.0)

    def short(v):
        n = fmt(v)
        return '0' if n in ('0', '-0') else n.replace('0.', '.', 1) if n.startswith(('0.', '-0.')) else n

    def nums(values):
        text = ''
        for v in values:
            n = short(v)
            text += n if (not text or n.startswith('-') or (n.startswith('.') and '.' in text.split(' ')[-1].split('-')[-1])) else ' ' + n
        return text

    def at(point):
        # Deltas run between rounded positions, so rounding never adds up along an outline.
        return (round(point[0], 1), round(point[1], 1))

    for op, points in recording.value:
        if op == 'moveTo':
            (px, py), = [at(p) for p in points]
            out.append('m' + nums((px - x, py - y)))
            x, y = px, py
            start = (px, py)
        elif op in ('lineTo', 'qCurveTo', 'curveTo'):
            points = [at(p) for p in points]
            if op == 'qCurveTo' and len(points) > 2:
                # TrueType implied on-curve points between consecutive off-curve ones.
                expanded = []
                for a, b in zip(points[:-2], points[1:-1]):
                    expanded.append((a, at(((a[0] + b[0]) / 2, (a[1] + b[1]) / 2))))
                expanded.append((points[-2], points[-1]))
                for control, end in expanded:
                    out.append('q' + nums((control[0] - x, control[1] - y, end[0] - x, end[1] - y)))
                    x, y = end
                continue
            letter = {'lineTo': 'l', 'qCurveTo': 'q', 'curveTo': 'c'}[op]
            values = []
            for px, py in points:
                values += [px - x, py - y]
            out.append(letter + nums(values))
            x, y = points[-1]
        elif op in ('closePath', 'endPath'):
            out.append('z')
            x, y = start
    return ''.join(out)


def lettering(font, title, box_x, box_w, height):
    """One path of the title's glyphs, fitted into box_x..box_x + box_w and centred on the height."""
    glyphs = font.getGlyphSet()
    cmap = font.getBestCmap()
    hmtx = font['hmtx']
    names = [cmap[ord(c)] for c in title]
    advance = sum(hmtx[n][0] for n in names)
    ascent, descent = 880, -120  # the face's CJK body, in its 1000-unit em
    scale = min(box_w / advance, (height - 6) / (ascent - descent))
    left = box_x + (box_w - advance * scale) / 2
    baseline = height / 2 + (ascent + descent) / 2 * scale
    pen = RecordingPen()
    x = left
    for name in names:
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, baseline)))
        x += hmtx[name][0] * scale
    return compact_path(pen), left, x


def accents(width, height, start, end):
    """Two short strokes before the lettering; a curved stroke and a dot after it."""
    mid = height / 2
    left = [
        f'M{fmt(start - 9)} {fmt(mid - 8)}L{fmt(start - 5)} {fmt(mid - 14)}',
        f'M{fmt(start - 11)} {fmt(mid + 1)}L{fmt(start - 4)} {fmt(mid - 5)}',
    ]
    right = f'M{fmt(end + 3)} {fmt(mid + 9)}Q{fmt(end + 13)} {fmt(mid + 4)} {fmt(end + 11)} {fmt(mid - 9)}'
    dot = (fmt(min(end + 16, width - 3)), fmt(mid - 14), '2')
    return left + [right], dot


def write_art_paths():
    font = TTFont(WENKAI_BOLD)
    lines = [
        '// Made by scripts/make-ai-photo-assets.py: the title artworks of the task types, each',
        '// drawn in a view box of its design size. Do not edit by hand.',
        '',
        'export type ArtTitlePaths = {',
        '  title: string;',
        '  width: number;',
        '  height: number;',
        '  /** The lettering, filled. */',
        '  lettering: string;',
        '  /** The accent strokes, stroked. */',
        '  strokes: string[];',
        '  dot: { cx: number; cy: number; r: number };',
        '};',
        '',
        'export const ART_TITLE_PATHS = {',
    ]
    for kind, title, width, height in TITLES:
        path, start, end = lettering(font, title, 16, width - 38, height)
        strokes, (cx, cy, r) = accents(width, height, start, end)
        lines += [
            f'  {kind}: {{',
            f'    title: "{title}",' if "'" in title else f"    title: '{title}',",
            f'    width: {width},',
            f'    height: {height},',
            f"    lettering: '{path}',",
            '    strokes: [' + ', '.join(f"'{s}'" for s in strokes) + '],',
            f'    dot: {{ cx: {cx}, cy: {cy}, r: {r} }},',
            '  },',
        ]
    lines += ['} as const satisfies Record<string, ArtTitlePaths>;', '']
    with open(ART_PATHS, 'w', encoding='utf-8') as f:
        f.write('\n'.join(lines))


# ---------------------------------------------------------------- the character

def nunu(cx, cy, size, outfit='', face='smile', behind=''):
    """NUNU the mushroom (red spotted cap, cream body) at a centre and a body width; `behind` is
    drawn behind the body (a cape), `outfit` over it (a bow tie, a scarf)."""
    k = size / 88
    mouth = {
        'smile': '<path d="M-9,16 q9,9 18,0" stroke="#3A2A20" stroke-width="3" fill="none" stroke-linecap="round"/>',
        'open': '<path d="M-11,13 q11,15 22,0 z" fill="#3A2A20"/>',
    }[face]
    return (
        f'<g transform="translate({cx},{cy}) scale({k})">'
        '<ellipse cx="0" cy="78" rx="52" ry="8" fill="#000" opacity="0.12"/>'
        f'{behind}'
        '<g transform="translate(-40,20) rotate(30)"><rect x="-5" y="0" width="10" height="34" rx="5" fill="#F3E2CF" stroke="#8C6A55" stroke-width="2"/></g>'
        '<g transform="translate(40,20) rotate(-30)"><rect x="-5" y="0" width="10" height="34" rx="5" fill="#F3E2CF" stroke="#8C6A55" stroke-width="2"/></g>'
        '<ellipse cx="0" cy="30" rx="44" ry="40" fill="#F3E2CF" stroke="#8C6A55" stroke-width="2"/>'
        f'{outfit}'
        '<path d="M-78,-6 Q0,-110 78,-6 Q0,12 -78,-6 Z" fill="#E85D4A" stroke="#8C3A2E" stroke-width="2"/>'
        '<circle cx="-34" cy="-38" r="10" fill="#FFF"/><circle cx="22" cy="-56" r="8" fill="#FFF"/><circle cx="48" cy="-24" r="6" fill="#FFF"/>'
        '<g transform="translate(0,26)"><circle cx="-16" cy="0" r="5" fill="#3A2A20"/><circle cx="16" cy="0" r="5" fill="#3A2A20"/>'
        f'{mouth}'
        '<ellipse cx="-26" cy="12" rx="8" ry="5" fill="#F28DB2" opacity="0.7"/><ellipse cx="26" cy="12" rx="8" ry="5" fill="#F28DB2" opacity="0.7"/></g>'
        '</g>'
    )


def gradient(name, top, bottom):
    return (
        f'<linearGradient id="{name}" x1="0" y1="0" x2="0" y2="1">'
        f'<stop offset="0" stop-color="{top}"/><stop offset="1" stop-color="{bottom}"/></linearGradient>'
    )


def sparkle(x, y, r, fill='#FFFFFF', opacity=0.9):
    return (
        f'<path transform="translate({x},{y}) scale({r / 12})" d="M0,-12 L3,-3 L12,0 L3,3 L0,12 L-3,3 L-12,0 L-3,-3 Z" '
        f'fill="{fill}" opacity="{opacity}"/>'
    )


# ---------------------------------------------------------------- type cards

def card(body, top, bottom):
    return svg(CARD_W, CARD_H, f'<defs>{gradient("bg", top, bottom)}</defs><rect width="{CARD_W}" height="{CARD_H}" fill="url(#bg)"/>{body}')


def collab_card():
    # A plog: NUNU beside a snapshot of a sunny day out, with stickers around it.
    photo = (
        '<g transform="translate(245,330) rotate(-6)">'
        '<rect x="-165" y="-190" width="330" height="380" rx="10" fill="#FFFFFF"/>'
        '<rect x="-145" y="-170" width="290" height="270" fill="#9FD3F2"/>'
        '<circle cx="80" cy="-110" r="30" fill="#FFD34D"/>'
        '<path d="M-145,100 L-60,10 L10,70 L70,20 L145,100 Z" fill="#6CC08B"/>'
        '<path d="M-145,100 L-145,60 Q-40,30 145,80 L145,100 Z" fill="#4FA872"/>'
        + nunu(-30, 30, 90)
        + '<rect x="-120" y="118" width="140" height="14" rx="7" fill="#E9E1D8"/>'
        '<rect x="-120" y="144" width="90" height="14" rx="7" fill="#E9E1D8"/>'
        '</g>'
    )
    stickers = (
        sparkle(70, 120, 22) + sparkle(420, 560, 18) + sparkle(440, 110, 14, '#FFF6C2')
        + '<g transform="translate(390,610) rotate(12)"><rect x="-58" y="-22" width="116" height="44" rx="22" fill="#FF7A59"/>'
        '<text x="0" y="9" font-size="26" font-weight="700" fill="#FFF" text-anchor="middle">PLOG</text></g>'
    )
    return card(photo + stickers + nunu(150, 650, 150, face='open'), '#FFE3C7', '#FFC59E')


def costume_card():
    # The magic wardrobe: NUNU in a cape and a bow tie, outfits on the rail behind.
    rail = '<rect x="40" y="150" width="409" height="10" rx="5" fill="#8C6A55"/>'
    clothes = ''
    for i, (x, colour) in enumerate(((100, '#7FB5FF'), (200, '#FF9BC1'), (300, '#FFD166'), (395, '#9BE3B4'))):
        clothes += (
            f'<path d="M{x},160 l0,18" stroke="#8C6A55" stroke-width="4"/>'
            f'<path d="M{x - 38},{200 + (i % 2) * 8} L{x},178 L{x + 38},{200 + (i % 2) * 8} L{x + 30},{300 + i * 6} '
            f'L{x - 30},{300 + i * 6} Z" fill="{colour}" stroke="#FFFFFF" stroke-width="3"/>'
        )
    cape = '<path d="M-40,0 Q-84,60 -66,84 Q0,100 66,84 Q84,60 40,0 Z" fill="#7A5AF8" stroke="#5A3FD0" stroke-width="2"/>'
    bow = '<path d="M0,60 l-16,-9 l0,18 Z M0,60 l16,-9 l0,18 Z" fill="#FFD166" stroke="#8C6A55" stroke-width="1.5"/><circle cx="0" cy="60" r="4" fill="#E85D4A"/>'
    stars = sparkle(70, 420, 20) + sparkle(430, 380, 26) + sparkle(400, 740, 16, '#FFF6C2') + sparkle(90, 760, 14)
    return card(rail + clothes + stars + nunu(245, 560, 230, outfit=bow, behind=cape), '#E5DAFF', '#BFA8FF')


def decorate_card():
    # The ornament studio: a half-length portrait framed with NUNU bows, hair clips and hearts.
    frame = (
        '<rect x="64" y="120" width="361" height="500" rx="180" fill="#FFFFFF" opacity="0.85"/>'
        '<rect x="84" y="140" width="321" height="460" rx="160" fill="#FDE8EE"/>'
    )
    person = (
        '<circle cx="245" cy="330" r="92" fill="#F6D2B8"/>'
        '<path d="M153,320 Q160,210 245,210 Q330,210 337,320 Q300,260 245,262 Q190,260 153,320 Z" fill="#5B4034"/>'
        '<circle cx="212" cy="338" r="8" fill="#3A2A20"/><circle cx="278" cy="338" r="8" fill="#3A2A20"/>'
        '<path d="M225,372 q20,16 40,0" stroke="#B5534A" stroke-width="5" fill="none" stroke-linecap="round"/>'
        '<path d="M120,600 Q130,450 245,440 Q360,450 370,600 Z" fill="#FF9BC1"/>'
    )
    mini = lambda x, y, s: nunu(x, y, s)
    ornaments = (
        mini(160, 232, 52) + mini(330, 232, 52)
        + '<path d="M245,470 l-30,-17 l0,34 Z M245,470 l30,-17 l0,34 Z" fill="#E85D4A"/><circle cx="245" cy="470" r="8" fill="#FFD166"/>'
        + ''.join(
            f'<path transform="translate({x},{y}) scale(1.6)" d="M0,6 C-10,-4 -4,-14 0,-6 C4,-14 10,-4 0,6 Z" fill="#E8557A"/>'
            for x, y in ((80, 700), (410, 680), (430, 160))
        )
        + sparkle(70, 200, 20) + sparkle(420, 560, 22)
    )
    return card(frame + person + ornaments + nunu(245, 745, 110), '#FFE0EA', '#FFB8CF')


# ---------------------------------------------------------------- demo backend pictures

RESULTS = [
    # name, width, height, top, bottom, scene
    ('collab-1', 480, 640, '#9FD3F2', '#6CC08B', 'park'),
    ('collab-2', 480, 360, '#FFD9A8', '#FF9F6B', 'sunset'),
    ('collab-3', 480, 480, '#E3F0FF', '#B8D4F5', 'desk'),
    ('costume-1', 480, 720, '#E5DAFF', '#BFA8FF', 'cape'),
    ('costume-2', 480, 720, '#DAF5E6', '#9BE3B4', 'scarf'),
    ('costume-3', 480, 640, '#FFF1C7', '#FFD166', 'crown'),
    ('decorate-1', 480, 640, '#FFE0EA', '#FFB8CF', 'bows'),
    ('decorate-2', 480, 560, '#E6F4FF', '#A8D8FF', 'stars'),
]


def result_picture(width, height, top, bottom, scene):
    cx, cy = width / 2, height * 0.58
    size = min(width, height) * 0.5
    outfit = {
        'scarf': '<path d="M-40,44 Q0,62 40,44 L40,56 Q0,74 -40,56 Z M20,56 l8,30 l12,-4 l-8,-28 Z" fill="#2F8F6A"/>',
        'crown': '',
    }.get(scene, '')
    extras = {
        'park': '<circle cx="80" cy="80" r="36" fill="#FFD34D"/>'
        f'<path d="M0,{height} L0,{height * 0.75} Q{width / 2},{height * 0.62} {width},{height * 0.78} L{width},{height} Z" fill="#4FA872"/>',
        'sunset': f'<circle cx="{width * 0.75}" cy="{height * 0.35}" r="50" fill="#FFEFA3" opacity="0.9"/>',
        'desk': f'<rect x="0" y="{height * 0.8}" width="{width}" height="{height * 0.2}" fill="#C9A27E"/>'
        f'<rect x="{width * 0.68}" y="{height * 0.55}" width="60" height="80" rx="8" fill="#FFFFFF"/>',
        'crown': f'<path transform="translate({cx},{cy - size * 0.95})" d="M-36,0 L-28,-34 L-12,-10 L0,-40 L12,-10 L28,-34 L36,0 Z" fill="#FFC233" stroke="#C77700" stroke-width="3"/>',
        'bows': sparkle(70, 90, 24) + sparkle(width - 70, 120, 18),
        'stars': sparkle(80, 80, 26, '#FFD34D', 1) + sparkle(width - 90, 110, 20, '#FFD34D', 1) + sparkle(width - 60, height - 80, 16),
    }.get(scene, '')
    body = f'<defs>{gradient("bg", top, bottom)}</defs><rect width="{width}" height="{height}" fill="url(#bg)"/>' + extras
    cape = '<path d="M-40,0 Q-84,60 -66,84 Q0,100 66,84 Q84,60 40,0 Z" fill="#7A5AF8"/>' if scene == 'cape' else ''
    face = 'open' if scene in ('park', 'bows') else 'smile'
    return body + nunu(cx, cy, size, outfit=outfit, face=face, behind=cape)


def watermark(width, height):
    # The mark generated pictures carry when saved or shared: a small chip at the bottom right.
    w, h = 96, 30
    x, y = width - w - 14, height - h - 14
    return (
        f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="{h / 2}" fill="#000" opacity="0.45"/>'
        + text(x + w / 2, y + 21, 16, 'AI 生成', fill='#FFF', weight='500')
    )


ORIGINALS = [
    ('ori-collab', 600, 800, '#D8E6F0', '#AFC3D1'),
    ('ori-costume', 600, 800, '#EDE5DA', '#CDBFAE'),
    ('ori-decorate', 600, 800, '#F2E1E6', '#D6B8C2'),
]


def original_photo(width, height, top, bottom):
    # A plain snapshot of the plush doll on a table: what an owner would upload.
    body = (
        f'<defs>{gradient("bg", top, bottom)}</defs><rect width="{width}" height="{height}" fill="url(#bg)"/>'
        f'<rect x="0" y="{height * 0.7}" width="{width}" height="{height * 0.3}" fill="#B89B80"/>'
    )
    return svg(width, height, body + nunu(width / 2, height * 0.58, width * 0.45))


# ---------------------------------------------------------------- placeholder of unfinished tasks

def generating_placeholder():
    # What a log card shows while its pictures are not there: NUNU faint on a soft grey.
    width, height = 456, 456
    body = (
        f'<defs>{gradient("bg", "#EDEBEA", "#D9D5D2")}</defs><rect width="{width}" height="{height}" fill="url(#bg)"/>'
        + sparkle(90, 90, 20, opacity=0.7) + sparkle(370, 130, 14, opacity=0.6) + sparkle(360, 370, 18, opacity=0.6)
        + f'<g opacity="0.55">{nunu(width / 2, height * 0.5, 170)}</g>'
    )
    return svg(width, height, body)


def main():
    write_art_paths()
    write_webp(os.path.join(CARDS, 'generating-placeholder.webp'), generating_placeholder(), quality=75)
    write_webp(os.path.join(CARDS, 'ai-photo-type-card1.webp'), costume_card(), quality=80)
    write_webp(os.path.join(CARDS, 'ai-photo-type-card2.webp'), collab_card(), quality=80)
    write_webp(os.path.join(CARDS, 'ai-photo-type-card3.webp'), decorate_card(), quality=80)
    for name, width, height, top, bottom, scene in RESULTS:
        picture = result_picture(width, height, top, bottom, scene)
        write_webp(os.path.join(CONTENT, 'results', f'{name}.webp'), svg(width, height, picture), quality=78)
        write_jpeg(os.path.join(CONTENT, 'share', f'{name}.jpg'), svg(width, height, picture))
        write_jpeg(os.path.join(CONTENT, 'share', f'{name}-wm.jpg'), svg(width, height, picture + watermark(width, height)))
    for name, width, height, top, bottom in ORIGINALS:
        write_jpeg(os.path.join(CONTENT, 'originals', f'{name}.jpg'), original_photo(width, height, top, bottom))


if __name__ == '__main__':
    main()
