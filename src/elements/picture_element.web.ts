import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

// What the browser's own picture elements share: the address of a bundled picture, and the style
// that lays a picture over its whole box, fitted and placed as `object-fit` and `object-position`
// say. Both are kept, so a redraw hands the element the same objects.

const addresses = new Map<number, string>();
export function bundledAddress(source: number): string {
  let address = addresses.get(source);
  if (address === undefined) {
    address = Asset.fromModule(source).uri;
    addresses.set(source, address);
  }
  return address;
}

const placements = new Map<string, CSSProperties>();
export function coveringStyle(fit: string, position: string): CSSProperties {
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
