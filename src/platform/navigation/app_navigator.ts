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

type Entry = {
  argument: unknown;
  resolve: (result: unknown) => void;
  /** How many holds (`useHoldBack`) keep the page from being left backwards. */
  holds: number;
  /** What the page completes with when it leaves: set by a pop while it is applied. */
  result?: unknown;
};

/** Route arguments and pending results, kept beside the navigation state rather than in it. */
const entries = new Map<string, Entry>();
let nextEntry = 0;

function newEntry(argument: unknown, resolve: (result: unknown) => void = () => {}): string {
  nextEntry += 1;
  const id = `e${nextEntry}`;
  entries.set(id, { argument, resolve, holds: 0 });
  return id;
}

export function routeArgumentOf(entryId: string): unknown {
  return entries.get(entryId)?.argument;
}

/** Keeps the entry's page from being left backwards until the returned function is called. */
export function holdBack(entryId: string): () => void {
  const entry = entries.get(entryId);
  if (!entry) return () => {};
  entry.holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    entry.holds -= 1;
  };
}

/** Whether a back action (the back arrow, a system back) may not take the entry's page away now. */
export function holdsBack(entryId: string): boolean {
  return (entries.get(entryId)?.holds ?? 0) > 0;
}

/**
 * What holds the stack: the route host until the navigator is ready, then the navigator. Each
 * applies a navigation at once, and says at once what the stack has become.
 */
export interface StackHost {
  push(params: PageParams): void;
  /** Leaves `stack` (bottom first) as the whole stack. */
  reset(stack: readonly PageParams[]): void;
  /** Removes the top entry, unless a listener of the navigator refuses. */
  pop(): void;
  /** The stack as it stands, bottom first. */
  entries(): readonly PageParams[];
}

let host: StackHost | undefined;

/** Navigations asked for while no host was attached, in order. */
const waitingForHost: ((next: StackHost) => void)[] = [];

/**
 * Applies `navigation` now, or once a host is attached: the first status after the splash can
 * come while the route host is still being mounted.
 */
function withHost(navigation: (current: StackHost) => void): void {
  if (host) navigation(host);
  else waitingForHost.push(navigation);
}

/**
 * Makes `next` the stack's host in place of the one before (the navigator takes over from the
 * route host with no moment between), and applies what was asked before; the result detaches it.
 */
export function attachStackHost(next: StackHost): () => void {
  host = next;
  for (const navigation of waitingForHost.splice(0)) navigation(next);
  return () => {
    if (host === next) host = undefined;
  };
}

type StackListener = (stack: readonly PageParams[]) => void;

const stackListeners = new Set<StackListener>();

/**
 * Tells `listener` the stack as it stands and then every new one (the browser history follows
 * it); the result unsubscribes.
 */
export function subscribeToStack(listener: StackListener): () => void {
  stackListeners.add(listener);
  listener(currentStack());
  return () => stackListeners.delete(listener);
}

/** The stack as it stands now, bottom first (empty before the route host is mounted). */
export function currentStack(): readonly PageParams[] {
  return host?.entries() ?? [];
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
}

/** Fetches a route's page files ahead of its first opening; set by the route host. */
export type RoutePrefetcher = (name: RouteName) => void;

/** The pages one tap away from the page named, whose files are fetched ahead while it is on top. */
export type NearbyRoutes = (name: string) => readonly RouteName[];

let prefetcher: RoutePrefetcher = () => {};

/** Called by the route host with the route table's prefetch; the returned function undoes it. */
export function setRoutePrefetcher(next: RoutePrefetcher): () => void {
  prefetcher = next;
  return () => {
    if (prefetcher === next) prefetcher = () => {};
  };
}

/**
 * Fetches ahead the files of pages that have come one tap away other than by a page coming on
 * top (the entries of a menu as it opens), as for the pages one tap away from the page on top.
 */
export function prefetchPages(names: readonly RouteName[]): void {
  for (const name of names) prefetcher(name);
}

let loaderAhead: RoutePrefetcher = () => {};

/** Called by the route host with the route table's load ahead; the returned function undoes it. */
export function setRouteLoader(next: RoutePrefetcher): () => void {
  loaderAhead = next;
  return () => {
    if (loaderAhead === next) loaderAhead = () => {};
  };
}

/**
 * Fetches and runs the page `name`'s code now, while work that will likely end in opening it is
 * under way (a tap's request in flight), so that the page then opens without waiting for its
 * code. Nothing is pushed or drawn; a failed load is left for the opening to report.
 */
export function loadPageAhead(name: RouteName): void {
  loaderAhead(name);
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

/** The entry on top of the stack as last reported (undefined before the first report). */
let lastTop: string | undefined;
const topListeners = new Set<(topEntryId: string | undefined) => void>();
const navigationListeners = new Set<() => void>();

/** The entry of the page on top, as last reported (undefined before the first report). */
export function topEntryId(): string | undefined {
  return lastTop;
}

/** Calls `listener` with the new top entry whenever another page comes on top; undone by the result. */
export function onTopPageChange(listener: (topEntryId: string | undefined) => void): () => void {
  topListeners.add(listener);
  return () => topListeners.delete(listener);
}

/**
 * From now on, whenever a page comes on top, fetches ahead the files of the pages `nearby` names
 * for it, once that page has had its quiet time and the app is idle (`whenSettled`): on a slow
 * phone a new page's first seconds are its own. A page that leaves the top before then fetches
 * nothing. The result stops it.
 */
export function prefetchNearTopPage(nearby: NearbyRoutes): () => void {
  let cancel: (() => void) | undefined;
  const stopListening = onTopPageChange(() => {
    cancel?.();
    cancel = undefined;
    const name = host?.entries().at(-1)?.routeName;
    const next = name === undefined ? [] : nearby(name);
    if (next.length === 0) return;
    cancel = whenSettled(() => {
      for (const route of next) prefetcher(route);
    }, IDLE_FALLBACK_MS);
  });
  return () => {
    stopListening();
    cancel?.();
  };
}

/** Calls `listener` as the app asks for a navigation (push, replace, pop); undone by the result. */
export function onNavigationAsked(listener: () => void): () => void {
  navigationListeners.add(listener);
  return () => navigationListeners.delete(listener);
}

function navigationAsked(): void {
  for (const listener of [...navigationListeners]) listener();
}

/**
 * Called by the host with every new stack: the entries that left it complete (with the result of
 * the pop that took them, or none), and the stack's listeners hear of it.
 */
export function stackChanged(stack: readonly PageParams[]): void {
  const live = new Set(stack.map((params) => params.entryId));
  for (const id of [...pending]) if (live.has(id)) pending.delete(id);
  for (const id of [...entries.keys()]) {
    if (!live.has(id) && !pending.has(id)) settle(id, entries.get(id)?.result);
  }
  for (const listener of [...stackListeners]) listener(stack);
  const top = stack.at(-1)?.entryId;
  if (top !== lastTop) {
    lastTop = top;
    for (const listener of [...topListeners]) listener(top);
  }
}

class RootNavigator implements AppNavigator {
  pushNamed<R = unknown>(name: RouteName, argument?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entryId = newEntry(argument, resolve as (result: unknown) => void);
      pending.add(entryId);
      log.debug(`push ${name}`);
      navigationAsked();
      withHost((current) => current.push({ routeName: name, entryId }));
    });
  }

  pushNamedAndRemoveUntil(name: RouteName, argument?: unknown): void {
    const entryId = newEntry(argument);
    pending.add(entryId);
    log.debug(`replace stack with ${name}`);
    navigationAsked();
    holdTaps(closingAnimates);
    withHost((current) => current.reset([{ routeName: name, entryId }]));
  }

  pop(result?: unknown): void {
    withHost((current) => {
      const stack = current.entries();
      if (stack.length < 2) return;
      const { entryId } = stack[stack.length - 1]!;
      if (holdsBack(entryId)) {
        log.debug('back held while a request runs');
        return;
      }
      // Whoever pushed the page hears of it once the page has left the stack, not before.
      const entry = entries.get(entryId);
      if (entry) entry.result = result;
      navigationAsked();
      current.pop();
      if (current.entries().some((params) => params.entryId === entryId)) {
        if (entry) entry.result = undefined;
        return;
      }
      settle(entryId, result);
      // A second tap meant for the closing page must not reach the one below it.
      holdTaps(closingAnimates);
    });
  }

  canPop(): boolean {
    return (host?.entries().length ?? 0) > 1;
  }

  currentRouteName(): string | undefined {
    return host?.entries().at(-1)?.routeName;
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
