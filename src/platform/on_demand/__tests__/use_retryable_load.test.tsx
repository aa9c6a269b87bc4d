/*
 * Drives the hook with promises the tests settle by hand, so each test chooses the order in which
 * attempts finish. Every run of `load` adds an entry to `attempts`: its length counts the loads
 * started, and an index picks the one to settle. Settling inside an awaited `act` lets the hook's
 * promise chain run and its state update apply before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRetryableLoad } from '../use_retryable_load';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

/** A load whose every attempt is held open until the test settles it. */
function heldLoad() {
  const attempts: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  // Made once per test, outside the render callback: the hook's effect depends on the identity of
  // `load`, so a new function in each render would start another attempt each time.
  const load = () =>
    new Promise<string>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

test('without a load nothing is fetched and the load stays in progress; once given, it runs', async () => {
  const { load, attempts } = heldLoad();
  const { result, rerender } = renderHook(
    ({ wanted }: { wanted: boolean }) => useRetryableLoad(wanted ? load : undefined, 'module'),
    { initialProps: { wanted: false } },
  );
  // Lets pending effects and promises run, so a load started by mistake would be counted.
  await act(async () => {});
  expect(attempts).toHaveLength(0);
  expect(result.current.state.status).toBe('inProgress');

  rerender({ wanted: true });
  expect(attempts).toHaveLength(1);
  await act(async () => attempts[0]!.resolve('code'));
  expect(result.current.state).toMatchObject({ status: 'success', model: 'code' });
});

test('a failure can be retried, and an older attempt that settles late never shows', async () => {
  const { load, attempts } = heldLoad();
  const { result } = renderHook(() => useRetryableLoad(load, 'module'));
  await act(async () => attempts[0]!.reject(new Error('offline')));
  expect(result.current.state).toMatchObject({ status: 'failure', isServerError: true });
  expect(result.current.state.model).toBeUndefined();

  act(() => result.current.retry());
  expect(result.current.state.status).toBe('inProgress');
  // In an `act` of its own: two retries batched into one render would take the attempt from 0 to 2
  // and run the effect once, leaving 2 entries instead of 3.
  act(() => result.current.retry());
  expect(attempts).toHaveLength(3);
  // The second attempt was overtaken by the third: its success is not shown.
  await act(async () => attempts[1]!.resolve('stale'));
  expect(result.current.state.status).toBe('inProgress');
  await act(async () => attempts[2]!.resolve('fresh'));
  expect(result.current.state).toMatchObject({ status: 'success', model: 'fresh' });
});

test('a value at hand is a success at once, and nothing is loaded', () => {
  const { load, attempts } = heldLoad();
  const { result } = renderHook(() => useRetryableLoad(load, 'module', 'kept'));
  expect(result.current.state).toMatchObject({ status: 'success', model: 'kept' });
  expect(attempts).toHaveLength(0);
});

test('what an attempt loads is handed to `dropped` when it never shows: overtaken, or after unmounting', async () => {
  const { load, attempts } = heldLoad();
  const dropped = jest.fn();
  const { result, unmount } = renderHook(() =>
    useRetryableLoad(load, 'module', undefined, dropped),
  );
  await act(async () => attempts[0]!.reject(new Error('offline')));
  act(() => result.current.retry());
  act(() => result.current.retry());
  await act(async () => attempts[1]!.resolve('overtaken'));
  await act(async () => attempts[2]!.resolve('shown'));
  expect(result.current.state.model).toBe('shown');
  expect(dropped.mock.calls).toEqual([['overtaken']]);

  // Starts a fourth attempt, still open at unmounting; the effect's cleanup marks it as no longer
  // current, so its value goes to `dropped`.
  act(() => result.current.retry());
  unmount();
  await act(async () => attempts[3]!.resolve('late'));
  expect(dropped.mock.calls).toEqual([['overtaken'], ['late']]);
});
