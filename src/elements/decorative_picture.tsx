import { Image } from 'expo-image';
import type { ComponentProps } from 'react';

import { decorative } from '../helper/accessibility';

/** A picture that only decorates (a background, an ornament): hidden from assistive technology. */
export function DecorativePicture(props: ComponentProps<typeof Image>) {
  return <Image contentFit="cover" {...props} {...decorative} />;
}
