import { Image } from 'expo-image';
import type { ComponentProps } from 'react';

/** A picture that only decorates (a background, an ornament): hidden from assistive technology. */
export function DecorativePicture(props: ComponentProps<typeof Image>) {
  return (
    <Image
      contentFit="cover"
      {...props}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
