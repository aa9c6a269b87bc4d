/** Where a picture comes from. */
export type ImageSourceKind = 'gallery' | 'camera';

export interface PickImageOptions {
  /** Compression from 0 to 1; left out, the picture is taken as it is. */
  readonly quality?: number;
}

/**
 * Asks the user for one picture. Gives the picked file's local path or address (which the
 * request layer can upload), or null when the user cancelled or access was refused.
 */
export interface ImagePicker {
  pickImage(source: ImageSourceKind, options?: PickImageOptions): Promise<string | null>;
}
