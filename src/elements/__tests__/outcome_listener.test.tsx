/*
 * Publishes states by hand to a small source and checks where useOutcomeListener sends each
 * outcome. A published step reaches the hook, which asks outcomeOf about it and the step before;
 * the result then shows in the snack bar, or in the recording toaster and the success callback.
 */
import { act, render } from '@testing-library/react-native';

import type { StateStreamable } from '../../platform/bloc';
import { hideSnackBar, visibleSnackBar } from '../../platform/snackbar/snackbar';
import { RecordingToaster, setToaster } from '../../platform/toast/toaster';
import { useOutcomeListener, type Outcome } from '../outcome_listener';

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
      // The state is replaced before the listeners run, so a listener that reads it meanwhile
      // finds the step it was handed.
      state = step;
      for (const listener of listeners) listener(step);
    },
  };
}

/**
 * A failure is read from the new step alone, a success only from the change from busy to done. So
 * failed after failed gives a second message, while done after done gives undefined.
 */
const outcomeOf = (step: Step, previous: Step): Outcome | undefined =>
  step.status === 'failed'
    ? { failure: step.message }
    : step.status === 'done' && previous.status === 'busy'
      ? { success: step.message }
      : undefined;

let toaster: RecordingToaster;

beforeEach(() => {
  toaster = new RecordingToaster();
  setToaster(toaster);
});

afterEach(() => {
  // The toaster and the snack bar live outside the drawn tree, so unmounting does not reset them
  // and a message could reach the next test.
  setToaster(null);
  hideSnackBar();
});

test('a failure goes to the snack bar, a success to a toast and then on; nothing else shows', () => {
  const steps = source({ status: 'idle', message: '' });
  const succeeded: string[] = [];
  function Screen() {
    useOutcomeListener(steps, outcomeOf, (step) => succeeded.push(step.message));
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
