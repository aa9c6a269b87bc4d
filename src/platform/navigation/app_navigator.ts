import { Platform } from 'react-native';

import { whenSettled } from '../idle/when_idle';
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

/**
 * What holds the stack: the route host's first page until the navigator is there, then the
 * navigator. Both apply a navigation at once or keep it until they can.
 */
export interface StackHost {
  push(params: PageParams): void;
  /** Leaves `params` as the only entry. */
  reset(params: PageParams): void;
  /** Removes the top entry; only called when `canPop()`. */
  pop(): void;
  canPop(): boolean;
  top(): PageParams | undefined;
}

let host: StackHost | undefined;

/** Navigations asked for while no host was attached, in order. */
const waitingForHost: ((next: StackHost) => void)[] = [];

/**
 * Applies `navigation` now, or once a host is attached: the first status after the splash can
 * come while the route host is still being mounted, and the stack passes from the first page to
 * the navigator while the navigator mounts.
 */
function withHost(navigation: (current: StackHost) => void): void {
  if (host) navigation(host);
  else waitingForHost.push(navigation);
}

/** Makes `next` the stack's host and applies what was asked before; the result detaches it. */
export function attachStackHost(next: StackHost): () => void {
  host = next;
  for (const navigation of waitingForHost.splice(0)) navigation(next);
  return () => detachStackHost(next);
}

/** Navigations asked for from now on wait until another host is attached. */
export function detachStackHost(previous: StackHost): void {
  if (host === previous) host = undefined;
}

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
   * Fetches a route's page module ahead of its first opening, once the first page has settled and
   * the app is idle (`whenSettled`); returns a function that cancels what has not started yet.
   * Does nothing for pages built at once.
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
export const IDLE_FALLBACK_MS = 300;

function settle(entryId: string, result: unknown): void {
  const entry = entries.get(entryId);
  if (!entry) return;
  entries.delete(entryId);
  entry.resolve(result);
}

/** Entries created for a navigation that the host has not applied yet. */
const pending = new Set<string>();

/** Called with the entries of every new stack: those that left it complete with no result. */
export function forgetRemovedEntries(liveEntryIds: Iterable<string>): void {
  const live = new Set(liveEntryIds);
  for (const id of [...pending]) if (live.has(id)) pending.delete(id);
  for (const id of [...entries.keys()]) {
    if (!live.has(id) && !pending.has(id)) settle(id, undefined);
  }
}

class RootNavigator implements AppNavigator {
  pushNamed<R = unknown>(name: RouteName, argument?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entryId = newEntry(argument, resolve as (result: unknown) => void);
      pending.add(entryId);
      log.debug(`push ${name}`);
      withHost((current) => current.push({ routeName: name, entryId }));
    });
  }

  pushNamedAndRemoveUntil(name: RouteName, argument?: unknown): void {
    const entryId = newEntry(argument);
    pending.add(entryId);
    log.debug(`replace stack with ${name}`);
    holdTaps(closingAnimates);
    withHost((current) => current.reset({ routeName: name, entryId }));
  }

  pop(result?: unknown): void {
    if (!host?.canPop()) return;
    const params = host.top();
    if (params) settle(params.entryId, result);
    // A second tap meant for the closing page must not reach the one below it.
    holdTaps(closingAnimates);
    host.pop();
  }

  canPop(): boolean {
    return host?.canPop() ?? false;
  }

  prefetchWhenIdle(name: RouteName): () => void {
    return whenSettled(() => prefetcher(name), IDLE_FALLBACK_MS);
  }

  currentRouteName(): string | undefined {
    return host?.top()?.routeName;
  }
}

/** The root navigator handle; navigations asked for before the route host is mounted wait for it. */
export const navigatorKey: { readonly currentState: AppNavigator } = {
  currentState: new RootNavigator(),
};

/** The params of the first route, shown before anything was pushed. */
export function initialPageParams(name: string): PageParams {
  return { routeName: name, entryId: newEntry(undefined) };
}
