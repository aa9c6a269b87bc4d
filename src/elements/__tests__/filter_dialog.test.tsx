/*
 * Drives the price filter dialog as a page would: a function call opens it, the mounted DialogHost
 * draws it, and the promise from the call completes with the applied range, or with undefined when
 * it is closed otherwise. The starting range comes from stored preferences, here a store in
 * memory, and falls back to the price texts passed in. Stored values therefore have to be seeded
 * before the dialog opens. The rules for slider stops and handle moves are also tested alone, as
 * plain functions.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { DialogHost, dismissAllDialogs } from '../../platform/dialog';
import { setPreferencesForTesting } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { homeFilterAlertDialog, movedHandle, sliderStops, type PriceRange } from '../filter_dialog';

// The string becomes the name of a plain host element, so the icons draw without their real
// module.
jest.mock('../icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

let preferences: MemoryPreferences;

beforeEach(async () => {
  // A new store for each test, set before rendering, so prices seeded by one test do not reach the
  // next.
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <DialogHost />
    </LocalizationScope>,
  );
  // Let the catalogue finish loading.
  await act(async () => {});
});

afterEach(() => {
  // Some tests end with the dialog still open. Closing it here lets the next one start with none.
  act(() => dismissAllDialogs());
});

/** Opens the dialog; `range` completes with what it is closed with. */
async function open(maxPrice = '300', minPrice = '50') {
  let range!: Promise<PriceRange | undefined>;
  await act(async () => {
    range = homeFilterAlertDialog(maxPrice, minPrice);
  });
  await screen.findByTestId('filter-apply');
  // The promise is wrapped in an object because an async function waits for a promise it returns:
  // `await open()` would then not finish until the dialog was closed.
  return { range };
}

async function apply() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('filter-apply'));
  });
}

describe('the range it starts at and applies without dragging', () => {
  // Each end falls back by itself. '0.0' becomes 0, which is falsy, so a fallback written with ||
  // would wrongly give 50. It is also kept although it lies below the lowest price passed in.
  test.each<[string, Record<string, string>, PriceRange]>([
    [
      'the stored range',
      { start_price: '100.0', end_price: '250.0' },
      { startPrice: 100, endPrice: 250 },
    ],
    ['the reply’s ends when nothing is stored', {}, { startPrice: 50, endPrice: 300 }],
    [
      'a stored lower bound of 0, not the reply’s lowest',
      { start_price: '0.0' },
      { startPrice: 0, endPrice: 300 },
    ],
    [
      'the reply’s upper end when only the lower one is stored',
      { start_price: '75.5' },
      { startPrice: 75.5, endPrice: 300 },
    ],
  ])('%s', async (_case, stored, expected) => {
    preferences.seed(stored);
    const { range } = await open();
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([
      expected.startPrice,
      expected.endPrice,
    ]);
    await apply();
    await expect(range).resolves.toEqual(expected);
  });
});

test('dragging sets both values to the slider’s pair; the dialog stores nothing', async () => {
  const { range } = await open();
  const slider = screen.UNSAFE_getByType(MultiSlider);
  expect(slider.props).toMatchObject({ min: 50, max: 300 });
  // Calls the slider's callback directly, as a drag would. The second call replaces the first
  // pair, so 130 is applied and not 120.
  act(() => {
    slider.props.onValuesChange([120, 200]);
  });
  act(() => {
    slider.props.onValuesChange([130, 200]);
  });
  await apply();
  await expect(range).resolves.toEqual({ startPrice: 130, endPrice: 200 });
  expect([...preferences.values.keys()]).toEqual([]);
});

test('shows the title, the label and the two price texts exactly as received', async () => {
  // '300.50' and '49' show that the labels are the texts themselves: written from numbers, they
  // would come out as 300.5, or as 49.00 with fixed decimals.
  await open('300.50', '49');
  for (const text of ['FILTER', 'Price range', '$49', '$300.50', 'APPLY FILTER']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

// Each way of leaving completes the promise with undefined, so a caller awaiting it is neither
// left hanging nor given an error. requestClose is the event Modal raises for the Android back
// button.
test.each([
  ['its close button', () => fireEvent.press(screen.getByTestId('filter-close'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('closed with %s, it gives no range', async (_way, close) => {
  const { range } = await open();
  await act(async () => {
    close();
  });
  await expect(range).resolves.toBeUndefined();
  expect(screen.queryByTestId('filter-apply')).toBeNull();
});

// Lenient parsing would let two of these through: Number('') is 0 and parseFloat('12abc') is 12.
// The promise has to reject before a dialog is shown.
test.each<[string | undefined, string | undefined]>([
  ['300', 'abc'],
  ['', '50'],
  [undefined, '50'],
  ['12abc', '1'],
])(
  'a price text that is not a number (max %p, min %p) fails and opens nothing',
  async (max, min) => {
    await act(async () => {
      await expect(homeFilterAlertDialog(max, min)).rejects.toThrow(TypeError);
    });
    expect(screen.queryByTestId('filter-apply')).toBeNull();
  },
);

// Between the ends the stops are whole numbers, so 49.5 is followed by 50, not 50.5. Equal ends
// still give two stops, one for each handle, and ends in the wrong order are swapped.
test.each([
  [50, 53, [50, 51, 52, 53]],
  [49.5, 52, [49.5, 50, 51, 52]],
  [7, 7, [7, 7]],
  [10, 5, [5, 6, 7, 8, 9, 10]],
])('the slider stops from %p to %p include both ends', (low, high, stops) => {
  expect(sliderStops(low, high)).toEqual(stops);
});

describe('the handles for screen readers', () => {
  test('are two sliders named by the end each sets, with their values and bounds', async () => {
    preferences.seed({ start_price: '120.0', end_price: '200.0' });
    await open();
    const lower = screen.getByRole('slider', { name: 'Lowest price' });
    const upper = screen.getByRole('slider', { name: 'Highest price' });
    // Neither passes the other: each one's bound is the other's value.
    expect(lower.props.accessibilityValue).toEqual({
      min: 50,
      max: 200,
      now: 120,
      text: '$120.00',
    });
    expect(upper.props.accessibilityValue).toEqual({
      min: 120,
      max: 300,
      now: 200,
      text: '$200.00',
    });
  });

  test('move a stop at each increase and decrease action, and the range applied follows', async () => {
    preferences.seed({ start_price: '120.0', end_price: '200.0' });
    const { range } = await open();
    // Finds the handle anew for each action, because the one before has redrawn it with another
    // value. Two steps up from 120 give 122, and one down from 200 gives 199.
    const act_ = (name: string, actionName: string) =>
      act(() => {
        fireEvent(screen.getByRole('slider', { name }), 'accessibilityAction', {
          nativeEvent: { actionName },
        });
      });
    act_('Lowest price', 'increment');
    act_('Lowest price', 'increment');
    act_('Highest price', 'decrement');
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([122, 199]);
    await apply();
    await expect(range).resolves.toEqual({ startPrice: 122, endPrice: 199 });
  });
});

// The last two arguments of movedHandle, 2 and 8, bound the move inside the longer list of stops:
// ten up from 5 ends at 8, and -Infinity at 2 instead of 0. A value off the stops is first taken
// to its nearest: 5.4 counts as 5, so one up is 6.
test.each([
  ['one stop up', 5, 1, 6],
  ['one stop down', 5, -1, 4],
  ['ten stops up, stopped by the other handle', 5, 10, 8],
  ['to the lowest end', 5, -Infinity, 2],
  ['to the highest end it may reach', 5, Infinity, 8],
  ['from a value between stops, to the stop after the nearest', 5.4, 1, 6],
])('a handle moved %s', (_what, value, by, expected) => {
  const stops = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  expect(movedHandle(stops, value, by, 2, 8)).toBe(expected);
});
