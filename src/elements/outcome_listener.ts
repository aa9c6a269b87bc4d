import { FormStatus } from '../helper/validated_input';
import { useBlocListener, type StateStreamable } from '../platform/bloc';
import { showSnackBar } from '../platform/snackbar/snackbar';
import { getToaster } from '../platform/toast/toaster';

/** What a state tells the person about a request: a failure or a success, with its text. */
export type Outcome = { readonly failure: string } | { readonly success: string };

/**
 * The app's rule for telling an outcome: a failure's text in the snack bar (in place of the one
 * shown), a success's text in a toast. Nothing for none.
 */
export function showOutcome(outcome: Outcome | undefined): void {
  if (outcome === undefined) return;
  if ('failure' in outcome) showSnackBar(outcome.failure);
  else getToaster()?.show(outcome.success);
}

/** A failed state's server message (empty when it has none) as its outcome; nothing otherwise. */
export function failureOutcome(state: {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
}): Outcome | undefined {
  return state.status === FormStatus.failure ? { failure: state.serverMessage ?? '' } : undefined;
}

/**
 * Tells the outcome `outcomeOf(state, previous)` reads from each state the bloc publishes, then
 * runs `onSuccess` for a success (to leave the page, say).
 */
export function useOutcomeListener<S>(
  bloc: StateStreamable<S>,
  outcomeOf: (state: S, previous: S) => Outcome | undefined,
  onSuccess?: (state: S) => void,
): void {
  useBlocListener(bloc, (state, previous) => {
    const outcome = outcomeOf(state, previous);
    showOutcome(outcome);
    if (outcome !== undefined && 'success' in outcome) onSuccess?.(state);
  });
}
