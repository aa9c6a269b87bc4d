/**
 * Every icon the app draws, per icon family. The icon fonts and glyph maps the app ships hold
 * only these glyphs, so a name must be added here before it can be used:
 *
 * 1. add it below (the names are those of @expo/vector-icons' own glyph maps);
 * 2. run `python3 scripts/make-icon-fonts.py` and commit what it writes (src/generated/icons and
 *    assets/fonts/icons).
 *
 * Keep each list sorted; a name no screen uses any more should leave the list too.
 */
export const materialIconNames = [
  'account-balance',
  'add',
  'add-circle-outline',
  'arrow-back',
  'arrow-drop-down',
  'arrow-forward',
  'calendar-today',
  'call-to-action',
  'check-box',
  'check-box-outline-blank',
  'chevron-left',
  'chevron-right',
  'clear',
  'close',
  'delete',
  'edit',
  'error',
  'file-upload',
  'history',
  'home',
  'notifications',
  'remove-circle-outline',
  'search',
  'share',
  'shopping-cart',
  'star',
  'star-border',
  'store',
  'translate',
  'visibility',
  'visibility-off',
] as const;

export const materialCommunityIconNames = ['eye', 'eye-off'] as const;

/** A name the app's `MaterialIcons` draws. */
export type MaterialIconName = (typeof materialIconNames)[number];

/** A name the app's `MaterialCommunityIcons` draws. */
export type MaterialCommunityIconName = (typeof materialCommunityIconNames)[number];
