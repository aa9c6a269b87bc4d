import { Image } from 'expo-image';

import { decorative } from '../helper/accessibility';
import type { DecorativePictureProps } from './decorative_picture_props';

/** A picture that only decorates (a background, an ornament): hidden from assistive technology. */
export function DecorativePicture(props: DecorativePictureProps) {
  return <Image contentFit="cover" {...props} {...decorative} />;
}
