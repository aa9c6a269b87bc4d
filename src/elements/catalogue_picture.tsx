import type { ImageContentFit } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { contentPicture, decorative } from '../helper/accessibility';
import { AppTheme } from '../helper/theme';
import { NetworkPicture } from './network_picture';

export interface CataloguePictureProps {
  /** The picture folder's address (`AppConstants.…_IMAGE_BASE_URL`). */
  readonly folder: string;
  /** The file name the back end gives; absent or "" shows the error icon without loading. */
  readonly fileName: string | undefined;
  readonly style: StyleProp<ImageStyle>;
  readonly contentFit?: ImageContentFit;
  /** Shown while the picture loads (an asset). */
  readonly placeholder?: number;
  readonly testID?: string;
  /** The text the picture stands for, announced by screen readers; none: decorative. */
  readonly accessibilityLabel?: string;
}

/**
 * A catalogue picture: the folder's address followed directly by the file name, from the disk
 * cache, with an error icon in its place when it cannot be loaded. A missing file name is an
 * empty address, which cannot load either.
 */
export function CataloguePicture({ folder, fileName, testID, ...picture }: CataloguePictureProps) {
  if (!fileName) {
    return (
      <View
        style={[picture.style as StyleProp<ViewStyle>, styles.error]}
        testID={testID && `${testID}-error`}
        {...contentPicture(picture.accessibilityLabel)}
        accessibilityRole={picture.accessibilityLabel ? 'image' : undefined}
      >
        <MaterialIcons {...decorative} name="error" size={24} color={AppTheme.focusColor} />
      </View>
    );
  }
  return <NetworkPicture uri={folder + fileName} testID={testID} {...picture} />;
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
