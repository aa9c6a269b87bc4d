import { FontFamilies } from './theme';

type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];

/**
 * The font file of each family in the browser: Latin-subset WOFF2 files made from the packages'
 * TTFs by scripts/make-web-fonts.py (about 9 KB each instead of 155 KB).
 */
export const fontFiles: Readonly<Record<FontFamily, number>> = {
  [FontFamilies.poppinsLight]: require('../../assets/fonts/web/Poppins_300Light.woff2'),
  [FontFamilies.poppins]: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  [FontFamilies.poppinsMedium]: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  [FontFamilies.poppinsSemiBold]: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  [FontFamilies.poppinsBold]: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  [FontFamilies.montserratLight]: require('../../assets/fonts/web/Montserrat_300Light.woff2'),
};
