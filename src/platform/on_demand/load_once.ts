/**
 * `load` (a module fetched on demand) run at most once at a time and kept once it succeeds: every
 * later call shares that result. A failed attempt (offline) is forgotten, so the next call tries
 * again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
