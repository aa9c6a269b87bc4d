import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { LoadingPicture } from './loading_picture';

/** The error icon's grey, dark enough to be seen on the store's light tiles. */
const ERROR_ICON = '#757575';

const loading = require('../../assets/img/loading.gif');

/**
 * A store picture by its full address, from the disk cache, named by `label` for assistive
 * technology (decorative without one); while it loads the loading animation, and the error icon
 * in its place when it cannot be loaded or the address is empty.
 */
export function StorePicture({
  uri,
  style,
  label,
  testID,
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  label?: string;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) {
    return (
      <View
        style={[style as StyleProp<ViewStyle>, styles.error]}
        testID={testID && `${testID}-error`}
        accessible={label !== undefined}
        accessibilityLabel={label}
        accessibilityRole={label !== undefined ? 'image' : undefined}
      >
        <MaterialIcons name="error" size={24} color={ERROR_ICON} />
      </View>
    );
  }
  return (
    <LoadingPicture
      testID={testID}
      uri={uri}
      style={style}
      contentFit="cover"
      placeholder={loading}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
