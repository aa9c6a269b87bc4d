import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only the two portrait orientations. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Phones read each text in the app's language by themselves; nothing to tell them. */
export function setDocumentLanguage(_languageTag: string): void {}
