"""Shared helpers of the asset scripts: an SVG document, and its rasterisation to WebP by ffmpeg
(librsvg in, libwebp out, alpha kept)."""
import os
import subprocess
import tempfile

FONT = 'Noto Sans CJK SC'


def svg(width, height, body):
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
        f'viewBox="0 0 {width} {height}" font-family="{FONT}">{body}</svg>'
    )


def write_webp(path, markup, quality=82):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with tempfile.NamedTemporaryFile('w', suffix='.svg', delete=False, encoding='utf-8') as f:
        f.write(markup)
        source = f.name
    try:
        subprocess.run(
            ['ffmpeg', '-hide_banner', '-loglevel', 'error', '-y', '-i', source,
             '-c:v', 'libwebp', '-pix_fmt', 'yuva420p', '-q:v', str(quality), path],
            check=True,
        )
    finally:
        os.unlink(source)
