import type { ImageContentFit, ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture by its address, with what shows while it loads; see `LoadingPicture`. */
export interface LoadingPictureProps {
  readonly uri: string;
  readonly style?: StyleProp<ImageStyle>;
  /** How the picture fills its box. */
  readonly contentFit: ImageContentFit;
  /** Shown, fitted inside the box, until the picture has loaded (an asset or an address). */
  readonly placeholder?: ImageSource | number;
  readonly testID?: string;
  readonly accessible?: boolean;
  /** What screen readers announce for the picture. */
  readonly accessibilityLabel?: string;
  readonly importantForAccessibility?: 'no-hide-descendants';
  readonly 'aria-hidden'?: true;
  /** The picture at `uri` could not be loaded. */
  readonly onError: () => void;
}
