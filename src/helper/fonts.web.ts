import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import {
  APP_FONTS,
  FIRST_SCREEN_CHARACTERS,
  FIRST_SCREEN_FONTS,
  LATIN,
  LATIN_BEYOND_FIRST_SCREEN,
  type AppFont,
} from '../../config/fonts';
import { fetchIntoCache } from '../platform/chunks/shared_chunk';
import { log } from '../platform/logger';
import { FontFamilies, type FontFamily } from './font_families';

/**
 * The app's fonts in the browser. Each family is declared once with all its weights (so a text's
 * weight picks the face, and the system face that draws Chinese gets the same weight), for Latin
 * text only: the files are Latin subsets made by scripts/make-web-fonts.py, about 8 KB each.
 *
 * The first screens' weights load as the app's code starts, each from a small file of the
 * characters those screens draw (the page preloads them, see scripts/build-web.mjs); their whole
 * files, which draw the other Latin characters, and the other weights load with the first page
 * fetched on demand, which waits for them as it waits for its code. A face that is late never holds a page for long: the text is
 * drawn meanwhile in a local sans-serif scaled to the family's size, then in the face once it is
 * there (font-display: swap).
 */

/** The web subset of each face (scripts/make-web-fonts.py makes them), by its stem. */
const WEB_FILES: Readonly<Record<string, number>> = {
  Poppins_300Light: require('../../assets/fonts/web/Poppins_300Light.woff2'),
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  Montserrat_300Light: require('../../assets/fonts/web/Montserrat_300Light.woff2'),
};

/** The small file of each first screen face (FIRST_SCREEN_CHARACTERS only), by its stem. */
const FIRST_SCREEN_FILES: Readonly<Record<string, number>> = {
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium_FirstScreen.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold_FirstScreen.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold_FirstScreen.woff2'),
};

interface Face extends AppFont {
  file: number;
  /** A first screen face's small file. */
  firstScreenFile?: number;
}

/** The app's faces (config/fonts.js) with their web files. */
const FACES: readonly Face[] = APP_FONTS.map((font) => {
  const file = WEB_FILES[font.stem];
  if (file === undefined) throw new Error(`The face ${font.stem} has no web file`);
  if (!FIRST_SCREEN_FONTS.includes(font.stem)) return { ...font, file };
  const firstScreenFile = FIRST_SCREEN_FILES[font.stem];
  if (firstScreenFile === undefined) throw new Error(`The face ${font.stem} has no small file`);
  return { ...font, file, firstScreenFile };
});

/**
 * The faces the first screens draw with (FIRST_SCREEN_FONTS of config/fonts.js): start-up waits
 * for these, and the page's head preloads their files.
 */
export const FIRST_SCREEN_FACES: readonly Face[] = FACES.filter((face) =>
  FIRST_SCREEN_FONTS.includes(face.stem),
);

/** What start-up loads: the first screen faces' small files. */
const FIRST_SCREEN_LOAD = FIRST_SCREEN_FACES.map((face) => ({
  face,
  file: face.firstScreenFile ?? face.file,
}));

/**
 * What the pages loaded on demand load: the whole files of every face (the first screen faces' for
 * the characters beyond their small files).
 */
const PAGE_LOAD = FACES.map((face) => ({ face, file: face.file }));

/** The longest a screen waits for its faces before it is drawn with the fallback. */
export const FONT_WAIT_MS = 1500;

/**
 * The local sans-serif that stands in for a late face (Arial, or Liberation Sans, which has its
 * metrics), scaled to the family's size: the average advance of Latin text and the ascent,
 * descent and line gap of the family's own files, over Arial's.
 */
const FALLBACK_METRICS: Record<FontFamily, FontFaceDescriptors & { sizeAdjust: string }> = {
  Poppins: {
    sizeAdjust: '105%',
    ascentOverride: '100%',
    descentOverride: '33%',
    lineGapOverride: '9%',
  },
  Montserrat: {
    sizeAdjust: '109%',
    ascentOverride: '89%',
    descentOverride: '23%',
    lineGapOverride: '0%',
  },
};
const LOCAL_SANS = [
  { weight: '100 549', src: 'local("Arial"), local("ArialMT"), local("Liberation Sans")' },
  {
    weight: '550 900',
    src: 'local("Arial Bold"), local("Arial-BoldMT"), local("Liberation Sans Bold"), local("LiberationSans-Bold")',
  },
];

/** The document's face of each web file. */
const declared = new Map<number, FontFace>();

/** The document's font set, which the DOM typings here give no `add`. */
const documentFonts = () => document.fonts as unknown as Set<FontFace>;

function declareFaces(): void {
  if (declared.size > 0) return;
  const declare = (face: Face, file: number, unicodeRange: string) => {
    const uri = Asset.fromModule(file).uri;
    const font = new FontFace(face.family, `url(${JSON.stringify(uri)}) format("woff2")`, {
      weight: String(face.weight),
      display: 'swap',
      unicodeRange,
    });
    documentFonts().add(font);
    declared.set(file, font);
  };
  for (const face of FACES) {
    if (face.firstScreenFile === undefined) {
      declare(face, face.file, LATIN);
    } else {
      declare(face, face.firstScreenFile, FIRST_SCREEN_CHARACTERS);
      declare(face, face.file, LATIN_BEYOND_FIRST_SCREEN);
    }
  }
  for (const family of Object.values(FontFamilies)) {
    for (const { weight, src } of LOCAL_SANS) {
      const fallback = new FontFace(`${family} Fallback`, src, {
        ...FALLBACK_METRICS[family],
        weight,
        unicodeRange: LATIN,
      });
      documentFonts().add(fallback);
    }
  }
}

/** Loads the faces of these web files of `faces` into the document. */
function load(files: readonly { face: Face; file: number }[]): Promise<void> {
  declareFaces();
  return Promise.all(
    files.map(({ face, file }) =>
      declared
        .get(file)
        ?.load()
        .catch((error: unknown) =>
          log.debug('a font could not be loaded', {
            face: `${face.family} ${face.weight}`,
            error: String(error),
          }),
        ),
    ),
  ).then(() => undefined);
}

/** `loading`, or FONT_WAIT_MS, whichever ends first. */
function atMostAWhile(loading: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    loading,
    new Promise<void>((done) => {
      timer = setTimeout(done, FONT_WAIT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
}

let firstScreen: Promise<void> | undefined;
let pages: Promise<void> | undefined;

/** Starts loading the first screens' faces, beside the start-up requests (once). */
export function startLoadingFirstScreenFonts(): void {
  firstScreen ??= load(FIRST_SCREEN_LOAD);
}

/** Whether the first screens' faces are loaded (or have been waited for long enough). */
export function useFirstScreenFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    startLoadingFirstScreenFonts();
    void atMostAWhile(firstScreen!).then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return ready;
}

/**
 * The faces of the pages loaded on demand, loading (once) with the first of them: resolves when
 * they are there, or after FONT_WAIT_MS. Never fails.
 */
export function loadPageFonts(): Promise<void> {
  pages ??= load(PAGE_LOAD);
  return atMostAWhile(pages);
}

/**
 * Fetches the files of the pages' faces into the browser's cache ahead of the first page that
 * waits for them, without loading them into the document.
 */
export function fetchPageFontsAhead(): void {
  for (const { file } of PAGE_LOAD) {
    fetchIntoCache(Asset.fromModule(file).uri, { crossOrigin: true });
  }
}
