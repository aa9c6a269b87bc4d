import { useCallback, useEffect, useState } from 'react';

import { log } from '../logger';

/** Where one load stands. */
export type LoadState<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'ready'; readonly value: T };

const LOADING: LoadState<never> = { phase: 'loading' };

/**
 * Runs `load` when the component mounts and again on each `retry`: `loading` until that attempt
 * settles, then `ready` with its value or `failed`. An outcome of an older attempt never shows once
 * a retry has started, and nothing is set after unmounting. `known` is a value already at hand (a
 * module fetched earlier): it is `ready` at once and nothing is loaded. `what` names the load in
 * the log when it fails.
 */
export function useRetryableLoad<T>(
  load: () => Promise<T>,
  what: string,
  known?: T,
): { state: LoadState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{
    readonly attempt: number;
    readonly state: LoadState<T>;
  }>();
  const atHand = known !== undefined;
  useEffect(() => {
    if (atHand) return undefined;
    let current = true;
    load().then(
      (value) => {
        if (current) setOutcome({ attempt, state: { phase: 'ready', value } });
      },
      (error: unknown) => {
        log.debug(`${what} failed to load`, { error: String(error) });
        if (current) setOutcome({ attempt, state: { phase: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [load, what, attempt, atHand]);
  const retry = useCallback(() => setAttempt((value) => value + 1), []);

  if (known !== undefined) return { state: { phase: 'ready', value: known }, retry };
  return { state: outcome?.attempt === attempt ? outcome.state : LOADING, retry };
}
