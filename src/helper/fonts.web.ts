import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { APP_FONTS, FIRST_SCREEN_FONTS, type AppFont } from '../../config/fonts';
import { fetchIntoCache } from '../platform/chunks/shared_chunk';
import { log } from '../platform/logger';
import { FontFamilies, type FontFamily } from './font_families';

/**
 * The app's fonts in the browser. Each family is declared once with all its weights (so a text's
 * weight picks the face, and the system face that draws Chinese gets the same weight), for Latin
 * text only: the files are Latin subsets made by scripts/make-web-fonts.py, about 8 KB each.
 *
 * The first screens' weights load as the app's code starts (the page preloads their files, see
 * scripts/build-web.mjs); the others load with the first page fetched on demand, which waits for
 * them as it waits for its code. A face that is late never holds a page for long: the text is
 * drawn meanwhile in a local sans-serif scaled to the family's size, then in the face once it is
 * there (font-display: swap).
 */

/** The Latin range of the web files (the same as scripts/make-web-fonts.py cuts them to). */
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The web subset of each face (scripts/make-web-fonts.py makes them), by its stem. */
const WEB_FILES: Readonly<Record<string, number>> = {
  Poppins_300Light: require('../../assets/fonts/web/Poppins_300Light.woff2'),
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  Montserrat_300Light: require('../../assets/fonts/web/Montserrat_300Light.woff2'),
};

interface Face extends AppFont {
  file: number;
}

/** The app's faces (config/fonts.js) with their web files. */
const FACES: readonly Face[] = APP_FONTS.map((font) => {
  const file = WEB_FILES[font.stem];
  if (file === undefined) throw new Error(`The face ${font.stem} has no web file`);
  return { ...font, file };
});

/**
 * The faces the first screens draw with (FIRST_SCREEN_FONTS of config/fonts.js): start-up waits
 * for these, and the page's head preloads their files.
 */
export const FIRST_SCREEN_FACES: readonly Face[] = FACES.filter((face) =>
  FIRST_SCREEN_FONTS.includes(face.stem),
);

/** The faces only the pages loaded on demand draw with. */
const PAGE_FACES: readonly Face[] = FACES.filter((face) => !FIRST_SCREEN_FACES.includes(face));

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

const declared = new Map<Face, FontFace>();

/** The document's font set, which the DOM typings here give no `add`. */
const documentFonts = () => document.fonts as unknown as Set<FontFace>;

function declareFaces(): void {
  if (declared.size > 0) return;
  for (const face of FACES) {
    const uri = Asset.fromModule(face.file).uri;
    const font = new FontFace(face.family, `url(${JSON.stringify(uri)}) format("woff2")`, {
      weight: String(face.weight),
      display: 'swap',
      unicodeRange: LATIN,
    });
    documentFonts().add(font);
    declared.set(face, font);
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

function load(faces: readonly Face[]): Promise<void> {
  declareFaces();
  return Promise.all(
    faces.map((face) =>
      declared
        .get(face)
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
  firstScreen ??= load(FIRST_SCREEN_FACES);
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
  pages ??= load(PAGE_FACES);
  return atMostAWhile(pages);
}

/**
 * Fetches the files of the pages' faces into the browser's cache ahead of the first page that
 * waits for them, without loading them into the document.
 */
export function fetchPageFontsAhead(): void {
  for (const face of PAGE_FACES) {
    fetchIntoCache(Asset.fromModule(face.file).uri, { crossOrigin: true });
  }
}
