import { useContext, useEffect, useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { holdBack } from './app_navigator';
import { PageEntryContext } from './page_view';

/**
 * While `held`, the page cannot be left backwards: the back arrow's pop, the system's back (the
 * phone's button and gesture, the browser's back button) are refused, and in the browser closing
 * the tab asks first. For a page whose request must not be abandoned half-way (an order being
 * placed). A reset of the stack (the end of a flow) is never held.
 */
export function useHoldBack(held: boolean): void {
  const entryId = useContext(PageEntryContext);
  // Held from the render that shows the request running, before any tap can come.
  useLayoutEffect(() => (held && entryId ? holdBack(entryId) : undefined), [held, entryId]);

  useEffect(() => {
    if (!held || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [held]);
}
