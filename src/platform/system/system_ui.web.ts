import { PAGE_SPLASH_ID } from '../../../config/web_page';

/** Browsers offer no orientation lock outside full screen; the page keeps its phone layout. */
export async function lockPortrait(): Promise<void> {}

/** The browser's own full screen handles a video's orientation. */
export async function lockLandscape(): Promise<void> {}

export async function lockPortraitUp(): Promise<void> {}

/** Tells the browser (and its screen readers) which language the page is shown in. */
export function setDocumentLanguage(languageTag: string): void {
  document.documentElement.lang = languageTag;
}

/** Whether the page drew its own splash, which may be gone by now. */
let pageDrewSplash = false;

/**
 * Takes away the page's own splash once the app covers the screen (its splash picture has loaded,
 * or a page or message has replaced it): after the next frame has been painted, so the app's
 * drawing is on the screen before the page's own goes.
 */
export function removePageSplash(): void {
  if (document.getElementById(PAGE_SPLASH_ID)) pageDrewSplash = true;
  const remove = () => document.getElementById(PAGE_SPLASH_ID)?.remove();
  requestAnimationFrame(() => requestAnimationFrame(remove));
  // A page in the background gets no frames.
  setTimeout(remove, 100);
}

type PaintTimings = Pick<Performance, 'now' | 'getEntriesByType'>;

/**
 * How long the splash has been on the screen when the page drew its own: since the page's first
 * paint, which draws it (the app's splash took its place unchanged). 0 when the page drew none or
 * has not painted yet.
 */
export function splashShownForMs(
  doc: Pick<Document, 'getElementById'> = document,
  timings: PaintTimings = performance,
): number {
  if (!pageDrewSplash && !doc.getElementById(PAGE_SPLASH_ID)) return 0;
  const paints = timings
    .getEntriesByType('paint')
    .filter((entry) => entry.name === 'first-paint' || entry.name === 'first-contentful-paint')
    .map((entry) => entry.startTime);
  if (paints.length === 0) return 0;
  return Math.max(0, timings.now() - Math.min(...paints));
}

export const FOCUS_RING_STYLE_ID = 'velmo-focus-ring';
/** Marks the element a page focuses as it opens (src/platform/page_focus). */
export const PAGE_FOCUS_ATTRIBUTE = 'data-page-focus';

/**
 * The ring around the control that has the keyboard's focus: a white band inside a dark blue
 * one, so that one of the two stands out on any background (the dark bottom bar, a navy button,
 * the white pages). It shows where the browser shows focus to the keyboard (`:focus-visible`),
 * over the looks of a control that turns its own outline off; not on the text a page focuses as
 * it opens, which is no control.
 */
export function showFocusRings(doc: Document = document): void {
  if (doc.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent =
    ':focus-visible { outline: 3px solid #0B57D0 !important; outline-offset: 2px !important; ' +
    'box-shadow: 0 0 0 2px #FFFFFF !important; } ' +
    // A heading that a page gives the focus as it opens is no control: it takes no ring.
    `[${PAGE_FOCUS_ATTRIBUTE}]:focus-visible { outline: none !important; ` +
    'box-shadow: none !important; }';
  doc.head.appendChild(style);
}
