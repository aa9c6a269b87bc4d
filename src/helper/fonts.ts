import { fontFiles } from './font_files';
import { FontFamilies } from './theme';

type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];

/** The weights the first screens (splash and login) draw with: start-up waits for these only. */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [
  FontFamilies.poppinsMedium,
  FontFamilies.poppinsSemiBold,
  FontFamilies.poppinsBold,
];

function filesOf(families: readonly FontFamily[]): Record<string, number> {
  return Object.fromEntries(families.map((family) => [family, fontFiles[family]]));
}

/** The font files start-up waits for. */
export const firstScreenFonts = filesOf(FIRST_SCREEN_FAMILIES);

/** The other font files, loaded in the background once the first screen shows. */
export const laterFonts = filesOf(
  (Object.values(FontFamilies) as FontFamily[]).filter(
    (family) => !FIRST_SCREEN_FAMILIES.includes(family),
  ),
);
