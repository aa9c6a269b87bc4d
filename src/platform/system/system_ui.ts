import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only the two portrait orientations. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
