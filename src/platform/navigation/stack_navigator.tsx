/*
 * Runs the page stack on React Navigation's native stack, taking over from the host that held it
 * before. The container starts from the handed-over entries; once ready, it reports them and
 * attaches a `StackHost` that turns pushes, resets and pops into dispatched actions. Each later
 * state change goes through the same report, which completes the entries that left and tells the
 * parent what is on top. Every entry uses one screen type, and its params pick the page.
 */
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PAGE_SCREEN,
  attachStackHost,
  detachStackHost,
  forgetRemovedEntries,
  type PageParams,
  type RootStackParamList,
  type StackHost,
} from './app_navigator';
import { PageView, type GenerateRoute, type RenderLoadFailure } from './page_view';
import { closingTransitionEnded } from './tap_hold';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The colours the navigator paints behind its pages. */
export interface NavigatorColors {
  readonly background: string;
  readonly primary: string;
}

/** Where the stack stands: its entries, bottom first, and the one shown. */
export interface StackReport {
  readonly entryIds: readonly string[];
  readonly focusedId: string | undefined;
}

function PageScreen({
  navigation,
  route,
  firstEntryId,
  generateRoute,
  renderLoadFailure,
}: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN> & {
  firstEntryId: string;
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
}) {
  // The listener's remover is returned as the effect's cleanup. The event also fires when a page
  // opens, so only a closing one may end the tap hold.
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) closingTransitionEnded();
      }),
    [navigation],
  );
  // The route host draws the first page itself, over this entry, for as long as it lives.
  if (route.params.entryId === firstEntryId) return <View style={styles.page} />;
  return (
    <PageView
      params={route.params}
      generateRoute={generateRoute}
      renderLoadFailure={renderLoadFailure}
    />
  );
}

/**
 * The root navigator: one native stack whose entries are pages built by name. It starts with the
 * stack the route host had, takes the navigations from when it is ready, and reports every new
 * stack. `firstEntryId` is the page the route host keeps drawing itself.
 */
export function StackNavigator({
  initialStack,
  firstEntryId,
  generateRoute,
  renderLoadFailure,
  colors,
  onStackChange,
}: {
  initialStack: readonly PageParams[];
  firstEntryId: string;
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
  colors?: NavigatorColors;
  onStackChange: (report: StackReport) => void;
}) {
  // Kept for the component's whole life: the host below is built from it, and detaching compares
  // hosts by identity.
  const navigationRef = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  // Computed once, with the top entry focused: three entries handed over give index 2.
  const [initialState] = useState(() => ({
    index: initialStack.length - 1,
    routes: initialStack.map((params) => ({ name: PAGE_SCREEN, params })),
  }));
  const theme = useMemo<Theme>(
    () =>
      colors ? { ...DefaultTheme, colors: { ...DefaultTheme.colors, ...colors } } : DefaultTheme,
    [colors],
  );
  const host = useMemo<StackHost>(
    () => ({
      push: (params) => navigationRef.dispatch(StackActions.push(PAGE_SCREEN, params)),
      reset: (params) =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params }] }),
        ),
      pop: () => navigationRef.dispatch(StackActions.pop()),
      // Before the container is ready this is false, so the navigator handle's `pop` returns
      // without settling an entry or holding taps. With a single entry it is false too.
      canPop: () => navigationRef.isReady() && navigationRef.canGoBack(),
      top: () =>
        navigationRef.isReady()
          ? (navigationRef.getCurrentRoute()?.params as PageParams | undefined)
          : undefined,
    }),
    [navigationRef],
  );
  // Navigations asked for after unmounting wait for the next host; if another host has already
  // taken over, this changes nothing.
  useEffect(() => () => detachStackHost(host), [host]);

  const report = () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const entryIds = (state?.routes ?? []).map(
      (route) => (route.params as PageParams | undefined)?.entryId ?? '',
    );
    // Covers pages that leave without the handle's `pop`, such as by a back gesture: their pushers
    // get undefined. An entry closed through `pop` was already settled with its result, so it is
    // not completed twice.
    forgetRemovedEntries(entryIds);
    onStackChange({ entryIds, focusedId: state ? entryIds[state.index] : undefined });
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={theme}
      onStateChange={report}
      onReady={() => {
        // Reports first, because attaching at once runs the navigations that waited, and those
        // change the stack. Attaching before the container is ready would dispatch them to a
        // navigator that cannot handle them yet.
        report();
        attachStackHost(host);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
        <Stack.Screen name={PAGE_SCREEN}>
          {(props) => (
            <PageScreen
              {...props}
              firstEntryId={firstEntryId}
              generateRoute={generateRoute}
              renderLoadFailure={renderLoadFailure}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
