import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../helper/accessibility';
import type { DecorativePictureProps } from './decorative_picture_props';

const addresses = new Map<number, string>();
function addressOf(source: number): string {
  let address = addresses.get(source);
  if (address === undefined) {
    address = Asset.fromModule(source).uri;
    addresses.set(source, address);
  }
  return address;
}

const placements = new Map<string, CSSProperties>();
function placement(fit: string, position: string): CSSProperties {
  const key = `${fit} ${position}`;
  let style = placements.get(key);
  if (style === undefined) {
    style = {
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
      objectFit: fit as CSSProperties['objectFit'],
      objectPosition: position,
    };
    placements.set(key, style);
  }
  return style;
}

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
        src={addressOf(source)}
        alt=""
        draggable={false}
        style={placement(contentFit, contentPosition)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
