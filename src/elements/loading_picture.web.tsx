import type { ImageContentFit, ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadingPictureProps } from './loading_picture_props';
import { bundledAddress, coveringStyle } from './picture_element.web';

/** Each picture covers its box, which clips it, with its centre in the box's centre. */
const fitStyle = (fit: ImageContentFit) => coveringStyle(fit, '50% 50%');

function addressOf(source: ImageSource | number | undefined): string | undefined {
  return typeof source === 'number' ? bundledAddress(source) : source?.uri;
}

/**
 * As on the phone (loading_picture.tsx), drawn by the browser's own picture elements, which keep
 * pictures in its cache: the placeholder, fitted inside the box, until the picture has loaded;
 * when the address changes, the picture drawn before stays under the new one until it has loaded.
 * The pictures load as they near the screen. A failure is reported to `onError`.
 */
export function LoadingPicture({
  uri,
  style,
  contentFit,
  placeholder,
  accessibilityLabel,
  onError,
  ...frame
}: LoadingPictureProps) {
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const under =
    drawn === undefined
      ? { key: 'placeholder', src: addressOf(placeholder), fit: 'contain' as const }
      : { key: drawn, src: drawn === uri ? undefined : drawn, fit: contentFit };
  return (
    <View {...frame} style={[styles.frame, style]}>
      {under.src !== undefined && (
        <img
          key={under.key}
          src={under.src}
          alt={accessibilityLabel}
          loading="lazy"
          style={fitStyle(under.fit)}
        />
      )}
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel}
        loading="lazy"
        style={fitStyle(contentFit)}
        onLoad={() => setDrawn(uri)}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
