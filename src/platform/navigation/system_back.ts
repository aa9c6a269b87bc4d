import { BackHandler } from 'react-native';

/**
 * The system's back: a phone's back button (the navigator closes the top page when no handler
 * takes it); in the browser, its back and forward buttons (system_back.web.ts).
 */

/** `handler` returns true when it took the back (closed a drawer, asked to leave); the newest first. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** A phone keeps no browser history: nothing to follow. */
export function followBrowserHistory(): () => void {
  return () => {};
}

/** The route a reload of the browser was on; a phone has none. */
export function takeRouteInAddress(): string | undefined {
  return undefined;
}
