/*
 * Checks where a message about finished work lands, in the snack bar or in a toast, and whether
 * its follow-up step runs. The first test goes the whole way: a published step reaches the mounted
 * hook, the reader turns it and the step before it into an outcome or nothing, and that outcome is
 * shown. The later tests hand outcomes straight to `showOutcome`. The snack bar and the toaster
 * are shared by the whole module, so both are reset around each test.
 */
import { act, render } from '@testing-library/react-native';

import type { StateStreamable } from '../../platform/bloc';
import { attachStackHost, navigatorKey } from '../../platform/navigation/app_navigator';
import { FakeStack } from '../../platform/navigation/testing';
import { hideSnackBar, visibleSnackBar } from '../../platform/snackbar/snackbar';
import { RecordingToaster, setToaster } from '../../platform/toast/toaster';
import { showOutcome, useOutcomeListener, type Outcome } from '../outcome_listener';

jest.mock('../../platform/logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

type Step = { status: 'idle' | 'busy' | 'failed' | 'done'; message: string };

/** A state source the test publishes to by hand. */
function source(first: Step): StateStreamable<Step> & { publish(step: Step): void } {
  const listeners = new Set<(step: Step) => void>();
  let state = first;
  return {
    get state() {
      return state;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    publish(step) {
      // The state is replaced before the listeners run, so one that reads `state` while it is
      // being called already sees the new step.
      state = step;
      for (const listener of listeners) listener(step);
    },
  };
}

let toaster: RecordingToaster;

beforeEach(() => {
  toaster = new RecordingToaster();
  setToaster(toaster);
});

afterEach(() => {
  // A bar left up by one test would break the next: the first table row expects no snack bar at
  // all.
  setToaster(null);
  hideSnackBar();
});

test('a failure goes to the snack bar, a success to a toast and then on; nothing else shows', () => {
  const steps = source({ status: 'idle', message: '' });
  const succeeded: string[] = [];
  // A failure counts whatever came before it, but a success counts only straight after `busy`. So
  // failed, failed gives two messages, busy, done gives one, and a further done gives undefined.
  const outcomeOf = (step: Step, previous: Step): Outcome | undefined =>
    step.status === 'failed'
      ? { failure: step.message }
      : step.status === 'done' && previous.status === 'busy'
        ? { success: step.message, then: () => succeeded.push(step.message) }
        : undefined;
  function Screen() {
    useOutcomeListener(steps, outcomeOf);
    return null;
  }
  render(<Screen />);

  act(() => steps.publish({ status: 'failed', message: 'No network' }));
  expect(visibleSnackBar()).toBe('No network');
  act(() => steps.publish({ status: 'failed', message: 'Still no network' }));
  expect(visibleSnackBar()).toBe('Still no network');
  expect(toaster.messages).toEqual([]);

  act(() => steps.publish({ status: 'busy', message: '' }));
  act(() => steps.publish({ status: 'done', message: 'Saved' }));
  // The same status again is no new outcome: the previous state is handed to the reader.
  act(() => steps.publish({ status: 'done', message: 'Saved' }));
  expect(toaster.messages).toEqual(['Saved']);
  expect(succeeded).toEqual(['Saved']);
});

/** The next step a table row's outcome names. */
const goOn = jest.fn();

test.each<[string, Outcome, string | null, string[], number]>([
  [
    'a failure told in a toast',
    { failure: 'Out of stock', shownIn: 'toast' },
    null,
    ['Out of stock'],
    0,
  ],
  [
    'a success told in the snack bar',
    { success: 'Code sent', shownIn: 'snackBar' },
    'Code sent',
    [],
    0,
  ],
  ['a success with no text only goes on', { then: goOn }, null, [], 1],
  ['an empty success text is still a toast', { success: '', then: goOn }, null, [''], 1],
])('%s', (_name, outcome, snackBar, toasts, steps) => {
  // The mock is shared by the rows and keeps its calls, so without this the last row would count 2
  // calls instead of 1.
  goOn.mockClear();
  showOutcome(outcome);
  expect(visibleSnackBar()).toBe(snackBar);
  expect(toaster.messages).toEqual(toasts);
  expect(goOn).toHaveBeenCalledTimes(steps);
});

test('a message told with the step that leaves the page goes along; one told before it does not', () => {
  jest.useFakeTimers();
  const stack = new FakeStack();
  const detach = attachStackHost(stack);
  try {
    stack.report();
    // `void` drops what the push returns, so the step itself gives nothing back.
    const open = () => void navigatorKey.currentState.pushNamed('/Pages');

    // Message and step travel in one outcome here, and the bar is still up once the new page has
    // been reported. Below, the failure is told 10 ms before a separate outcome opens the page,
    // and that bar is gone after the report.
    showOutcome({ success: 'Code sent', shownIn: 'snackBar', then: open });
    jest.advanceTimersByTime(10);
    stack.report();
    expect(visibleSnackBar()).toBe('Code sent');

    showOutcome({ failure: 'No network' });
    jest.advanceTimersByTime(10);
    showOutcome({ then: open });
    stack.report();
    expect(visibleSnackBar()).toBeNull();
  } finally {
    // Done even when an expectation fails, so that neither the attached stack nor the fake clock
    // reaches a later test.
    detach();
    jest.useRealTimers();
  }
});
