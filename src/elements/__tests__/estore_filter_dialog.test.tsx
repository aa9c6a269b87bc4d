/*
 * Opens the e-store price filter through a DialogHost and checks where its slider starts and what
 * its promise completes with. Stored prices come from in-memory preferences, seeded before the
 * dialog opens, and are held within the bounds passed to it. The last block repeats the set-up in
 * Mandarin and looks at the order of the title row.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { DialogHost, dismissAllDialogs } from '../../platform/dialog';
import { setPreferencesForTesting } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { estoreFilterAlertDialog } from '../estore_filter_dialog';
import type { PriceRange } from '../filter_dialog';

// A string as the component gives a plain host element, so the icon's props, such as its colour,
// can be read from the rendered tree.
jest.mock('../icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

let preferences: MemoryPreferences;

/**
 * Read by beforeEach when it renders, so a block changes it in beforeAll, which runs earlier.
 */
let language: 'en' | 'zh' = 'en';

beforeEach(async () => {
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  render(
    <LocalizationScope locale={localeOf(language)} delegates={[AppLocalizationDelegate.instance]}>
      <DialogHost />
    </LocalizationScope>,
  );
  await act(async () => {});
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

/**
 * The bounds are texts, with the highest price first. They default to 120 and 10, the limits the
 * expected values below rely on.
 */
async function open(maxPrice = '120', minPrice = '10') {
  let range!: Promise<PriceRange | undefined>;
  await act(async () => {
    // The promise is kept, not awaited: it settles when the dialog closes, so waiting for it here
    // would never end.
    range = estoreFilterAlertDialog(maxPrice, minPrice);
  });
  await screen.findByTestId('filter-apply');
  // Wrapped: the dialog's own promise completes only when it closes.
  return { range };
}

describe('the positions the e-store filter starts at', () => {
  // Stored values are clamped to 10 and 120: a start of 2 becomes 10 and an end of 500 becomes
  // 120. A stored range of 150 to 200 puts both handles on 120. The e-store has its own keys, so
  // the services' start_price and end_price have no effect.
  test.each<[string, Record<string, string>, [number, number]]>([
    ['nothing stored: the bounds', {}, [10, 120]],
    ['the stored range', { estore_start_price: '20.0', estore_end_price: '80.0' }, [20, 80]],
    ['only a stored start', { estore_start_price: '30.0' }, [30, 120]],
    ['a stored start below the bounds: the lowest', { estore_start_price: '2.0' }, [10, 120]],
    ['a stored end above the bounds: the highest', { estore_end_price: '500.0' }, [10, 120]],
    [
      'a stored range wholly outside: both at the nearest bound',
      { estore_start_price: '150.0', estore_end_price: '200.0' },
      [120, 120],
    ],
    [
      "the services' stored range is not the e-store's",
      { start_price: '40.0', end_price: '50.0' },
      [10, 120],
    ],
  ])('%s', async (_name, stored, values) => {
    // Seeding has to come before open(), because the starting positions are taken from the stored
    // values.
    preferences.seed(stored);
    const { range } = await open();
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual(values);
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-apply'));
    });
    // Applying without dragging returns the clamped positions as numbers, not the stored texts.
    await expect(range).resolves.toEqual({ startPrice: values[0], endPrice: values[1] });
  });
});

/**
 * The small part of the toJSON tree that the search below needs; children may be null, and texts
 * appear as strings.
 */
type Node = { props: Record<string, unknown>; children?: (Node | string)[] | null };

/** The children of the row that holds the dialog's close button. */
function titleRowOf(tree: unknown): Node[] | undefined {
  const node = tree as Node | null;
  if (node === null || typeof node !== 'object') return undefined;
  const children = (node.children ?? []).filter(
    (child): child is Node => typeof child !== 'string',
  );
  // The search goes depth first and returns the children of the direct parent of the close button,
  // or undefined if no branch holds it.
  if (children.some((child) => child.props.testID === 'filter-close')) return children;
  for (const child of children) {
    const found = titleRowOf(child);
    if (found) return found;
  }
  return undefined;
}

describe('in Mandarin', () => {
  beforeAll(() => {
    // Nothing sets this back, so a block that needs English belongs above this one.
    language = 'zh';
  });

  test('the label stays "Price range"; the clear icon on the left does nothing', async () => {
    const { range } = await open();
    expect(screen.getByText('Price range')).toBeTruthy();
    // The icon is hidden from accessibility, so the query must ask for hidden elements. Its colour
    // shows that it is visible all the same.
    const inactive = screen.getByTestId('filter-inactive-clear', { includeHiddenElements: true });
    expect(inactive.props.color).not.toBe('transparent');
    expect(inactive.props.onPress).toBeUndefined();
    // The title row: the inactive icon first, the title, the working clear button last.
    const row = titleRowOf(screen.toJSON());
    // Each child is named by its testID or, failing that, by its first child, which for the title
    // is the text itself.
    expect(row?.map((child) => child.props.testID ?? child.children?.[0])).toEqual([
      'filter-inactive-clear',
      '筛选',
      'filter-close',
    ]);
    // Closing without applying completes the promise with undefined, not with the starting range.
    fireEvent.press(screen.getByTestId('filter-close'));
    await expect(range).resolves.toBeUndefined();
  });
});
