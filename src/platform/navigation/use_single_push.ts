import { useCallback, useRef } from 'react';

import { navigatorKey } from './app_navigator';
import type { RouteName } from './routes';

/**
 * A push for a button: a second tap while the page it opened is still open (or still opening)
 * does nothing, so a double tap opens one page. Coming back to this page allows it again.
 */
export function useSinglePush(): (name: RouteName, argument?: unknown) => void {
  const open = useRef(false);
  return useCallback((name: RouteName, argument?: unknown) => {
    if (open.current) return;
    open.current = true;
    void navigatorKey.currentState.pushNamed(name, argument).finally(() => {
      open.current = false;
    });
  }, []);
}
