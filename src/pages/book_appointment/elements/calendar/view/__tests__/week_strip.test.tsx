/*
 * Renders the week strip in an English localization scope and drives it as a user would, by
 * presses and touch events on elements found by test id. The cases cover the month label as a
 * plain function, the limits of the day range, and the colour change when the chosen day moves.
 * Only the animation cases replace the clock, so the others run on real timers.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizationDelegate } from '../../../../../../generated/l10n';
import { LocalizationScope } from '../../../../../../generated/localization_scope';
import { localeOf } from '../../../../../../helper/locale';
import { monthLabel, WeekStrip } from '../week_strip';

function English({ children }: { children: ReactNode }) {
  return (
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      {children}
    </LocalizationScope>
  );
}

/** Renders the strip in an English scope, once the catalogue has loaded. */
async function render(element: ReactElement) {
  const view = renderTree(element, { wrapper: English });
  // Awaiting an empty async `act` lets pending promise callbacks and the updates they cause finish
  // before a test queries the tree.
  await act(async () => {});
  return view;
}

const first = new Date(2025, 2, 12, 15, 0); // a Wednesday
/**
 * 30 March 2025 is a Sunday, so the range touches exactly three weeks, starting on 10, 17 and 24
 * March.
 */
const last = new Date(2025, 2, 30, 15, 0);

// The weeks end on 16 March, 6 April and 5 January, which covers one month, two months of one
// year, and two years.
test.each([
  [new Date(2025, 2, 10), 'March 2025'],
  [new Date(2025, 2, 31), 'March  / April 2025'],
  [new Date(2024, 11, 30), 'December 2024 / January 2025'],
])('the week of %s is labelled %p', (monday, label) => {
  expect(monthLabel(monday)).toBe(label);
});

test('days outside the range cannot be chosen; arrows and swipes stop at the ends', async () => {
  const onSelect = jest.fn();
  await render(
    <WeekStrip firstDay={first} lastDay={last} selectedDay={first} onSelect={onSelect} />,
  );
  expect(screen.queryByTestId('week-back')).toBeNull();
  fireEvent.press(screen.getByTestId('day-2025-3-11'));
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('day-2025-3-12'));
  expect(onSelect).toHaveBeenCalledTimes(1);

  const row = screen.getByTestId('day-2025-3-12').parent!.parent!;
  fireEvent(row, 'touchStart', { nativeEvent: { pageX: 300 } });
  // The finger moves from 300 to 100, 200 to the left and past the threshold of 40, so the week of
  // 17 March appears.
  fireEvent(row, 'touchEnd', { nativeEvent: { pageX: 100 } });
  expect(screen.getByTestId('day-2025-3-17')).toBeTruthy();
  fireEvent.press(screen.getByTestId('week-forward'));
  expect(screen.queryByTestId('week-forward')).toBeNull();
  fireEvent(row, 'touchStart', { nativeEvent: { pageX: 300 } });
  fireEvent(row, 'touchEnd', { nativeEvent: { pageX: 100 } });
  // The week of 24 March is the last, so the second swipe leaves 30 March in view.
  expect(screen.getByTestId('day-2025-3-30')).toBeTruthy();
  fireEvent.press(screen.getByTestId('day-2025-3-30'));
  expect(onSelect).toHaveBeenCalledTimes(2);
});

describe('a change of the chosen day', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const background = (testID: string): unknown =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  test('is animated over 100 ms on both tiles', async () => {
    const second = new Date(2025, 2, 13, 15, 0);
    const view = await render(
      <WeekStrip firstDay={first} lastDay={last} selectedDay={first} onSelect={() => {}} />,
    );
    expect(background('day-2025-3-12')).toBe('rgba(121, 85, 72, 1)');
    // The same week stays mounted with the same day keys, so both tiles animate from their current
    // colour.
    view.rerender(
      <WeekStrip firstDay={first} lastDay={last} selectedDay={second} onSelect={() => {}} />,
    );
    act(() => jest.advanceTimersByTime(80));
    // Not there yet after 80 ms: neither tile is at its end.
    expect(background('day-2025-3-13')).not.toMatch(/, (0|1)\)$/);
    expect(background('day-2025-3-12')).not.toMatch(/, (0|1)\)$/);
    // By 120 ms (the next frame after 100 ms) both are.
    act(() => jest.advanceTimersByTime(40));
    expect(background('day-2025-3-13')).toBe('rgba(121, 85, 72, 1)');
    expect(background('day-2025-3-12')).toBe('rgba(121, 85, 72, 0)');
  });
});
