/**
 * The app's fonts on the phone: the font plugin in app.json builds them into the app, so they are
 * there from the first frame and nothing waits for them.
 */

/** Starts loading the first screens' faces (nothing to load on the phone). */
export function startLoadingFirstScreenFonts(): void {}

/** Whether the first screens' faces are ready to draw with (always, on the phone). */
export function useFirstScreenFonts(): boolean {
  return true;
}

/** The faces of the pages loaded on demand, ready (at once, on the phone). */
export function loadPageFonts(): Promise<void> {
  return Promise.resolve();
}

/** Fetches the pages' faces ahead of the first of them (nothing to fetch on the phone). */
export function fetchPageFontsAhead(): void {}
