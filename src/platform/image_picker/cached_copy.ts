import { cacheDirectory, deleteAsync } from 'expo-file-system/legacy';

/**
 * Deletes the picker's copy of a picture when it lies in the app's cache directory (where the
 * picker puts every picture it returns); a file anywhere else is never touched.
 */
export async function removeCachedCopy(path: string): Promise<void> {
  const cache = cacheDirectory;
  const uri = path.startsWith('/') ? `file://${path}` : path;
  if (!cache || !uri.startsWith(cache) || uri.includes('/../')) return;
  await deleteAsync(uri, { idempotent: true });
}
