import type { ImageContentFit, ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { contentPicture, decorative } from '../helper/accessibility';
import { LoadingPicture } from './loading_picture';

/**
 * A picture from the back end, kept in the disk cache. While it loads it shows `placeholder`
 * (nothing when none is given); when it cannot be loaded (or the address is empty), an error icon
 * in its place.
 *
 * A picture that stands for something (a category, a service, an avatar) is named by that
 * thing's text in `accessibilityLabel`, which screen readers announce, also for its error icon;
 * without one the picture is decorative and hidden from them.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  testID,
  accessibilityLabel,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  placeholder?: ImageSource | number;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Only a failure of the address shown now counts: a new address is tried again. The empty
  // address names no picture and is never requested.
  const failed = uri === '' || failedUri === uri;

  if (failed) {
    return (
      <View
        style={[style as StyleProp<ViewStyle>, styles.error]}
        testID={testID && `${testID}-error`}
        {...contentPicture(accessibilityLabel)}
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
      >
        <MaterialIcons {...decorative} name="error" size={24} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <LoadingPicture
      testID={testID}
      {...contentPicture(accessibilityLabel)}
      uri={uri}
      style={style}
      contentFit={contentFit}
      placeholder={placeholder}
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
