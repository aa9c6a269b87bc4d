import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { removeCachedCopy } from './cached_copy';
import { UnusablePicture } from './unusable_picture';
import { ENCODE_IN_MEMORY, keepEncoded, readHead, type KeptPicture } from './picture_file';
import { PICTURE_HEAD_LENGTH, pictureKindOf } from './picture_kind';

/** The longest side, in pixels, of a picture the app sends. */
export const LONGEST_SIDE = 2048;
/** The quality (0–1) of a picture sent as JPEG. */
export const JPEG_QUALITY = 0.9;

/** A picture as the picker gave it: its address, and in a browser the picked file itself. */
export interface PictureSource {
  readonly uri: string;
  readonly file?: Blob;
  /** The picked file's own name, if the picker knows it. */
  readonly fileName?: string;
}

/** A picture made ready to send: a new file (or in-memory picture) with nothing but pixels. */
export interface PreparedPicture extends KeptPicture {
  /** The picked file's name with the extension of what it now is ("receipt.jpg"). */
  readonly fileName: string;
  readonly mimeType: 'image/jpeg' | 'image/png';
}

/** The picked file's name without folders, extension or characters a file name cannot hold. */
function baseName(fileName: string | undefined): string {
  const name = (fileName ?? '').replace(/\\/g, '/');
  const base = name.slice(name.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  return base.replace(/[\u0000-\u001f\u007f"*:<>?|]+/g, '_').slice(0, 60) || 'picture';
}

/** The picture drawn at most `LONGEST_SIDE` pixels on its longer side. */
async function renderWithin(uri: string): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const full = await context.renderAsync();
    const { width, height } = full;
    if (Math.max(width, height) <= LONGEST_SIDE) return full;
    releaseRender(full);
    // One side only: the other follows from the picture's own proportions.
    context.resize(width >= height ? { width: LONGEST_SIDE } : { height: LONGEST_SIDE });
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/** Lets a drawn picture go (in a browser it also holds an object address of its own). */
function releaseRender(image: ImageRef): void {
  const uri = (image as unknown as { uri?: unknown }).uri;
  if (typeof uri === 'string' && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  image.release();
}

/**
 * Makes a picked picture ready to send: checks by its first bytes that it is a JPEG, PNG, WebP or
 * HEIC picture, draws it anew at most `LONGEST_SIDE` pixels on its longer side and saves the
 * pixels alone, with none of the file's metadata (place, time, camera, …): as PNG when it was one
 * (lossless, transparency kept), else as JPEG. The picker's own copy is let go either way.
 * Rejects with `UnusablePicture` when the file is no such picture or cannot be read.
 */
export async function preparePicture(source: PictureSource): Promise<PreparedPicture> {
  try {
    let head: Uint8Array;
    try {
      head = await readHead(source, PICTURE_HEAD_LENGTH);
    } catch (error) {
      throw new UnusablePicture('the file cannot be read', { cause: error });
    }
    const kind = pictureKindOf(head);
    if (kind === undefined) throw new UnusablePicture('not a JPEG, PNG, WebP or HEIC picture');
    const png = kind === 'png';
    let image: ImageRef;
    try {
      image = await renderWithin(source.uri);
    } catch (error) {
      // A browser's decoder rejects with no error at all (an element); keep whatever it gave.
      throw new UnusablePicture(`the ${kind} picture cannot be decoded`, { cause: error });
    }
    try {
      const saved = await image.saveAsync({
        format: png ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: png ? 1 : JPEG_QUALITY,
        base64: ENCODE_IN_MEMORY,
      });
      const mimeType = png ? 'image/png' : 'image/jpeg';
      return {
        ...keepEncoded(saved, mimeType),
        fileName: `${baseName(source.fileName)}.${png ? 'png' : 'jpg'}`,
        mimeType,
      };
    } finally {
      releaseRender(image);
    }
  } finally {
    await removeCachedCopy(source.uri).catch(() => undefined);
  }
}
