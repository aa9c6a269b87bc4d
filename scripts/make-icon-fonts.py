#!/usr/bin/env python3
"""Makes the app's icon fonts and glyph maps: only the icons listed in src/elements/icons/icon_names.ts.

    /usr/bin/python3 scripts/make-icon-fonts.py            # writes the files
    /usr/bin/python3 scripts/make-icon-fonts.py --check    # checks the committed files, writes nothing

Reads the list, @expo/vector-icons' own glyph maps and TTFs, and writes for each icon family:
- src/generated/icons/<family>.ts: the listed names with the package's code points, and the
  font family name the app registers the subset under;
- assets/fonts/icons/<Font>.ttf (the phone builds) and <Font>.woff2 (the web build): the package's
  font cut down to the listed code points, its family renamed, so the stock font can never stand
  in for it by accident.

Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli). The
output is committed, so builds need neither. Run it again after an icon is added to or removed
from the list, or after an @expo/vector-icons upgrade. `--check` exits non-zero when a committed
file no longer matches the list and the package (a stale glyph map, a font missing a listed code
point or holding an unlisted one, a stock family name).
"""
import io
import json
import logging
import pathlib
import re
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
NAMES = ROOT / "src" / "elements" / "icons" / "icon_names.ts"
PACKAGE = ROOT / "node_modules" / "@expo" / "vector-icons"
VENDOR = PACKAGE / "build" / "vendor" / "react-native-vector-icons"
OUT_MAPS = ROOT / "src" / "generated" / "icons"
OUT_FONTS = ROOT / "assets" / "fonts" / "icons"

# (list constant in icon_names.ts, package glyph map and font stem, generated module, prefix of
# its exports, family name the app registers, font file stem, name in the font's name table).
FAMILIES = [
    (
        "materialIconNames",
        "MaterialIcons",
        "material_icons",
        "materialIcons",
        "velmo-material-icons",
        "VelmoMaterialIcons",
        "Velmo Material Icons",
    ),
    (
        "materialCommunityIconNames",
        "MaterialCommunityIcons",
        "material_community_icons",
        "materialCommunityIcons",
        "velmo-material-community-icons",
        "VelmoMaterialCommunityIcons",
        "Velmo Material Community Icons",
    ),
]

# The family names of the package's own fonts (its createIconSet calls), which ours must not take.
STOCK_FAMILIES = {"material", "material-community"}


def listed_names() -> dict[str, list[str]]:
    """The names of each list constant in icon_names.ts, in their order."""
    text = NAMES.read_text(encoding="utf-8")
    lists = {}
    for match in re.finditer(r"export const (\w+) = \[(.*?)\] as const;", text, re.S):
        lists[match.group(1)] = re.findall(r"'([^']+)'", match.group(2))
    return lists


def package_version() -> str:
    return json.loads((PACKAGE / "package.json").read_text(encoding="utf-8"))["version"]


def code_points(constant: str, stock: str, names: list[str]) -> dict[str, int]:
    """Each listed name with the package's code point; unknown or repeated names are errors."""
    glyph_map = json.loads((VENDOR / "glyphmaps" / f"{stock}.json").read_text(encoding="utf-8"))
    unknown = [name for name in names if name not in glyph_map]
    if unknown:
        raise SystemExit(f"{constant}: not in the package's {stock} glyph map: {', '.join(unknown)}")
    repeated = sorted({name for name in names if names.count(name) > 1})
    if repeated:
        raise SystemExit(f"{constant}: listed twice: {', '.join(repeated)}")
    return {name: glyph_map[name] for name in sorted(names)}


def object_key(name: str) -> str:
    return name if re.fullmatch(r"[A-Za-z_$][\w$]*", name) else f"'{name}'"


def glyph_map_module(stock: str, prefix: str, family: str, glyphs: dict[str, int]) -> str:
    # Quoted only where a name is not an identifier, as the code formatter writes keys.
    rows = "".join(f"  {object_key(name)}: 0x{point:x},\n" for name, point in glyphs.items())
    return (
        f"// Made by scripts/make-icon-fonts.py from src/elements/icons/icon_names.ts and\n"
        f"// @expo/vector-icons {package_version()}: do not edit, run the script again.\n"
        f"\n"
        f"/** The family the app's own {stock} font is registered under (not the stock one). */\n"
        f"export const {prefix}Family = '{family}';\n"
        f"\n"
        f"/** The code point of each icon the app draws with {stock}. */\n"
        f"export const {prefix}Glyphs = {{\n{rows}}} as const;\n"
    )


def subset_font(stock: str, points: set[int], title: str, flavor: str | None) -> bytes:
    """The package's font with only `points`, renamed to `title`, as TTF or WOFF2 bytes."""
    # The source font's own timestamps stay, so running the script again rewrites identical files.
    font = TTFont(VENDOR / "Fonts" / f"{stock}.ttf", recalcTimestamp=False)
    options = subset.Options()
    # The app draws by code point: Material Icons' ligatures (typed names) are not needed.
    options.layout_features = []
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
    options.notdef_outline = True
    options.flavor = flavor
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(points))
    subsetter.subset(font)
    postscript = title.replace(" ", "")
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 4, 16):
            names.setName(title, record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 3:
            names.setName(
                f"{postscript}:{package_version()}",
                record.nameID,
                record.platformID,
                record.platEncID,
                record.langID,
            )
        elif record.nameID == 6:
            names.setName(postscript, record.nameID, record.platformID, record.platEncID, record.langID)
    out = io.BytesIO()
    subset.save_font(font, out, options)
    return out.getvalue()


def font_faults(path: pathlib.Path, points: set[int], title: str) -> list[str]:
    """What is wrong with a committed subset font: its code points, glyphs and family name."""
    if not path.exists():
        return [f"{path.relative_to(ROOT)}: missing"]
    font = TTFont(path)
    mapped = set(font.getBestCmap())
    faults = []
    if mapped - points:
        extra = ", ".join(f"U+{point:04X}" for point in sorted(mapped - points))
        faults.append(f"{path.relative_to(ROOT)}: code points not in the list: {extra}")
    if points - mapped:
        absent = ", ".join(f"U+{point:04X}" for point in sorted(points - mapped))
        faults.append(f"{path.relative_to(ROOT)}: listed code points missing: {absent}")
    # One glyph per listed code point, and the .notdef glyph every font has.
    if font["maxp"].numGlyphs != len(points) + 1:
        faults.append(f"{path.relative_to(ROOT)}: {font['maxp'].numGlyphs} glyphs, not {len(points) + 1}")
    if font["name"].getDebugName(1) != title:
        faults.append(f"{path.relative_to(ROOT)}: family name is not {title!r}")
    return faults


def main(argv: list[str]) -> int:
    # fontTools' notes on the stock fonts' odd timestamps and post tables are not faults.
    logging.getLogger("fontTools").setLevel(logging.ERROR)
    check = "--check" in argv
    lists = listed_names()
    faults = []
    for constant, stock, module, prefix, family, stem, title in FAMILIES:
        if family in STOCK_FAMILIES:
            raise SystemExit(f"{family}: the family name of a stock font")
        if constant not in lists:
            raise SystemExit(f"{NAMES.relative_to(ROOT)}: no list {constant}")
        glyphs = code_points(constant, stock, lists[constant])
        points = set(glyphs.values())
        source = glyph_map_module(stock, prefix, family, glyphs)
        map_path = OUT_MAPS / f"{module}.ts"
        fonts = {OUT_FONTS / f"{stem}.ttf": None, OUT_FONTS / f"{stem}.woff2": "woff2"}
        if check:
            if not map_path.exists() or map_path.read_text(encoding="utf-8") != source:
                faults.append(f"{map_path.relative_to(ROOT)}: does not match the list")
            for path in fonts:
                faults.extend(font_faults(path, points, title))
            continue
        OUT_MAPS.mkdir(parents=True, exist_ok=True)
        OUT_FONTS.mkdir(parents=True, exist_ok=True)
        map_path.write_text(source, encoding="utf-8")
        print(f"{map_path.relative_to(ROOT)}: {len(glyphs)} names")
        stock_size = (VENDOR / "Fonts" / f"{stock}.ttf").stat().st_size
        for path, flavor in fonts.items():
            path.write_bytes(subset_font(stock, points, title, flavor))
            print(f"{path.relative_to(ROOT)}: {stock_size} -> {path.stat().st_size} bytes")
            faults.extend(font_faults(path, points, title))
    for fault in faults:
        print(fault, file=sys.stderr)
    if check and not faults:
        print("icon glyph maps and fonts match src/elements/icons/icon_names.ts")
    if check and faults:
        print("run: /usr/bin/python3 scripts/make-icon-fonts.py", file=sys.stderr)
    return 1 if faults else 0


if __name__ == "__main__":
    sys.exit(main(sys.argv[1:]))
