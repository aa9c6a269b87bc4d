import type { ImageContentFit, ImageContentPositionString } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture of the app's own that only decorates; see `DecorativePicture`. */
export interface DecorativePictureProps {
  /** The picture, as `require` gives it. */
  readonly source: number;
  /** Its box. */
  readonly style?: StyleProp<ImageStyle>;
  /** How the picture fills its box (cover unless told). */
  readonly contentFit?: ImageContentFit;
  /** Where in the box a picture that does not fill it lies (its centre unless told). */
  readonly contentPosition?: ImageContentPositionString;
}
