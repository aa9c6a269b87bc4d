import { StyleSheet, View } from 'react-native';

import { decorative } from '../helper/accessibility';
import type { DecorativePictureProps } from './decorative_picture_props';
import { bundledAddress, coveringStyle } from './picture_element.web';

/**
 * As on the phone (decorative_picture.tsx), drawn by the browser's own picture element in the
 * box, which draws it in the page's first frame once it has arrived; the picture fits and lies
 * as `contentFit` and `contentPosition` say, as their CSS namesakes do.
 */
export function DecorativePicture({
  source,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
}: DecorativePictureProps) {
  return (
    <View {...decorative} style={[styles.box, style]}>
      <img
        src={bundledAddress(source)}
        alt=""
        draggable={false}
        style={coveringStyle(contentFit, contentPosition)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
