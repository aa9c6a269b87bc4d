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
