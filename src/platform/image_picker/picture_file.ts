import { File } from 'expo-file-system';
import type { ImageResult } from 'expo-image-manipulator';

/** A prepared picture: where it lies, and in a browser the picture itself. */
export interface KeptPicture {
  readonly path: string;
  readonly blob?: Blob;
}

/** On a phone the re-encoded picture stays in the file the manipulator wrote. */
export const ENCODE_IN_MEMORY = false;

/** The first `length` bytes of the picked file (fewer when it is shorter). */
export async function readHead(source: { uri: string }, length: number): Promise<Uint8Array> {
  const handle = new File(source.uri).open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}

/** The saved picture as the upload takes it: its file in the app's cache. */
export function keepEncoded(saved: ImageResult, _mimeType: string): KeptPicture {
  return { path: saved.uri };
}
