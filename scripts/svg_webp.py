"""Shared helpers of the asset scripts: an SVG document, text and the character in it, and its
rasterisation to WebP by ffmpeg (librsvg in, libwebp out, alpha kept)."""
import os
import subprocess
import tempfile

FONT = 'Noto Sans CJK SC'


def svg(width, height, body):
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
        f'viewBox="0 0 {width} {height}" font-family="{FONT}">{body}</svg>'
    )


def _rasterise(path, markup, codec):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with tempfile.NamedTemporaryFile('w', suffix='.svg', delete=False, encoding='utf-8') as f:
        f.write(markup)
        source = f.name
    try:
        subprocess.run(['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', '-i', source, *codec, path], check=True)
    finally:
        os.unlink(source)


def write_webp(path, markup, quality=82):
    _rasterise(path, markup, ['-c:v', 'libwebp', '-pix_fmt', 'yuva420p', '-q:v', str(quality)])


def write_jpeg(path, markup, quality=5):
    """A JPEG (ffmpeg's scale: 2 best, 31 worst), for pictures that stand in for camera photos."""
    _rasterise(path, markup, ['-q:v', str(quality)])


def text(x, y, size, content, fill='#333', weight='400', anchor='middle'):
    return (
        f'<text x="{x}" y="{y}" font-size="{size}" font-weight="{weight}" fill="{fill}" '
        f'text-anchor="{anchor}">{content}</text>'
    )


def doll(cx, cy, scale, face='#FFE6C7', cap='#E85D4A'):
    """The mushroom character: a spotted cap over a round face."""
    s = scale
    return (
        f'<ellipse cx="{cx}" cy="{cy + 40 * s}" rx="{70 * s}" ry="{62 * s}" fill="{face}"/>'
        f'<path d="M{cx - 120 * s},{cy + 10 * s} Q{cx},{cy - 150 * s} {cx + 120 * s},{cy + 10 * s} Z" fill="{cap}"/>'
        f'<circle cx="{cx - 45 * s}" cy="{cy - 35 * s}" r="{16 * s}" fill="#FFF"/>'
        f'<circle cx="{cx + 38 * s}" cy="{cy - 50 * s}" r="{12 * s}" fill="#FFF"/>'
        f'<circle cx="{cx + 70 * s}" cy="{cy - 10 * s}" r="{9 * s}" fill="#FFF"/>'
        f'<circle cx="{cx - 24 * s}" cy="{cy + 40 * s}" r="{7 * s}" fill="#3A2A20"/>'
        f'<circle cx="{cx + 24 * s}" cy="{cy + 40 * s}" r="{7 * s}" fill="#3A2A20"/>'
        f'<path d="M{cx - 14 * s},{cy + 62 * s} Q{cx},{cy + 74 * s} {cx + 14 * s},{cy + 62 * s}" '
        f'stroke="#3A2A20" stroke-width="{4 * s}" fill="none" stroke-linecap="round"/>'
    )
