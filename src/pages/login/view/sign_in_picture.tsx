import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { decorative } from '../../../helper/accessibility';

const picture = require('../../../../assets/img/login.png');
/** The picture's width over its height. */
const ASPECT = 270 / 480;

/**
 * The sign-in screens' picture, covering the screen from its top centre: drawn at the size that
 * covers the screen, centred across and from the top down, so that a screen wider than the
 * picture crops its foot rather than its head.
 */
export function SignInPicture() {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const width = Math.max(screenWidth, screenHeight * ASPECT);
  const height = width / ASPECT;
  return (
    <View style={[StyleSheet.absoluteFill, styles.frame]}>
      <Image
        {...decorative}
        source={picture}
        resizeMode="cover"
        style={{ width, height, marginLeft: (screenWidth - width) / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
