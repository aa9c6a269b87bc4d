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
  holdsBack,
  stackChanged,
  type PageParams,
  type RootStackParamList,
  type StackHost,
} from './app_navigator';
import { PageView, type GenerateRoute, type RenderLoadFailure } from './page_view';
import { closingTransitionEnded } from './tap_hold';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The actions that take the user back; a reset (the end of a flow) is never held. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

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
  drawnByHost,
  generateRoute,
  renderLoadFailure,
}: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN> & {
  drawnByHost: (entryId: string) => boolean;
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
}) {
  const { entryId } = route.params;
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) closingTransitionEnded();
      }),
    [navigation],
  );
  // The system's back (a phone's button or gesture) is refused while the page holds back.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (holdsBack(entryId) && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation, entryId],
  );
  // The route host draws the pages it had before the navigator came, over their entries here.
  if (drawnByHost(entryId)) return <View style={styles.page} />;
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
 * stack the route host had, hands itself to the route host when it is ready (`onReady`), and
 * reports every new stack. Entries for which `drawnByHost` holds are drawn by the route host.
 */
export function StackNavigator({
  initialStack,
  drawnByHost,
  generateRoute,
  renderLoadFailure,
  colors,
  onReady,
  onStackChange,
}: {
  initialStack: readonly PageParams[];
  drawnByHost: (entryId: string) => boolean;
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
  colors?: NavigatorColors;
  onReady: (host: StackHost) => void;
  onStackChange: (report: StackReport) => void;
}) {
  const navigationRef = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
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
      reset: (stack) =>
        navigationRef.dispatch(
          CommonActions.reset({
            index: stack.length - 1,
            routes: stack.map((params) => ({ name: PAGE_SCREEN, params })),
          }),
        ),
      pop: () => navigationRef.dispatch(StackActions.pop()),
      entries: () =>
        (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []).map(
          (route) => route.params as PageParams,
        ),
    }),
    [navigationRef],
  );

  const report = () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const stack = host.entries();
    stackChanged(stack);
    onStackChange({
      entryIds: stack.map((params) => params.entryId),
      focusedId: state ? stack[state.index]?.entryId : undefined,
    });
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={theme}
      // The browser tab keeps the app's name as its title, whichever page shows.
      documentTitle={{ enabled: false }}
      onStateChange={report}
      onReady={() => {
        // The route host first brings the stack up to date with what happened while this mounted.
        onReady(host);
        report();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
        <Stack.Screen name={PAGE_SCREEN}>
          {(props) => (
            <PageScreen
              {...props}
              drawnByHost={drawnByHost}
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
