import { Image } from 'expo-image';

import type { LoadingPictureProps } from './loading_picture_props';

/**
 * A picture by its address, kept in the disk cache, with its placeholder while it loads; a
 * failure is reported to `onError`.
 */
export function LoadingPicture({ uri, placeholder, onError, ...picture }: LoadingPictureProps) {
  return (
    <Image
      {...picture}
      source={{ uri }}
      cachePolicy="disk"
      placeholder={placeholder}
      placeholderContentFit="contain"
      transition={0}
      onError={onError}
    />
  );
}
