import { log } from '../logger';

/**
 * What the picker told of a picture beside its path: its file name and its media type, and in a
 * browser the picture itself.
 */
export interface PickedFileFacts {
  readonly fileName?: string;
  readonly mimeType?: string;
  readonly blob?: Blob;
}

const picked = new Map<string, PickedFileFacts>();

/** Notes a picture the picker gave out (the picker itself calls this). */
export function rememberPickedFile(path: string, facts: PickedFileFacts): void {
  picked.set(path, facts);
}

/** The picker's facts of a picture it gave out; none for any other path. */
export function pickedFileFacts(path: string): PickedFileFacts | undefined {
  return picked.get(path);
}

/**
 * Removes a picture the picker gave out once it has been uploaded: the picker's copy in the app's
 * cache on a phone, the picked file's address in the browser. A path the picker did not give out
 * is left alone. Never rejects: a copy that cannot be removed is logged and left to the system.
 */
export async function discardPickedFile(path: string): Promise<void> {
  if (!picked.delete(path)) return;
  try {
    // The file system module loads with the first upload, not with the request client at start.
    const { removeCachedCopy } = await import('./cached_copy');
    await removeCachedCopy(path);
  } catch (error) {
    log.error('removing a picked picture from the cache failed', { error });
  }
}

/** Removes every picture the picker gave out that has not been sent yet (at logout). */
export async function discardAllPickedFiles(): Promise<void> {
  await Promise.all([...picked.keys()].map(discardPickedFile));
}
