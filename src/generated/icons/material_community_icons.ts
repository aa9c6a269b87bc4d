// Made by scripts/make-icon-fonts.py from src/elements/icons/icon_names.ts and
// @expo/vector-icons 15.1.1: do not edit, run the script again.

/** The family the app's own MaterialCommunityIcons font is registered under (not the stock one). */
export const materialCommunityIconsFamily = 'velmo-material-community-icons';

/** The code point of each icon the app draws with MaterialCommunityIcons. */
export const materialCommunityIconsGlyphs = {
  eye: 0xf0208,
  'eye-off': 0xf0209,
} as const;
