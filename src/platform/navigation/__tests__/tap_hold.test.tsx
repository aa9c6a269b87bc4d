/*
 * Tests how long taps are held after a page closes, and the layer that catches them meanwhile. The
 * timing tests call the hold functions directly and move a fake clock to either side of the
 * expected release. The last test mounts a route host and drives it through `navigatorKey`,
 * looking for the layer after a push, a pop and a stack replacement. The hold lives outside any
 * component, so one test's hold has to end before the next begins.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '../app_navigator';
import { RouteHost } from '../route_host';
import type { PageRoute, RouteSettings } from '../routes';
import {
  closingTransitionEnded,
  holdTaps,
  subscribeToTapHold,
  TAP_HOLD_MAX_MS,
  TAP_HOLD_MS,
  tapsHeld,
} from '../tap_hold';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Ends a hold the test left running, while the fake clock is still installed; `act` covers the
  // update this causes in a mounted layer.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('when the last navigator goes, the hold ends and leaves no timer running', () => {
  const first = subscribeToTapHold(() => {});
  const second = subscribeToTapHold(() => {});
  holdTaps(true);
  // One subscriber is left, so the hold must survive this; only the second removal ends it.
  first();
  expect(tapsHeld()).toBe(true);
  second();
  expect(tapsHeld()).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

describe('how long taps are held', () => {
  test.each<[string, boolean, (() => void) | undefined, number]>([
    ['the browser: the double-tap gap', false, undefined, TAP_HOLD_MS],
    [
      'a phone whose animation ends early: still the double-tap gap',
      true,
      closingTransitionEnded,
      TAP_HOLD_MS,
    ],
    [
      'a phone whose animation never reports its end: the longest hold',
      true,
      undefined,
      TAP_HOLD_MAX_MS,
    ],
  ])('%s', (_name, untilTransitionEnds, early, releasedAfter) => {
    holdTaps(untilTransitionEnds);
    early?.();
    // Stops one millisecond short, so each row pins the exact moment of release and not just an
    // upper bound.
    jest.advanceTimersByTime(releasedAfter - 1);
    expect(tapsHeld()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(tapsHeld()).toBe(false);
  });

  test('a phone holds taps until the closing animation ends, past the double-tap gap', () => {
    holdTaps(true);
    jest.advanceTimersByTime(TAP_HOLD_MS + 200);
    expect(tapsHeld()).toBe(true);
    closingTransitionEnded();
    expect(tapsHeld()).toBe(false);
  });

  test('a second closing while held holds from then on', () => {
    holdTaps(false);
    jest.advanceTimersByTime(TAP_HOLD_MS - 50);
    holdTaps(false);
    // Now 2 × TAP_HOLD_MS − 51 ms after the first call. The first hold alone would have ended 50
    // ms after the second call, so still being held proves the timer was restarted.
    jest.advanceTimersByTime(TAP_HOLD_MS - 1);
    expect(tapsHeld()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(tapsHeld()).toBe(false);
  });
});

function generateRoute(settings: RouteSettings): PageRoute {
  return { name: settings.name, page: <Text>{`page ${settings.name}`}</Text> };
}

test('closing a page or replacing the stack covers the screen until the taps are let through', async () => {
  render(
    <RouteHost
      initialRoute="/Settings"
      generateRoute={generateRoute}
      renderLoadFailure={() => null}
    />,
  );
  await act(async () => {
    // Not awaited: the promise completes only when the pushed page leaves, so waiting here would
    // hang the test.
    void navigatorKey.currentState.pushNamed('/Rating');
  });
  // Opening a page holds nothing.
  expect(screen.queryByTestId('tap-hold', { includeHiddenElements: true })).toBeNull();

  await act(async () => navigatorKey.currentState.pop());
  const layer = screen.getByTestId('tap-hold', { includeHiddenElements: true });
  // It takes the touch itself and keeps it.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(layer.props.onResponderTerminationRequest()).toBe(false);
  act(() => jest.advanceTimersByTime(TAP_HOLD_MAX_MS));
  expect(screen.queryByTestId('tap-hold', { includeHiddenElements: true })).toBeNull();

  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Login'));
  expect(screen.getByTestId('tap-hold', { includeHiddenElements: true })).toBeTruthy();
  act(() => jest.advanceTimersByTime(TAP_HOLD_MAX_MS));
  expect(screen.queryByTestId('tap-hold', { includeHiddenElements: true })).toBeNull();
});
