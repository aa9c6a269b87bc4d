import { cacheDirectory, deleteAsync } from 'expo-file-system/legacy';

import { COMMON_STEPS, runCacheSteps } from './cache_steps';

/**
 * The folders of the app's cache where the image picker puts its copies and the manipulator the
 * pictures it drew: a picture picked and then abandoned, or picked again, stays there otherwise.
 */
export const PICTURE_FOLDERS = ['ImagePicker/', 'ImageManipulator/'];

async function emptyPictureFolders(): Promise<void> {
  const cache = cacheDirectory;
  if (!cache) return;
  await Promise.all(
    PICTURE_FOLDERS.map((folder) => deleteAsync(`${cache}${folder}`, { idempotent: true })),
  );
}

/** The cookies the payment page's web view keeps (on iOS in WebKit's own store). */
async function clearWebViewCookies(): Promise<void> {
  // The native module is looked up when the library loads: it loads here, at the first logout.
  const { default: cookies } = await import('@react-native-cookies/cookies');
  await cookies.clearAll(true);
}

/**
 * Removes what a signed-in user leaves on the phone beside the app's preferences and carts: the
 * picker's and the manipulator's cache folders, the image caches on disk and in memory, and the
 * web view's cookies. Never rejects: a part that cannot be cleared is logged.
 */
export function clearLocalCaches(): Promise<void> {
  return runCacheSteps([
    ...COMMON_STEPS,
    ['the picture folders', emptyPictureFolders],
    ['the web view cookies', clearWebViewCookies],
  ]);
}
