import { useCallback, useEffect, useRef, useState } from 'react';

import {
  LOAD_IN_PROGRESS,
  failedOutcome,
  loadedOutcome,
  settleLoad,
  type LoadOutcome,
} from '../bloc/load_state';

/**
 * Runs `load` when the component mounts and again on each `retry`: in progress until that attempt
 * settles, then a success with what it loaded as the model, or a failure. An outcome of an older
 * attempt never shows once a retry has started, and nothing is set after unmounting. `known` is a
 * value already at hand (a module fetched earlier): it is a success at once and nothing is loaded.
 * Without `load` nothing is loaded yet, and the load stays in progress until one is given. `what`
 * names the load in the log when it fails. `dropped` is given what an attempt loaded whose outcome
 * never shows (it settled after unmounting, or after a later attempt started).
 */
export function useRetryableLoad<T>(
  load: (() => Promise<T>) | undefined,
  what: string,
  known?: T,
  dropped?: (value: T) => void,
): { state: LoadOutcome<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{
    readonly attempt: number;
    readonly state: LoadOutcome<T>;
  }>();
  const atHand = known !== undefined;
  const droppedNow = useRef(dropped);
  useEffect(() => {
    droppedNow.current = dropped;
  }, [dropped]);
  useEffect(() => {
    if (atHand || load === undefined) return undefined;
    let current = true;
    void settleLoad({
      request: load,
      read: loadedOutcome,
      failed: () => failedOutcome(),
      what: `loading the ${what}`,
    }).then((state) => {
      if (current) setOutcome({ attempt, state });
      else if (state.model !== undefined) droppedNow.current?.(state.model);
    });
    return () => {
      current = false;
    };
  }, [load, what, attempt, atHand]);
  const retry = useCallback(() => setAttempt((value) => value + 1), []);

  if (known !== undefined) return { state: loadedOutcome(known), retry };
  return { state: outcome?.attempt === attempt ? outcome.state : LOAD_IN_PROGRESS, retry };
}
