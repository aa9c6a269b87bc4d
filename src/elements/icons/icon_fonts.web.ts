/**
 * The app's icon fonts in the browser: the same subsets as the phone's, as WOFF2 (made by
 * scripts/make-icon-fonts.py).
 */
export const materialIconsFont: number = require('../../../assets/fonts/icons/VelmoMaterialIcons.woff2');
export const materialCommunityIconsFont: number = require('../../../assets/fonts/icons/VelmoMaterialCommunityIcons.woff2');
