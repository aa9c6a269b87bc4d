import { Platform } from 'react-native';

import type { S } from '../generated/l10n';
import { iconControlKey, type IconControl } from './accessibility_names';

/**
 * Hides a view and everything in it from assistive technology, on phones and in the browser:
 * for decorative pictures (backgrounds, shapes, logos beside their own text) and icons beside
 * their control's own text.
 */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A picture that stands for something (a category, a service, an avatar): named by the text it
 * stands for. An empty text leaves it unnamed, so it is hidden like a decorative one.
 */
export function contentPicture(name: string | undefined): {
  accessible: boolean;
  accessibilityLabel?: string;
  importantForAccessibility?: 'no-hide-descendants';
  'aria-hidden'?: true;
} {
  if (!name) return decorative;
  return { accessible: true, accessibilityLabel: name };
}

const onWeb = Platform.OS === 'web';

/**
 * The role and name of an icon-only control (src/helper/accessibility_names.ts), in the language
 * of `s`. `what` names the thing it acts on, after the action ("Delete Body Massage").
 */
export function iconControl(
  control: IconControl,
  s: S,
  what?: string,
): { accessibilityRole: 'button'; accessibilityLabel: string } {
  const action = s[iconControlKey(control)];
  return {
    accessibilityRole: 'button',
    accessibilityLabel: what ? `${action} ${what}` : action,
  };
}

/** A page's own content, its main landmark in the browser. */
export const mainLandmark: { role?: 'main' } = onWeb ? { role: 'main' } : {};

/** A set of navigation entries (the bottom bar, the side drawer), a landmark in the browser. */
export const navigationLandmark: { role?: 'navigation' } = onWeb ? { role: 'navigation' } : {};

/**
 * A scrolling list whose entries are not controls: in the browser it takes the keyboard's focus
 * (so it can be scrolled with the arrow keys) and is a region named `name`.
 */
export function scrollRegion(name: string): {
  focusable?: true;
  role?: 'region';
  'aria-label'?: string;
} {
  return onWeb ? { focusable: true, role: 'region', 'aria-label': name } : {};
}

/** A control's name with the count its badge shows ("CHECK OUT (2)"); the bare name for 0. */
export function countedName(name: string, count: number): string {
  return count !== 0 ? `${name} (${count})` : name;
}
