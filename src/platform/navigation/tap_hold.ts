/**
 * Holding taps while a page closes. The second tap of a double tap on a button that closes its
 * page (Submit, back) must not land on the page that comes to light under it, nor on the closing
 * page a second time. The navigator holds every tap from the moment a page closes (or the stack is
 * replaced) until the closing page has gone: at least `TAP_HOLD_MS`, and on phones also until the
 * closing animation ended (at most `TAP_HOLD_MAX_MS`). The route host covers the screen with a
 * transparent layer that takes the taps while they are held.
 */

/** How long taps are held at least: longer than the gap between the two taps of a double tap. */
export const TAP_HOLD_MS = 350;
/** The longest a closing animation that never reports its end holds taps. */
export const TAP_HOLD_MAX_MS = 1000;

type Listener = () => void;

const listeners = new Set<Listener>();
let held = false;
let minimumPassed = true;
let waitingForTransition = false;
let minimumTimer: ReturnType<typeof setTimeout> | undefined;
let maximumTimer: ReturnType<typeof setTimeout> | undefined;

function setHeld(next: boolean): void {
  if (held === next) return;
  held = next;
  for (const listener of [...listeners]) listener();
}

function releaseWhenDone(): void {
  if (!minimumPassed || waitingForTransition) return;
  clearTimeout(maximumTimer);
  maximumTimer = undefined;
  setHeld(false);
}

/**
 * Holds taps from now on: for `TAP_HOLD_MS`, and when `untilTransitionEnds`, also until
 * `closingTransitionEnded` is called (or `TAP_HOLD_MAX_MS` passed).
 */
export function holdTaps(untilTransitionEnds: boolean): void {
  clearTimeout(minimumTimer);
  clearTimeout(maximumTimer);
  minimumPassed = false;
  waitingForTransition = untilTransitionEnds;
  setHeld(true);
  minimumTimer = setTimeout(() => {
    minimumPassed = true;
    releaseWhenDone();
  }, TAP_HOLD_MS);
  maximumTimer = setTimeout(() => {
    minimumPassed = true;
    waitingForTransition = false;
    releaseWhenDone();
  }, TAP_HOLD_MAX_MS);
}

/** The closing page's animation ended. */
export function closingTransitionEnded(): void {
  if (!waitingForTransition) return;
  waitingForTransition = false;
  releaseWhenDone();
}

export function tapsHeld(): boolean {
  return held;
}

/** With no navigator left to cover (the last listener gone), nothing is held and no timer runs. */
function releaseAll(): void {
  clearTimeout(minimumTimer);
  clearTimeout(maximumTimer);
  minimumTimer = undefined;
  maximumTimer = undefined;
  minimumPassed = true;
  waitingForTransition = false;
  held = false;
}

export function subscribeToTapHold(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) releaseAll();
  };
}
