/**
 * Runs `run` once the app is next idle (within two seconds at the latest), or after `fallbackMs`
 * where the platform cannot report idle moments. Returns a function that cancels it if it has not
 * run yet.
 */
export function whenIdle(run: () => void, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * How long the first page after the splash is left to itself before the work it can do without
 * begins (the toast host, the next pages' code and the faces they bring): on a slow phone its
 * first seconds of script and drawing are what the person is waiting on, and taps then must not
 * wait behind code that is only being fetched ahead.
 */
export const FIRST_PAGE_QUIET_MS = 4000;

/**
 * Runs `run` once the first page has had its quiet time and the app is next idle; for work asked
 * for as the first page opens. Returns a function that cancels it if it has not run yet.
 */
export function whenSettled(run: () => void, fallbackMs = 0): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(run, fallbackMs);
  }, FIRST_PAGE_QUIET_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
