/*
 * Builds the app's fixed colours and text styles once, when the module loads. The palette supplies
 * colour values, the font helper turns a weight into a font family, and the style helper joins
 * both with a size and line height. Screens read the finished object, so a later palette change
 * would not reach it.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './app_config';

const colors = new AppColors();

/** Font files loaded at start, by the family names the styles below use. */
export const FontFamilies = {
  poppinsLight: 'Poppins_300Light',
  poppins: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  montserratLight: 'Montserrat_300Light',
} as const;

type Weight = 300 | 400 | 500 | 600 | 700;

/** Custom fonts on the phone pick their weight by file, not by fontWeight. */
export function poppins(weight: Weight = 400): TextStyle {
  // The default branch serves 400, which is also the weight when the argument is left out. A new
  // member of the weight type would fall there too and show the regular font until it gets its own
  // case.
  switch (weight) {
    case 300:
      return { fontFamily: FontFamilies.poppinsLight };
    case 500:
      return { fontFamily: FontFamilies.poppinsMedium };
    case 600:
      return { fontFamily: FontFamilies.poppinsSemiBold };
    case 700:
      return { fontFamily: FontFamilies.poppinsBold };
    default:
      return { fontFamily: FontFamilies.poppins };
  }
}

/**
 * Takes the line height as a multiple of the font size and returns the product: size 18 with 1.5
 * gives 27. The font is spread last, so a colour or size inside it would win over the arguments.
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
    headline1: textStyle(second, 18, 1.5, { fontFamily: FontFamilies.montserratLight }),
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
