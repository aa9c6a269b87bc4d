import { loadAsync } from 'expo-font';

import { FIRST_PAGE_QUIET_MS } from '../../platform/idle/when_idle';
import { laterFonts, loadLaterFonts } from '../fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

const load = jest.mocked(loadAsync);

// The other weights are asked for once per app: the first test leaves them unasked.

beforeEach(() => {
  jest.useFakeTimers();
  load.mockClear();
});
afterEach(() => jest.useRealTimers());

test('called off while waiting, nothing loads and no timer is left', () => {
  loadLaterFonts()();
  expect(jest.getTimerCount()).toBe(0);
  jest.runAllTimers();
  expect(load).not.toHaveBeenCalled();
});

test('the other weights load once, after the first page has had its quiet time', () => {
  loadLaterFonts();
  loadLaterFonts();
  jest.advanceTimersByTime(FIRST_PAGE_QUIET_MS - 1);
  expect(load).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  jest.runOnlyPendingTimers();
  expect(load.mock.calls).toEqual([[laterFonts]]);
  // Asked again later: nothing more, and nothing left to call off.
  loadLaterFonts()();
  jest.runAllTimers();
  expect(load).toHaveBeenCalledTimes(1);
});
