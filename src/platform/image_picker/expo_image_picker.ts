import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImageSourceKind, PickImageOptions } from './image_picker';

/** The phone's gallery and rear camera through expo-image-picker. */
export const expoImagePicker: ImagePicker = {
  async pickImage(source: ImageSourceKind, options: PickImageOptions = {}) {
    const settings: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      ...(options.quality !== undefined ? { quality: options.quality } : {}),
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync({
        ...settings,
        cameraType: ExpoImagePicker.CameraType.back,
      });
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(settings);
    }
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
