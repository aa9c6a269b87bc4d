import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { REQUEST_TIME_LIMIT_MS } from '../platform/http';
import { log } from '../platform/logger';

/** How long the eNETS page's first load may take before the page is given up. */
export const ENETS_FIRST_LOAD_LIMIT_MS = REQUEST_TIME_LIMIT_MS;

/**
 * Gives the view's first load a time limit: `onLoadFailed` runs once when the first page has not
 * finished loading within the limit. Call the returned function when a page has finished loading.
 */
export function useFirstLoadLimit(onLoadFailed: (() => void) | undefined): () => void {
  const latest = useRef(onLoadFailed);
  useLayoutEffect(() => {
    latest.current = onLoadFailed;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = undefined;
      log.error(`eNETS page: no page within ${ENETS_FIRST_LOAD_LIMIT_MS} ms`);
      latest.current?.();
    }, ENETS_FIRST_LOAD_LIMIT_MS);
    return () => clearTimeout(timer.current);
  }, []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
}
