import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { whenSettled } from '../idle/when_idle';
import { useRetryableLoad } from '../on_demand/use_retryable_load';
import {
  IDLE_FALLBACK_MS,
  attachStackHost,
  initialPageParams,
  prefetchNearTopPage,
  setRouteLoader,
  setRoutePrefetcher,
  stackChanged,
  type NearbyRoutes,
  type PageParams,
  type RoutePrefetcher,
  type StackHost,
} from './app_navigator';
import { PageView, type GenerateRoute, type RenderLoadFailure } from './page_view';
import { followBrowserHistory } from './system_back';
import type { NavigatorColors, StackReport } from './stack_navigator';
import { closingTransitionEnded, subscribeToTapHold, tapsHeld } from './tap_hold';

type NavigatorModule = typeof import('./stack_navigator');

const fetchNavigator = (): Promise<NavigatorModule> => import('./stack_navigator');

/**
 * Phones have the navigator in their bundle and take it at once. The browser draws its first
 * pages without it and fetches it once a page on top after the splash has had its quiet time
 * (`whenSettled`); until then the route host draws the pages pushed.
 */
const NAVIGATOR_AT_ONCE = Platform.OS !== 'web';

/** While taps are held (a page is closing), a transparent layer over everything takes them. */
function TapHoldLayer() {
  const held = useSyncExternalStore(subscribeToTapHold, tapsHeld, tapsHeld);
  if (!held) return null;
  return (
    <View
      testID="tap-hold"
      style={[StyleSheet.absoluteFill, styles.overPages]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}

function sameEntries(a: readonly PageParams[], b: readonly PageParams[]): boolean {
  return a.length === b.length && a.every((params, index) => params.entryId === b[index]?.entryId);
}

/**
 * The root of the page stack. Until the navigator is ready the route host holds the stack itself
 * and draws every page of it, the top one shown and the others hidden (nothing on them can be
 * tapped). The navigator starts from that stack and takes over once it is ready, brought up to
 * date with what happened while it mounted; the pages the route host drew stay drawn by it, over
 * the navigator's empty entries for them, for as long as they are in the stack, so nothing typed
 * into them is lost on the way. `wrap` puts something around the pages (the sign-in listener).
 */
export function RouteHost({
  initialRoute,
  generateRoute,
  prefetchRoute,
  nearbyRoutes,
  loadRoute,
  renderLoadFailure,
  colors,
  wrap,
  navigatorAtOnce = NAVIGATOR_AT_ONCE,
  loadNavigator = fetchNavigator,
}: {
  initialRoute: string;
  generateRoute: GenerateRoute;
  /** Fetches a route's page files ahead of its first opening, without running them. */
  prefetchRoute?: RoutePrefetcher;
  /** The pages one tap away from a page, fetched ahead with `prefetchRoute` while it is on top. */
  nearbyRoutes?: NearbyRoutes;
  /** Fetches and runs a route's page code ahead of its opening (`loadPageAhead`). */
  loadRoute?: RoutePrefetcher;
  renderLoadFailure: RenderLoadFailure;
  colors?: NavigatorColors;
  wrap?: (pages: ReactNode) => ReactNode;
  /** Whether to take the navigator at once, or once the page after the first has settled. */
  navigatorAtOnce?: boolean;
  loadNavigator?: () => Promise<NavigatorModule>;
}) {
  useEffect(() => (prefetchRoute ? setRoutePrefetcher(prefetchRoute) : undefined), [prefetchRoute]);
  useEffect(() => (nearbyRoutes ? prefetchNearTopPage(nearbyRoutes) : undefined), [nearbyRoutes]);
  useEffect(() => (loadRoute ? setRouteLoader(loadRoute) : undefined), [loadRoute]);
  const [initial] = useState(() => initialPageParams(initialRoute));
  // The stack while the route host holds it; from the hand-over on, the pages it keeps drawing.
  const [stack, setStack] = useState<readonly PageParams[]>(() => [initial]);
  const stackNow = useRef(stack);
  // Every entry the route host held: the navigator leaves their drawing to it.
  const [ownEntries] = useState(() => new Set([initial.entryId]));
  const [navigatorWanted, setNavigatorWanted] = useState(navigatorAtOnce);
  // The navigator starts from the stack as it is when its module arrives.
  const fetchNavigatorModule = useCallback(
    () => loadNavigator().then((module) => ({ module, initialStack: stackNow.current })),
    [loadNavigator],
  );
  const { state: navigatorLoad, retry: fetchNavigatorAgain } = useRetryableLoad(
    navigatorWanted ? fetchNavigatorModule : undefined,
    'navigator',
  );
  const navigator = navigatorLoad.model;
  // After a failed fetch the route host goes on holding the stack; the next push fetches again.
  const retryFailedFetch = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    retryFailedFetch.current = navigatorLoad.status === 'failure' ? fetchNavigatorAgain : undefined;
  }, [navigatorLoad.status, fetchNavigatorAgain]);
  const [report, setReport] = useState<StackReport>();
  const detachNavigator = useRef<() => void>(undefined);
  useEffect(() => () => detachNavigator.current?.(), []);

  const ownHost = useMemo<StackHost>(() => {
    const update = (next: readonly PageParams[]) => {
      stackNow.current = next;
      for (const params of next) ownEntries.add(params.entryId);
      setStack(next);
      stackChanged(next);
    };
    return {
      push: (params) => {
        update([...stackNow.current, params]);
        retryFailedFetch.current?.();
      },
      reset: (next) => {
        update(next);
        // Nothing animates here: taps are held only for the least time.
        closingTransitionEnded();
      },
      pop: () => update(stackNow.current.slice(0, -1)),
      entries: () => stackNow.current,
    };
  }, [ownEntries]);
  useLayoutEffect(() => attachStackHost(ownHost), [ownHost]);
  // In the browser its history follows the stack, and its back button is the system's back.
  useEffect(() => followBrowserHistory(), []);

  // Each page that comes on top has its quiet time first: the navigator's code and first drawing
  // would make the person wait on the page they opened.
  const topId = stack.at(-1)?.entryId;
  const leftStart = topId !== initial.entryId;
  useEffect(() => {
    if (!leftStart || navigatorWanted) return undefined;
    return whenSettled(() => setNavigatorWanted(true), IDLE_FALLBACK_MS);
  }, [leftStart, navigatorWanted, topId]);

  const takeOver = (navigatorHost: StackHost) => {
    if (navigator && !sameEntries(stackNow.current, navigator.initialStack)) {
      navigatorHost.reset(stackNow.current);
    }
    // From here on the navigator holds the stack: the route host's own stays as it was.
    detachNavigator.current = attachStackHost(navigatorHost);
  };

  const drawn = report ? stack.filter((params) => report.entryIds.includes(params.entryId)) : stack;
  const shownId = report ? report.focusedId : stack.at(-1)?.entryId;
  const Navigator = navigator?.module.StackNavigator;
  // The route host's pages come first, as the bottom of the stack does, and lie over the navigator.
  const pages = (
    <>
      {drawn.map((params) => {
        const shown = params.entryId === shownId;
        return (
          <View
            key={params.entryId}
            style={[StyleSheet.absoluteFill, styles.over, shown ? null : styles.hidden]}
            aria-hidden={!shown}
          >
            <PageView
              params={params}
              generateRoute={generateRoute}
              renderLoadFailure={renderLoadFailure}
            />
          </View>
        );
      })}
      {Navigator ? (
        <Navigator
          initialStack={navigator.initialStack}
          drawnByHost={(entryId) => ownEntries.has(entryId)}
          generateRoute={generateRoute}
          renderLoadFailure={renderLoadFailure}
          colors={colors}
          onReady={takeOver}
          onStackChange={setReport}
        />
      ) : null}
    </>
  );
  return (
    <View style={styles.page}>
      {wrap ? wrap(pages) : pages}
      <TapHoldLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  over: { zIndex: 1 },
  // Over the pages the route host draws too.
  overPages: { zIndex: 2 },
  hidden: { display: 'none' },
});
