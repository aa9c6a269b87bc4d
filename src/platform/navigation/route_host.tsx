import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BlocProvider, useRepositoryLookup } from '../bloc';
import { useRetryableLoad } from '../on_demand/use_retryable_load';
import {
  PAGE_SCREEN,
  forgetRemovedEntries,
  initialPageParams,
  navigationReady,
  navigationRef,
  routeArgumentOf,
  setRoutePrefetcher,
  type RootStackParamList,
  type RoutePrefetcher,
} from './app_navigator';
import type { PageBuild, PageRoute, RouteSettings } from './routes';
import { closingTransitionEnded, subscribeToTapHold, tapsHeld } from './tap_hold';

const Stack = createNativeStackNavigator<RootStackParamList>();

type GenerateRoute = (settings: RouteSettings) => PageRoute;

/** Shown in place of a page whose module could not be fetched; `retry` fetches it again. */
export type RenderLoadFailure = (retry: () => void) => ReactNode;

/** In the browser a page's content is its main landmark. */
const mainRole = Platform.OS === 'web' ? ('main' as const) : undefined;

function BuiltPage({ build }: { build: PageBuild }) {
  const lookup = useRepositoryLookup();
  const createBloc = build.createBloc;
  const page = build.ownLandmarks ? (
    build.page
  ) : (
    <View style={styles.page} role={mainRole}>
      {build.page}
    </View>
  );
  return createBloc ? <BlocProvider create={() => createBloc(lookup)}>{page}</BlocProvider> : page;
}

/** A page loaded on demand: its background while the module loads, a retry when that fails. */
function DeferredPage({
  load,
  background,
  renderLoadFailure,
}: {
  load: () => Promise<PageBuild>;
  background: string | undefined;
  renderLoadFailure: RenderLoadFailure;
}) {
  const { state: loading, retry } = useRetryableLoad(load, 'page module');

  if (loading.phase === 'ready') return <BuiltPage build={loading.value} />;
  return (
    <View style={[styles.page, background ? { backgroundColor: background } : null]}>
      {loading.phase === 'failed' ? renderLoadFailure(retry) : null}
    </View>
  );
}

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

function PageScreen({
  navigation,
  route,
  generateRoute,
  renderLoadFailure,
}: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN> & {
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
}) {
  const { routeName, entryId } = route.params;
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) closingTransitionEnded();
      }),
    [navigation],
  );
  // Built once per stack entry: the page keeps its logic component while covered.
  const built = useMemo(
    () => generateRoute({ name: routeName, arguments: routeArgumentOf(entryId) }),
    [generateRoute, routeName, entryId],
  );
  return (
    <View style={styles.page} testID={`route-${routeName}`}>
      {built.load ? (
        <DeferredPage
          load={built.load}
          background={built.background}
          renderLoadFailure={renderLoadFailure}
        />
      ) : (
        <BuiltPage build={built} />
      )}
    </View>
  );
}

/**
 * The root navigator: one native stack whose entries are pages built by name. `wrap` puts
 * something around the navigator itself (the sign-in listener), so it stays whatever page is shown.
 */
export function RouteHost({
  initialRoute,
  generateRoute,
  prefetchRoute,
  renderLoadFailure,
  theme,
  wrap,
}: {
  initialRoute: string;
  generateRoute: GenerateRoute;
  /** Fetches a route's page module ahead of time (`navigatorKey.currentState.prefetchWhenIdle`). */
  prefetchRoute?: RoutePrefetcher;
  renderLoadFailure: RenderLoadFailure;
  theme?: Theme;
  wrap?: (navigator: ReactNode) => ReactNode;
}) {
  const initialParams = useMemo(() => initialPageParams(initialRoute), [initialRoute]);
  useEffect(() => (prefetchRoute ? setRoutePrefetcher(prefetchRoute) : undefined), [prefetchRoute]);
  const navigator = (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name={PAGE_SCREEN} initialParams={initialParams}>
        {(props) => (
          <PageScreen
            {...props}
            generateRoute={generateRoute}
            renderLoadFailure={renderLoadFailure}
          />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme ?? DefaultTheme}
      onStateChange={forgetRemovedEntries}
      onReady={navigationReady}
    >
      <View style={styles.page}>
        {wrap ? wrap(navigator) : navigator}
        <TapHoldLayer />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
