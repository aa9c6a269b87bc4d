import { useMemo, useRef } from 'react';

import { navigatorKey } from './app_navigator';
import type { RouteName } from './routes';

/**
 * A push for a button: a second tap while the page it opened is still open (or still opening)
 * does nothing, so a double tap opens one page. Coming back to this page allows it again.
 */
export interface SinglePush {
  /**
   * The argument is built first (a tap meanwhile does nothing either); the promise settles once
   * the page is pushed, or rejects with the failure to build the argument, and then nothing opens.
   */
  (name: RouteName, argument: () => Promise<unknown>): Promise<void>;
  (name: RouteName, argument?: unknown): void;
}

export function useSinglePush(): SinglePush {
  const open = useRef(false);
  return useMemo(() => {
    const release = () => {
      open.current = false;
    };
    // Pushed with exactly the arguments given: no argument stays no argument.
    const push = (name: RouteName, ...argument: [unknown?]) => {
      void navigatorKey.currentState.pushNamed(name, ...argument).finally(release);
    };
    return ((name: RouteName, ...given: [unknown?]) => {
      const [argument] = given;
      const built = typeof argument === 'function';
      if (open.current) return built ? Promise.resolve() : undefined;
      open.current = true;
      if (!built) return push(name, ...given);
      return (argument as () => Promise<unknown>)().then(
        (value) => push(name, value),
        (error: unknown) => {
          release();
          throw error;
        },
      );
    }) as SinglePush;
  }, []);
}
