#!/usr/bin/env python3
"""Writes the small WebP files the looping clip view's tests read.

loop-470ms.webp: three frames of 120, 250 and 10 ms (a frame of 10 ms or less is shown for
100 ms, as browsers and the phone decoders do, so one loop lasts 470 ms), looping for ever.
twice.webp: two frames of 200 ms that play two times. ffmpeg-25fps.webp: ffmpeg's own encoder,
five frames of 40 ms (sub-frames with offsets, as real clips have). still.webp: a single picture.
Needs ffmpeg and libwebp's own tools (Debian: ffmpeg, webp).

    python3 scripts/make-webp-fixtures.py
"""
import os
import subprocess
import tempfile

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, 'ui', 'animated-webp', 'fixtures')


def frame(folder, colour):
    path = os.path.join(folder, f'{colour}.png')
    subprocess.run(['ffmpeg', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', f'color=c={colour}:s=18x32',
                    '-frames:v', '1', path], check=True)
    return path


def animate(name, loops, frames):
    args = ['img2webp', '-loop', str(loops), '-lossless']
    for duration, path in frames:
        args += ['-d', str(duration), path]
    subprocess.run(args + ['-o', os.path.join(OUT, name)], check=True)


def main():
    os.makedirs(OUT, exist_ok=True)
    with tempfile.TemporaryDirectory() as folder:
        red, green, blue = (frame(folder, c) for c in ('red', 'green', 'blue'))
        animate('loop-470ms.webp', 0, [(120, red), (250, green), (10, blue)])
        animate('twice.webp', 2, [(200, red), (200, blue)])
        subprocess.run(['ffmpeg', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=s=18x32:r=25:d=0.2',
                        '-c:v', 'libwebp_anim', '-lossless', '1', '-loop', '0', os.path.join(OUT, 'ffmpeg-25fps.webp')],
                       check=True)
        subprocess.run(['cwebp', '-quiet', '-lossless', red, '-o', os.path.join(OUT, 'still.webp')], check=True)


if __name__ == '__main__':
    main()
