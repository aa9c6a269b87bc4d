import createIconSet from '@expo/vector-icons/createIconSet';

import {
  materialCommunityIconsFamily,
  materialCommunityIconsGlyphs,
} from '../../generated/icons/material_community_icons';
import { materialIconsFamily, materialIconsGlyphs } from '../../generated/icons/material_icons';
import { materialCommunityIconsFont, materialIconsFont } from './icon_fonts';
import type { MaterialCommunityIconName, MaterialIconName } from './icon_names';

/**
 * The app's icons, with the props of @expo/vector-icons' `MaterialIcons`, drawn from a font that
 * holds only the icons in `materialIconNames` (src/elements/icons/icon_names.ts): `name` takes
 * only those.
 */
export const MaterialIcons = createIconSet<MaterialIconName, typeof materialIconsFamily>(
  materialIconsGlyphs,
  materialIconsFamily,
  materialIconsFont,
);

/** As `MaterialIcons`, for the icons in `materialCommunityIconNames`. */
export const MaterialCommunityIcons = createIconSet<
  MaterialCommunityIconName,
  typeof materialCommunityIconsFamily
>(materialCommunityIconsGlyphs, materialCommunityIconsFamily, materialCommunityIconsFont);
