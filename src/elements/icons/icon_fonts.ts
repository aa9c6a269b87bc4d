/**
 * The app's icon fonts on the phone: TTFs holding only the listed icons, made from
 * @expo/vector-icons' own fonts by scripts/make-icon-fonts.py.
 */
export const materialIconsFont: number = require('../../../assets/fonts/icons/VelmoMaterialIcons.ttf');
export const materialCommunityIconsFont: number = require('../../../assets/fonts/icons/VelmoMaterialCommunityIcons.ttf');
