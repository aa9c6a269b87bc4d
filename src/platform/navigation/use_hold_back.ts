import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { log } from '../logger';

/** The actions that take the user back; a reset (the end of a flow) is never held. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * While `held`, the page cannot be left backwards: the back arrow's pop, the hardware back
 * button and the back gesture are refused, and in the browser leaving the app asks first. For a
 * page whose request must not be abandoned half-way (an order being placed).
 */
export function useHoldBack(held: boolean): void {
  const navigation = useContext(NavigationContext);
  const holding = useRef(held);
  useLayoutEffect(() => {
    holding.current = held;
  });

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!holding.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      log.debug('back held while a request runs');
      event.preventDefault();
    });
  }, [navigation]);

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
