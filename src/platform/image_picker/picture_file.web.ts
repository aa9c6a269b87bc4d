import type { ImageResult } from 'expo-image-manipulator';

import type { KeptPicture } from './picture_file';

export type { KeptPicture } from './picture_file';

/**
 * In a browser the re-encoded picture is kept in memory as a `Blob`, which the upload sends as it
 * is: the page never fetches an object address (its content policy allows no such request).
 */
export const ENCODE_IN_MEMORY = true;

/** The first `length` bytes of the picked file, read from the file the browser handed over. */
export async function readHead(source: { file?: Blob }, length: number): Promise<Uint8Array> {
  if (source.file === undefined) throw new Error('The picker gave no file');
  return new Uint8Array(await source.file.slice(0, length).arrayBuffer());
}

/** The saved picture as a `Blob` of `mimeType`, with an object address of its own to show it. */
export function keepEncoded(saved: ImageResult, mimeType: string): KeptPicture {
  if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
  if (saved.base64 === undefined) throw new Error('The re-encoded picture came without its data');
  const text = atob(saved.base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  const blob = new Blob([bytes], { type: mimeType });
  return { path: URL.createObjectURL(blob), blob };
}
