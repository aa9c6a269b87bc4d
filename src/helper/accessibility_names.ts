import type { AccessorKey } from '../generated/l10n';

/**
 * The names that screen readers announce for icon-only controls, each a text of the message
 * catalogue, so that a Mandarin voice reads Mandarin. Every other icon-only control is named by
 * the catalogue text of its action (the cart button by the checkout title, the filter button by
 * `filter`, …). Where the platform has a standard name for the control (React Navigation's header
 * and drawer, Material's password toggle), the English text is that name as the platform spells
 * it.
 *
 * This file is plain data (no React Native imports): the journey harness reads it too.
 */
export interface IconControlName {
  /** What the control does. */
  readonly action: string;
  /** The catalogue text that names it. */
  readonly key: AccessorKey;
  /**
   * The testIDs of the controls that do this; "*" at the start or the end of an entry stands for
   * any text there ("*-back": every testID that ends in "-back").
   */
  readonly testIDs: readonly string[];
}

export const iconControlNames = {
  /** The back arrow of a page's own title bar: closes the page. */
  back: {
    action: 'closes the page and returns to the one below',
    key: 'go_back',
    testIDs: ['*-back'],
  },
  /** The close cross of a dialog: closes it without an answer. */
  close: {
    action: 'closes the dialog without an answer',
    key: 'close',
    testIDs: ['lang-dialog-close', 'filter-close', 'calendar-close'],
  },
  /** The menu button of the home page: opens the side drawer. */
  openDrawer: {
    action: 'opens the side drawer',
    key: 'show_navigation_menu',
    testIDs: ['home-menu'],
  },
  /** The dimmed page beside the open drawer: a tap closes the drawer. */
  closeDrawer: {
    action: 'closes the side drawer',
    key: 'close_drawer',
    testIDs: ['drawer-scrim'],
  },
  /** The eye button of a password field while the password is hidden. */
  showPassword: {
    action: 'shows the password as typed',
    key: 'show_password',
    testIDs: ['*-eye'],
  },
  /** The eye button of a password field while the password is shown. */
  hidePassword: {
    action: 'hides the password again',
    key: 'hide_password',
    testIDs: ['*-eye'],
  },
  /** The bin of a cart line at checkout: takes the line out of the cart (named with the line). */
  removeLine: {
    action: 'removes the line from the cart',
    key: 'delete',
    testIDs: ['checkout-*-delete', 'estore-cart-delete-*'],
  },
  /** The back arrow of the calendar's week strip. */
  previousWeek: {
    action: 'shows the week before',
    key: 'previous_week',
    testIDs: ['week-back'],
  },
  /** The forward arrow of the calendar's week strip. */
  nextWeek: {
    action: 'shows the week after',
    key: 'next_week',
    testIDs: ['week-forward'],
  },
} as const satisfies Readonly<Record<string, IconControlName>>;

export type IconControl = keyof typeof iconControlNames;

/** The catalogue key that names an icon-only control of the table. */
export function iconControlKey(control: IconControl): AccessorKey {
  return iconControlNames[control].key;
}

/** Whether `testID` is one of the `testIDs` patterns of an entry. */
export function matchesTestID(patterns: readonly string[], testID: string): boolean {
  return patterns.some((pattern) =>
    pattern.startsWith('*')
      ? testID.endsWith(pattern.slice(1))
      : pattern.endsWith('*')
        ? testID.startsWith(pattern.slice(0, -1))
        : testID === pattern,
  );
}

/**
 * Findings inside ready-made controls whose structure the app cannot change: the journeys'
 * accessibility check lets exactly these (rule on the element with that testID) pass.
 */
export interface LibraryFinding {
  readonly rule: string;
  readonly testID: string;
  readonly why: string;
}

export const libraryFindings: readonly LibraryFinding[] = [
  {
    rule: 'aria-required-children',
    testID: 'countrySelectList',
    why:
      "the country picker's list (react-native-country-select) is a list whose entries are " +
      'buttons and section headings rather than list items',
  },
];
