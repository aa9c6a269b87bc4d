#!/usr/bin/env python3
"""Makes the web build's fonts: Latin-subset WOFF2 files from the font packages' own TTFs, and
for the first screens' faces a smaller file of the characters those screens draw.

    /usr/bin/python3 scripts/make-web-fonts.py

Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli). The
output in assets/fonts/web/ is committed, so builds need neither. Run it again after a font
package upgrade or when a weight is added to src/helper/fonts.web.ts (and to the font plugin in app.json).
"""
import pathlib
import sys

from fontTools import subset

ROOT = pathlib.Path(__file__).resolve().parent.parent
OUT = ROOT / "assets" / "fonts" / "web"

# (package, weight folder, file stem) of every text font the app uses.
FONTS = [
    ("poppins", "300Light", "Poppins_300Light"),
    ("poppins", "400Regular", "Poppins_400Regular"),
    ("poppins", "500Medium", "Poppins_500Medium"),
    ("poppins", "600SemiBold", "Poppins_600SemiBold"),
    ("poppins", "700Bold", "Poppins_700Bold"),
    ("montserrat", "300Light", "Montserrat_300Light"),
]

# The Latin range browsers are served for these families (Basic Latin, Latin-1, punctuation,
# currency and the few symbols Latin text uses). Other scripts fall back to the system fonts.
LATIN = (
    "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,"
    "U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
)

# The first screens' faces (FIRST_SCREEN_FONTS of config/fonts.js) also get a small file of the
# characters their texts are made of (FIRST_SCREEN_CHARACTERS there): the page preloads it and
# start-up waits for it, while the face's whole file serves every other Latin character.
FIRST_SCREEN = ["Poppins_500Medium", "Poppins_600SemiBold", "Poppins_700Bold"]
FIRST_SCREEN_CHARACTERS = "U+0020-007E,U+00A0,U+00B7,U+2013-2014,U+2018-201D,U+2026"


def main() -> int:
    OUT.mkdir(parents=True, exist_ok=True)
    for package, weight, stem in FONTS:
        source = ROOT / "node_modules" / "@expo-google-fonts" / package / weight / f"{stem}.ttf"
        target = OUT / f"{stem}.woff2"
        subset.main(
            [
                str(source),
                f"--unicodes={LATIN}",
                # fontTools' default features: those browsers apply to text by themselves
                # (kerning, ligatures, marks, fractions, …). The app sets no font-feature
                # settings, so the stylistic sets and figure styles would never be used.
                "--flavor=woff2",
                f"--output-file={target}",
            ]
        )
        print(f"{target.relative_to(ROOT)}: {source.stat().st_size} -> {target.stat().st_size} bytes")
        if stem in FIRST_SCREEN:
            core = OUT / f"{stem}_FirstScreen.woff2"
            subset.main(
                [
                    str(source),
                    f"--unicodes={FIRST_SCREEN_CHARACTERS}",
                    "--flavor=woff2",
                    f"--output-file={core}",
                ]
            )
            print(f"{core.relative_to(ROOT)}: {source.stat().st_size} -> {core.stat().st_size} bytes")
    return 0


if __name__ == "__main__":
    sys.exit(main())
