import { FontFamilies } from './theme';

type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];

/** The font file of each family the styles use: the font packages' own TTFs on the phone. */
export const fontFiles: Readonly<Record<FontFamily, number>> = {
  [FontFamilies.poppinsLight]: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  [FontFamilies.poppins]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [FontFamilies.poppinsMedium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [FontFamilies.poppinsSemiBold]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [FontFamilies.poppinsBold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  [FontFamilies.montserratLight]: require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
};
