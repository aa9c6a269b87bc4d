/*
 * Builds the light theme's colours and text roles. One palette object supplies most colours and a
 * few hex literals the rest; each text role joins a colour, a size and a line height with a face
 * picked by family and weight. The values are computed once, when the module loads, so a later
 * change to the palette would not reach them.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './app_config';
import { FontFamilies, type FontWeight } from './font_families';
import { typeface } from './typeface';

export { FontFamilies };

const colors = new AppColors();

/** Poppins at `weight`: the weight picks the face, and reaches the face drawing Chinese too. */
export function poppins(weight: FontWeight = 400): TextStyle {
  return typeface(FontFamilies.poppins, weight);
}

/**
 * `lineHeight` comes in as a multiple of the font size and goes out as an absolute height:
 * headline1 passes 18 and 1.5 and gets 27. `font` is spread last, so its keys would win over equal
 * ones set here.
 */
function textStyle(color: string, fontSize: number, lineHeight: number, font: TextStyle) {
  return { color, fontSize, lineHeight: fontSize * lineHeight, ...font } satisfies TextStyle;
}

const second = colors.secondColor(1);
const main = colors.mainColor(1);
const accent = colors.accentColor(1);

/** The app's light theme: colours and the text roles screens use. */
export const AppTheme = {
  brightness: 'light',
  primaryColor: '#FFFFFF',
  accentColor: accent,
  dividerColor: colors.accentColor(0.1),
  backgroundColor: colors.serviceBackColor(1),
  focusColor: '#9E9E9E',
  primaryColorDark: colors.scaffoldColor(1),
  hintColor: second,
  primaryColorLight: colors.colorPrimaryLight(1),
  floatingActionButton: { foregroundColor: '#FFFFFF', elevation: 0 },
  text: {
    headline1: textStyle(second, 18, 1.5, typeface(FontFamilies.montserrat, 300)),
    headline2: textStyle(main, 22, 1.35, poppins(700)),
    headline3: textStyle(second, 20, 1.35, poppins(600)),
    headline4: textStyle('#FFFFFF', 18, 2.35, poppins(400)),
    headline5: textStyle(second, 20, 1.35, poppins(400)),
    headline6: textStyle(main, 16, 1.35, poppins(600)),
    subtitle1: textStyle(second, 15, 1.35, poppins(500)),
    bodyText1: textStyle(second, 14, 1.35, poppins(400)),
    bodyText2: textStyle(second, 12, 1.35, poppins(400)),
    caption: textStyle(accent, 12, 1.35, poppins(300)),
  },
} as const;
