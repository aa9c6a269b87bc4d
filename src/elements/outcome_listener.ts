import { FormStatus } from '../helper/validated_input';
import { useBlocListener, type StateStreamable } from '../platform/bloc';
import { showSnackBar } from '../platform/snackbar/snackbar';
import { getToaster } from '../platform/toast/toaster';

/** Where a message shows: the snack bar at the foot of the screen, or a toast. */
export type MessageKind = 'snackBar' | 'toast';

/**
 * What a page tells the person of an operation: a failure or a success, with its text. A success
 * may have no text, when the page only goes on; `then` is its next step (to leave the page, say).
 * `shownIn` names the other kind where a page tells an outcome there.
 */
export type Outcome =
  | { readonly failure: string; readonly shownIn?: MessageKind }
  | { readonly success?: string; readonly shownIn?: MessageKind; readonly then?: () => void };

/**
 * The app's rule for telling an outcome: a failure's text in the snack bar (in place of the one
 * shown), a success's text in a toast, unless the outcome says otherwise; then a success's next
 * step, in the same turn, so that a message shown as the page navigates goes along to the next
 * page. Nothing for none.
 */
export function showOutcome(outcome: Outcome | undefined): void {
  if (outcome === undefined) return;
  if ('failure' in outcome) {
    show(outcome.failure, outcome.shownIn ?? 'snackBar');
    return;
  }
  if (outcome.success !== undefined) show(outcome.success, outcome.shownIn ?? 'toast');
  outcome.then?.();
}

function show(text: string, kind: MessageKind): void {
  if (kind === 'snackBar') showSnackBar(text);
  else getToaster()?.show(text);
}

/** A failed state's server message (empty when it has none) as its outcome; nothing otherwise. */
export function failureOutcome(state: {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
}): Outcome | undefined {
  return state.status === FormStatus.failure ? { failure: state.serverMessage ?? '' } : undefined;
}

/** Tells the outcome `outcomeOf(state, previous)` reads from each state the bloc publishes. */
export function useOutcomeListener<S>(
  bloc: StateStreamable<S>,
  outcomeOf: (state: S, previous: S) => Outcome | undefined,
): void {
  useBlocListener(bloc, (state, previous) => showOutcome(outcomeOf(state, previous)));
}
