import * as ExpoPicker from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedImage } from './image_picker';
import { rememberPickedFile } from './picked_files';
import { preparePicture } from './prepare_picture';
import { UnusablePicture } from './unusable_picture';

// The browser's picker refuses a chosen file whose type is no image or video with this message.
const NOT_AN_IMAGE_TYPE = /^Unsupported file type/;

/**
 * The device's gallery and camera through expo-image-picker (a file chooser on the web). Each
 * picture is made ready to send before it is handed out (`preparePicture`): re-encoded without
 * its metadata, at most 2048 pixels on its longer side.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(
    source: ImageSource,
    options: { quality: number },
  ): Promise<PickedImage | undefined> {
    const settings: ExpoPicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsMultipleSelection: false,
      // The picture is re-encoded here anyway: the picker need not read its metadata.
      exif: false,
    };
    if (source === 'camera') {
      const permission = await ExpoPicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    let result: ExpoPicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ExpoPicker.launchCameraAsync(settings)
          : await ExpoPicker.launchImageLibraryAsync(settings);
    } catch (error) {
      if (error instanceof Error && NOT_AN_IMAGE_TYPE.test(error.message)) {
        throw new UnusablePicture('not a picture', { cause: error });
      }
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return undefined;
    const prepared = await preparePicture({
      uri: asset.uri,
      file: asset.file,
      fileName: asset.fileName ?? undefined,
    });
    rememberPickedFile(prepared.path, {
      fileName: prepared.fileName,
      mimeType: prepared.mimeType,
      blob: prepared.blob,
    });
    return { path: prepared.path };
  }
}
