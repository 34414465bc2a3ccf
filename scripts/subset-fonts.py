#!/usr/bin/python3
"""Cuts the app's font subsets into assets/fonts.

Noto Sans SC (from the npm package @expo-google-fonts/noto-sans-sc) is cut to ASCII,
CJK punctuation, the GB2312 level-1 characters (the commonly used ones, so server texts
render) and every character of the app's own sources. The display face "XinYeNianTi" is an
openly licensed stand-in, LXGW WenKai (Debian's fonts-lxgw-wenkai), cut to the app's own texts.

Each cut is written twice: TrueType for the devices, WOFF2 for the web build.

Needs: fonttools (Debian: fonttools, python3-brotli), npm, fonts-lxgw-wenkai.

`--check` cuts nothing: it fails when a committed subset lacks a Chinese character of the
app's texts (a text added without running this script again draws as empty boxes).
"""
import pathlib
import subprocess
import sys
import tarfile
import tempfile

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
OUT = ROOT / "assets" / "fonts"
SOURCE_DIRS = ["core", "ui", "shell", "account", "binding", "home", "gallery", "onboarding",
               "ai-photo", "voice", "debug", "routes", "platform", "local-backend/fixtures"]
# Texts only the realtime model reads (the built-in persona and tool descriptions): never drawn.
NOT_DRAWN = {"voice/persona/fallback-instructions.ts", "voice/persona/tool-definitions.ts"}
WENKAI = pathlib.Path("/usr/share/fonts/truetype/lxgw-wenkai/LXGWWenKai-Regular.ttf")
NOTO_PKG = "@expo-google-fonts/noto-sans-sc@0.4.3"


def app_text() -> str:
    chars = set()
    for d in SOURCE_DIRS:
        for path in (ROOT / d).rglob("*"):
            if path.suffix in {".ts", ".tsx", ".json"} and path.is_file() and path.relative_to(ROOT).as_posix() not in NOT_DRAWN:
                chars.update(c for c in path.read_text(encoding="utf-8", errors="ignore") if ord(c) > 0x7F)
    return "".join(sorted(chars))


def common_chinese() -> str:
    out = []
    for hi in range(0xB0, 0xD8):
        for lo in range(0xA1, 0xFF):
            try:
                out.append(bytes([hi, lo]).decode("gb2312"))
            except UnicodeDecodeError:
                pass
    return "".join(out)


def ascii_and_punctuation() -> str:
    ranges = [(0x20, 0x7E), (0xA0, 0xFF), (0x2000, 0x206F), (0x3000, 0x303F), (0xFF00, 0xFFEF), (0x2190, 0x21FF)]
    return "".join(chr(c) for a, b in ranges for c in range(a, b + 1))


def missing_ideographs(font_path: pathlib.Path, text: str) -> str:
    cmap = TTFont(str(font_path)).getBestCmap()
    # Ideographs only: emoji and rare symbols are left to the system's fonts.
    return "".join(c for c in sorted(set(text)) if 0x4E00 <= ord(c) <= 0x9FFF and ord(c) not in cmap)


def check(text: str) -> None:
    failed = False
    for name in ("NotoSansSC.ttf", "XinYeNianTi.ttf"):
        missing = missing_ideographs(OUT / name, text)
        if missing:
            failed = True
            print(f"assets/fonts/{name} lacks {len(missing)} characters of the app's texts: {missing}", file=sys.stderr)
    if failed:
        sys.exit("run `npm run fonts` and commit assets/fonts/*.ttf")
    print("font subsets cover the app's texts")


def cut(src: pathlib.Path, dest: pathlib.Path, text: str, family: str):
    opts = subset.Options()
    opts.layout_features = ["*"]
    opts.name_IDs = ["*"]
    opts.notdef_outline = True
    # The source's own timestamp: the same texts always give the same bytes (no merge noise).
    font = TTFont(str(src), recalcTimestamp=False)
    sub = subset.Subsetter(opts)
    sub.populate(text=text)
    sub.subset(font)
    for rec in font["name"].names:
        if rec.nameID in (1, 4, 16):
            rec.string = family
        elif rec.nameID == 6:
            rec.string = family.replace(" ", "")
    font.save(str(dest))
    print(f"{dest.relative_to(ROOT)}: {dest.stat().st_size // 1024} KiB, {len(set(text))} characters")
    # The web build loads the same cut as WOFF2: under half the bytes the loading gate waits for.
    font.flavor = "woff2"
    web = dest.with_suffix(".woff2")
    font.save(str(web))
    print(f"{web.relative_to(ROOT)}: {web.stat().st_size // 1024} KiB")


def main():
    own = app_text()
    if "--check" in sys.argv[1:]:
        check(own)
        return
    OUT.mkdir(parents=True, exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        subprocess.run(["npm", "pack", NOTO_PKG, "--silent"], cwd=tmp, check=True, stdout=subprocess.DEVNULL)
        tgz = next(pathlib.Path(tmp).glob("*.tgz"))
        with tarfile.open(tgz) as tar:
            tar.extractall(tmp, members=[m for m in tar.getmembers() if m.name.endswith((".ttf", "LICENSE_FONT")) and ".." not in m.name])
        pkg = pathlib.Path(tmp) / "package"
        cut(pkg / "400Regular" / "NotoSansSC_400Regular.ttf", OUT / "NotoSansSC.ttf",
            ascii_and_punctuation() + common_chinese() + own, "Noto Sans SC")
        (OUT / "NotoSansSC-LICENSE.txt").write_text((pkg / "LICENSE_FONT").read_text())
    if not WENKAI.exists():
        sys.exit(f"missing {WENKAI}: apt-get install fonts-lxgw-wenkai")
    cut(WENKAI, OUT / "XinYeNianTi.ttf", ascii_and_punctuation() + own, "XinYeNianTi")
    (OUT / "XinYeNianTi-LICENSE.txt").write_text(
        "XinYeNianTi here is LXGW WenKai (https://github.com/lxgw/LxgwWenKai), renamed and subset.\n"
        "Licensed under the SIL Open Font License 1.1.\n\n"
        + pathlib.Path("/usr/share/doc/fonts-lxgw-wenkai/copyright").read_text()
    )
    # A character the source face has no glyph for is dropped silently by the cut.
    check(own)


if __name__ == "__main__":
    main()
