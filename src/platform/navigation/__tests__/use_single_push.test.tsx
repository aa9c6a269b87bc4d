/*
 * Tests the guard that lets one push through at a time. `pushNamed` is replaced by a promise the
 * test controls, which stands for a page that stays open, so no route host is needed. The spy sits
 * on the shared navigator handle, so each test restores it even when an expectation fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigatorKey } from '../app_navigator';
import { useSinglePush } from '../use_single_push';

test('a second push while the opened page is still open does nothing', async () => {
  let close: (value: unknown) => void = () => {};
  const pushNamed = jest
    .spyOn(navigatorKey.currentState, 'pushNamed')
    .mockImplementation(() => new Promise((resolve) => (close = resolve)));
  try {
    const { result } = renderHook(() => useSinglePush());
    result.current('/Payment', 1);
    result.current('/Payment', 1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    // Completes the push as a closing page would; `act` lets the guard's release run before the
    // next call.
    await act(async () => close(undefined));
    result.current('/Payment', 2);
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(pushNamed).toHaveBeenLastCalledWith('/Payment', 2);
  } finally {
    pushNamed.mockRestore();
  }
});

test('an argument built asynchronously holds the guard while it is built; a failure opens nothing', async () => {
  const pushNamed = jest
    .spyOn(navigatorKey.currentState, 'pushNamed')
    .mockImplementation(() => new Promise(() => {}));
  try {
    const { result } = renderHook(() => useSinglePush());
    let build: (value: unknown) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const built = jest.fn(() => new Promise((resolve) => (build = resolve)));
    const first = result.current('/eNetsCourse', built);
    const second = result.current('/eNetsCourse', built);
    expect(built).toHaveBeenCalledTimes(1);
    // The refused call completes at once with undefined, though the first build is still
    // unfinished.
    await expect(second).resolves.toBeUndefined();
    expect(pushNamed).not.toHaveBeenCalled();
    await act(async () => build('form'));
    await expect(first).resolves.toBeUndefined();
    expect(pushNamed).toHaveBeenCalledWith('/eNetsCourse', 'form');

    // A fresh hook with its own guard: the push above never completes, so the first hook's guard
    // stays taken.
    const { result: other } = renderHook(() => useSinglePush());
    const failing = other.current(
      '/eNetsCourse',
      () => new Promise((_, reject) => (fail = reject)),
    );
    // Handles the outcome before the failure is triggered, so the rejection is never left
    // unhandled.
    const outcome = failing.then(
      () => 'pushed',
      (error: Error) => error.message,
    );
    await act(async () => fail(new Error('no user')));
    await expect(outcome).resolves.toBe('no user');
    // Released after the failure: the next tap builds again.
    const again = jest.fn(async () => 'form 2');
    await act(async () => other.current('/eNetsCourse', again));
    expect(again).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenLastCalledWith('/eNetsCourse', 'form 2');
  } finally {
    pushNamed.mockRestore();
  }
});
