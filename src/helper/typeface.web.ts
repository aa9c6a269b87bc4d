import type { TextStyle } from 'react-native';

import type { FontFamily, FontWeight } from './font_families';

/**
 * The fonts a text in `family` asks for, in order: the family's own faces (src/helper/fonts.web.ts
 * declares them by weight, for Latin text), a local sans-serif scaled to the family's size while
 * a face is late, and the system's sans-serif, which draws Chinese. Never the browser's serif.
 */
export function fontStack(family: FontFamily): string {
  return `${family}, "${family} Fallback", sans-serif`;
}

/**
 * Text in `family` at `weight`: the weight chooses the family's face, and the system face that
 * draws Chinese is drawn at the same weight (bold where the Latin text is bold).
 */
export function typeface(family: FontFamily, weight: FontWeight): TextStyle {
  return { fontFamily: fontStack(family), fontWeight: String(weight) as TextStyle['fontWeight'] };
}
