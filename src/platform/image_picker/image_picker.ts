export { UnusablePicture } from './unusable_picture';

/** A picture the picker returned: its local path (a file, or a blob:/data: address on the web). */
export interface PickedImage {
  readonly path: string;
}

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/**
 * One picture from the gallery or the camera at the given quality (0–1), made ready to send.
 * Resolves undefined when the person cancels or no path came back; rejects with
 * `UnusablePicture` when the picked file cannot be used, otherwise when the picker itself fails.
 */
export interface ImagePicker {
  pickImage(source: ImageSource, options: { quality: number }): Promise<PickedImage | undefined>;
}

let current: ImagePicker | undefined;

/** The image picker in use: the device's, unless a test installed another. */
export async function getImagePicker(): Promise<ImagePicker> {
  if (current) return current;
  const { ExpoImagePicker } = await import('./expo_image_picker');
  current = new ExpoImagePicker();
  return current;
}

/** Replaces the picker (tests); null goes back to the device's. */
export function setImagePickerForTesting(picker: ImagePicker | null): void {
  current = picker ?? undefined;
}
