import {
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
import { log } from '../logger';
import {
  IDLE_FALLBACK_MS,
  attachStackHost,
  detachStackHost,
  forgetRemovedEntries,
  initialPageParams,
  setRoutePrefetcher,
  type PageParams,
  type RoutePrefetcher,
  type StackHost,
} from './app_navigator';
import { PageView, type GenerateRoute, type RenderLoadFailure } from './page_view';
import type { NavigatorColors, StackReport } from './stack_navigator';
import { closingTransitionEnded, subscribeToTapHold, tapsHeld } from './tap_hold';

type NavigatorModule = typeof import('./stack_navigator');

const fetchNavigator = (): Promise<NavigatorModule> => import('./stack_navigator');

/**
 * Phones have the navigator in their bundle and take it at once. The browser draws its first
 * pages (the splash, then the login or main page) without it and fetches it once the page after
 * the splash has settled (`whenSettled`), or at the first push.
 */
const NAVIGATOR_AT_ONCE = Platform.OS !== 'web';

/** While taps are held (a page is closing), a transparent layer over everything takes them. */
function TapHoldLayer() {
  const held = useSyncExternalStore(subscribeToTapHold, tapsHeld, tapsHeld);
  if (!held) return null;
  return (
    <View
      testID="tap-hold"
      style={StyleSheet.absoluteFill}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}

/**
 * The root of the page stack. Until the navigator is there the route host holds the stack
 * itself and draws its bottom page; the navigator then starts from that stack. The page the
 * route host drew stays drawn by it, over the navigator's empty entry for it, whenever that entry
 * is on top and for as long as it is in the stack, so nothing typed into it is lost on the way.
 * `wrap` puts something around the pages (the sign-in listener), whichever page is shown.
 */
export function RouteHost({
  initialRoute,
  generateRoute,
  prefetchRoute,
  renderLoadFailure,
  colors,
  wrap,
  navigatorAtOnce = NAVIGATOR_AT_ONCE,
  loadNavigator = fetchNavigator,
}: {
  initialRoute: string;
  generateRoute: GenerateRoute;
  /** Fetches a route's page module ahead of time (`navigatorKey.currentState.prefetchWhenIdle`). */
  prefetchRoute?: RoutePrefetcher;
  renderLoadFailure: RenderLoadFailure;
  colors?: NavigatorColors;
  wrap?: (pages: ReactNode) => ReactNode;
  /** Whether to take the navigator at once, or once the page after the first has settled. */
  navigatorAtOnce?: boolean;
  loadNavigator?: () => Promise<NavigatorModule>;
}) {
  useEffect(() => (prefetchRoute ? setRoutePrefetcher(prefetchRoute) : undefined), [prefetchRoute]);
  const [initial] = useState(() => initialPageParams(initialRoute));
  const [stack, setStack] = useState<readonly PageParams[]>(() => [initial]);
  const stackNow = useRef(stack);
  const [navigatorWanted, setNavigatorWanted] = useState(navigatorAtOnce);
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  const failedNow = useRef(false);
  const [navigator, setNavigator] = useState<{
    readonly module: NavigatorModule;
    readonly initialStack: readonly PageParams[];
  }>();
  const [report, setReport] = useState<StackReport>();

  const ownHost = useMemo<StackHost>(() => {
    const update = (next: readonly PageParams[]) => {
      stackNow.current = next;
      setStack(next);
      forgetRemovedEntries(next.map((params) => params.entryId));
    };
    return {
      push: (params) => {
        update([...stackNow.current, params]);
        setNavigatorWanted(true);
        // A push after a failed fetch fetches the navigator again.
        if (failedNow.current) setAttempt((value) => value + 1);
      },
      reset: (params) => {
        update([params]);
        // Nothing animates here: taps are held only for the least time.
        closingTransitionEnded();
      },
      pop: () => update(stackNow.current.slice(0, -1)),
      canPop: () => stackNow.current.length > 1,
      top: () => stackNow.current.at(-1),
    };
  }, []);
  useLayoutEffect(() => attachStackHost(ownHost), [ownHost]);

  const leftStart = stack[0] !== initial;
  useEffect(() => {
    if (!leftStart || navigatorWanted) return undefined;
    return whenSettled(() => setNavigatorWanted(true), IDLE_FALLBACK_MS);
  }, [leftStart, navigatorWanted]);

  useEffect(() => {
    if (!navigatorWanted || navigator) return undefined;
    let current = true;
    failedNow.current = false;
    loadNavigator().then(
      (module) => {
        if (!current) return;
        // From here navigations wait for the navigator, which starts from the stack as it is.
        detachStackHost(ownHost);
        setNavigator({ module, initialStack: stackNow.current });
      },
      (error: unknown) => {
        log.debug('navigator failed to load', { error: String(error) });
        if (!current) return;
        failedNow.current = true;
        setFailedAttempt(attempt);
      },
    );
    return () => {
      current = false;
    };
  }, [navigatorWanted, navigator, attempt, ownHost, loadNavigator]);

  const first = navigator ? navigator.initialStack[0]! : stack[0]!;
  const firstInStack = report ? report.entryIds.includes(first.entryId) : true;
  const firstOnTop = report
    ? report.focusedId === first.entryId
    : !navigator || navigator.initialStack.length === 1;

  const Navigator = navigator?.module.StackNavigator;
  // The first page comes first, as the bottom of the stack does, and lies over the navigator.
  const pages = (
    <>
      {firstInStack ? (
        <View
          style={[StyleSheet.absoluteFill, styles.over, firstOnTop ? null : styles.hidden]}
          aria-hidden={!firstOnTop}
        >
          <PageView
            key={first.entryId}
            params={first}
            generateRoute={generateRoute}
            renderLoadFailure={renderLoadFailure}
          />
        </View>
      ) : null}
      {Navigator ? (
        <Navigator
          initialStack={navigator.initialStack}
          firstEntryId={first.entryId}
          generateRoute={generateRoute}
          renderLoadFailure={renderLoadFailure}
          colors={colors}
          onStackChange={setReport}
        />
      ) : null}
    </>
  );
  // A page pushed while the navigator could not be fetched waits for a retry.
  const navigatorFailed = !navigator && failedAttempt === attempt && stack.length > 1;
  return (
    <View style={styles.page}>
      {wrap ? wrap(pages) : pages}
      {navigatorFailed ? (
        <View style={StyleSheet.absoluteFill}>
          {renderLoadFailure(() => setAttempt((value) => value + 1))}
        </View>
      ) : null}
      <TapHoldLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  over: { zIndex: 1 },
  hidden: { display: 'none' },
});
