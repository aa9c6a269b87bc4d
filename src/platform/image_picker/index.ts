import { expoImagePicker } from './expo_image_picker';
import type { ImagePicker } from './image_picker';

export type { ImagePicker, ImageSourceKind, PickImageOptions } from './image_picker';

let override: ImagePicker | null = null;

/** The image picker pages use: the platform's, or the one a test put in its place. */
export function getImagePicker(): ImagePicker {
  return override ?? expoImagePicker;
}

/** Puts `picker` in place of the platform's (null goes back to it). For tests. */
export function setImagePickerForTesting(picker: ImagePicker | null): void {
  override = picker;
}
