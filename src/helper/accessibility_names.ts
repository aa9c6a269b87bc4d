/**
 * The names that screen readers announce for icon-only controls whose action has no text in the
 * message catalogue. Every other icon-only control is named by the catalogue text of its action
 * (the cart button by the checkout title, the filter button by `filter`, …).
 *
 * Where the platform has a standard name for the control (React Navigation's header and search
 * bar, Material's text fields), that name is used as the platform spells it. An entry whose
 * `name` is null has no standard name: the control stays unnamed, and the browser journeys'
 * accessibility check lets that one omission pass for the controls listed in `testIDs`.
 *
 * This file is plain data (no React Native imports): the journey harness reads it too.
 */
export interface IconControlName {
  /** What the control does. */
  readonly action: string;
  /** The platform's standard name of such a control, or null where it has none. */
  readonly name: string | null;
  /** Where the standard name comes from. */
  readonly source: string;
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
    name: 'Go back',
    source: "React Navigation's header back button",
    testIDs: ['*-back'],
  },
  /** The close cross of a dialog: closes it without an answer. */
  close: {
    action: 'closes the dialog without an answer',
    name: 'Close',
    source: "React Navigation's search bar close button (Android)",
    testIDs: ['lang-dialog-close', 'filter-close', 'calendar-close'],
  },
  /** The menu button of the home page: opens the side drawer. */
  openDrawer: {
    action: 'opens the side drawer',
    name: 'Show navigation menu',
    source: "React Navigation's drawer toggle button",
    testIDs: ['home-menu'],
  },
  /** The dimmed page beside the open drawer: a tap closes the drawer. */
  closeDrawer: {
    action: 'closes the side drawer',
    name: 'Close drawer',
    source: "React Navigation's drawer overlay",
    testIDs: ['drawer-scrim'],
  },
  /** The eye button of a password field while the password is hidden. */
  showPassword: {
    action: 'shows the password as typed',
    name: 'Show password',
    source: "Material Components' password toggle",
    testIDs: ['*-eye'],
  },
  /** The eye button of a password field while the password is shown. */
  hidePassword: {
    action: 'hides the password again',
    name: 'Hide password',
    source: "Material Components' password toggle",
    testIDs: ['*-eye'],
  },
  /** The bin of a cart line at checkout: takes the line out of the cart. */
  removeLine: {
    action: 'removes the line from the cart',
    name: 'Delete',
    source: "the iOS table view's delete action",
    testIDs: ['checkout-*-delete', 'estore-cart-delete-*'],
  },
  /** The back arrow of the calendar's week strip. */
  previousWeek: {
    action: 'shows the week before',
    name: 'Previous week',
    source: "Material Components' date picker (its previous-month button, for a week)",
    testIDs: ['week-back'],
  },
  /** The forward arrow of the calendar's week strip. */
  nextWeek: {
    action: 'shows the week after',
    name: 'Next week',
    source: "Material Components' date picker (its next-month button, for a week)",
    testIDs: ['week-forward'],
  },
} as const satisfies Readonly<Record<string, IconControlName>>;

export type IconControl = keyof typeof iconControlNames;

/** The name to announce for an icon-only control of the table (undefined where it has none). */
export function iconControlLabel(control: IconControl): string | undefined {
  return (iconControlNames[control] as IconControlName).name ?? undefined;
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
