import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only the two portrait orientations. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Turns the screen to landscape (left or right), for a video in full screen. */
export async function lockLandscape(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Back to portrait upright only, when a video leaves full screen. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Phones read each text in the app's language by themselves; nothing to tell them. */
export function setDocumentLanguage(_languageTag: string): void {}

/** The phone's own launch screen gives way to the app by itself; nothing to remove. */
export function removePageSplash(): void {}

/** No splash is on the screen before the app draws its own. */
export function splashShownForMs(): number {
  return 0;
}

/** Phones draw the keyboard's focus themselves. */
export function showFocusRings(): void {}
