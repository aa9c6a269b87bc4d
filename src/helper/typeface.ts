import type { TextStyle } from 'react-native';

import type { FontFamily, FontWeight } from './font_families';

/**
 * Text in `family` at `weight`. The phone builds carry every weight of a family as one family
 * (the font plugin in app.json), so the weight chooses the face, as it does for a system font,
 * and the system face that draws what the family lacks (Chinese) is drawn at the same weight.
 */
export function typeface(family: FontFamily, weight: FontWeight): TextStyle {
  return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
