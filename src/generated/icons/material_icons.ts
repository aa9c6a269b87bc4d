// Made by scripts/make-icon-fonts.py from src/elements/icons/icon_names.ts and
// @expo/vector-icons 15.1.1: do not edit, run the script again.

/** The family the app's own MaterialIcons font is registered under (not the stock one). */
export const materialIconsFamily = 'velmo-material-icons';

/** The code point of each icon the app draws with MaterialIcons. */
export const materialIconsGlyphs = {
  'account-balance': 0xe84f,
  add: 0xe145,
  'add-circle-outline': 0xe148,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'calendar-today': 0xe935,
  'call-to-action': 0xe06c,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  delete: 0xe872,
  edit: 0xe3c9,
  error: 0xe000,
  'file-upload': 0xe2c6,
  history: 0xe889,
  home: 0xe88a,
  notifications: 0xe7f4,
  'remove-circle-outline': 0xe15d,
  search: 0xe8b6,
  share: 0xe80d,
  'shopping-cart': 0xe8cc,
  star: 0xe838,
  'star-border': 0xe83a,
  store: 0xe8d1,
  translate: 0xe8e2,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;
