/*
 * Asks expo-image-picker for one image and reduces its answer to a path, or to undefined for a
 * cancel, a refused camera or a missing address.
 */
import * as ExpoPicker from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedImage } from './image_picker';
import { rememberPickedFile } from './picked_files';

/** The device's gallery and camera through expo-image-picker (a file chooser on the web). */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(
    source: ImageSource,
    options: { quality: number },
  ): Promise<PickedImage | undefined> {
    const settings: ExpoPicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsMultipleSelection: false,
    };
    // Only the camera asks for permission here; callers cannot tell a refusal from a cancel.
    if (source === 'camera') {
      const permission = await ExpoPicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    const result =
      source === 'camera'
        ? await ExpoPicker.launchCameraAsync(settings)
        : await ExpoPicker.launchImageLibraryAsync(settings);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return undefined;
    // The caller gets only the path, so the name and type are kept here; without this entry
    // discardPickedFile would ignore the picture.
    rememberPickedFile(asset.uri, {
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
    });
    return { path: asset.uri };
  }
}
