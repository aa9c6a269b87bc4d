import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import { Platform } from 'react-native';

import { whenIdle } from '../idle/when_idle';
import { log } from '../logger';
import type { RouteName } from './routes';
import { holdTaps } from './tap_hold';

/** Phones animate a page's closing; the browser removes it at once. */
const closingAnimates = Platform.OS !== 'web';

/** The one screen type of the stack; which page it shows is decided by the route name. */
export const PAGE_SCREEN = 'page';

/** What the navigation state holds of a route: its name and a key to its argument, nothing else. */
export type PageParams = { routeName: string; entryId: string };
export type RootStackParamList = { [PAGE_SCREEN]: PageParams };

type Entry = { argument: unknown; resolve: (result: unknown) => void };

/** Route arguments and pending results, kept beside the navigation state rather than in it. */
const entries = new Map<string, Entry>();
let nextEntry = 0;

function newEntry(argument: unknown, resolve: (result: unknown) => void = () => {}): string {
  nextEntry += 1;
  const id = `e${nextEntry}`;
  entries.set(id, { argument, resolve });
  return id;
}

export function routeArgumentOf(entryId: string): unknown {
  return entries.get(entryId)?.argument;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Named-route navigation on the root navigator. */
export interface AppNavigator {
  /** Opens `name` on top; completes with what that page pops with (undefined when it just leaves). */
  pushNamed<R = unknown>(name: RouteName, argument?: unknown): Promise<R | undefined>;
  /** Opens `name` and removes every route below it. */
  pushNamedAndRemoveUntil(name: RouteName, argument?: unknown): void;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  currentRouteName(): string | undefined;
  /**
   * Fetches a route's page module ahead of its first opening once the app is idle; returns a
   * function that cancels what has not started yet. Does nothing for pages built at once.
   */
  prefetchWhenIdle(name: RouteName): () => void;
}

/** Fetches a route's page module; set by the route host. */
export type RoutePrefetcher = (name: RouteName) => void;

let prefetcher: RoutePrefetcher = () => {};

/** Called by the route host with the route table's prefetch; the returned function undoes it. */
export function setRoutePrefetcher(next: RoutePrefetcher): () => void {
  prefetcher = next;
  return () => {
    if (prefetcher === next) prefetcher = () => {};
  };
}

/** How long to wait for an idle moment where the platform cannot report one. */
const IDLE_FALLBACK_MS = 300;

function settle(entryId: string, result: unknown): void {
  const entry = entries.get(entryId);
  if (!entry) return;
  entries.delete(entryId);
  entry.resolve(result);
}

/** Called with every new navigation state: routes that left the stack complete with no result. */
export function forgetRemovedEntries(): void {
  const live = new Set(
    (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []).map(
      (route) => (route.params as PageParams | undefined)?.entryId,
    ),
  );
  for (const id of [...pending]) if (live.has(id)) pending.delete(id);
  for (const id of [...entries.keys()]) {
    if (!live.has(id) && !pending.has(id)) settle(id, undefined);
  }
}

/** Entries created for a navigation that the container has not applied yet. */
const pending = new Set<string>();

/** Navigations asked for before the container was ready, in order. */
const waitingForReady: NavigationAction[] = [];

/**
 * Applies `action` now, or once the container is ready: the first status after the splash can
 * come while the navigator is still being mounted.
 */
function dispatch(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else waitingForReady.push(action);
}

/** Called by the route host when its container is ready: applies what was asked before. */
export function navigationReady(): void {
  for (const action of waitingForReady.splice(0)) navigationRef.dispatch(action);
}

class RootNavigator implements AppNavigator {
  pushNamed<R = unknown>(name: RouteName, argument?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entryId = newEntry(argument, resolve as (result: unknown) => void);
      pending.add(entryId);
      log.debug(`push ${name}`);
      dispatch(StackActions.push(PAGE_SCREEN, { routeName: name, entryId }));
    });
  }

  pushNamedAndRemoveUntil(name: RouteName, argument?: unknown): void {
    const entryId = newEntry(argument);
    pending.add(entryId);
    log.debug(`replace stack with ${name}`);
    holdTaps(closingAnimates);
    dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: PAGE_SCREEN, params: { routeName: name, entryId } }],
      }),
    );
  }

  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const params = navigationRef.getCurrentRoute()?.params as PageParams | undefined;
    if (params) settle(params.entryId, result);
    // A second tap meant for the closing page must not reach the one below it.
    holdTaps(closingAnimates);
    navigationRef.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  prefetchWhenIdle(name: RouteName): () => void {
    return whenIdle(() => prefetcher(name), IDLE_FALLBACK_MS);
  }

  currentRouteName(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    return (navigationRef.getCurrentRoute()?.params as PageParams | undefined)?.routeName;
  }
}

/** The root navigator handle; usable once the navigation container is mounted. */
export const navigatorKey: { readonly currentState: AppNavigator } = {
  currentState: new RootNavigator(),
};

/** The params of the first route, shown before anything was pushed. */
export function initialPageParams(name: string): PageParams {
  return { routeName: name, entryId: newEntry(undefined) };
}
