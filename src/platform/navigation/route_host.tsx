import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useRepositoryLookup } from '../bloc';
import { log } from '../logger';
import {
  PAGE_SCREEN,
  forgetRemovedEntries,
  initialPageParams,
  navigationRef,
  routeArgumentOf,
  type RootStackParamList,
} from './app_navigator';
import type { PageBuild, PageRoute, RouteSettings } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type GenerateRoute = (settings: RouteSettings) => PageRoute;

/** Shown in place of a page whose module could not be fetched; `retry` fetches it again. */
export type RenderLoadFailure = (retry: () => void) => ReactNode;

function BuiltPage({ build }: { build: PageBuild }) {
  const lookup = useRepositoryLookup();
  const createBloc = build.createBloc;
  return createBloc ? (
    <BlocProvider create={() => createBloc(lookup)}>{build.page}</BlocProvider>
  ) : (
    build.page
  );
}

type Loading =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'ready'; readonly build: PageBuild };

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
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState<Loading>({ phase: 'loading' });
  useEffect(() => {
    let current = true;
    load().then(
      (build) => {
        if (current) setLoading({ phase: 'ready', build });
      },
      (error: unknown) => {
        log.debug('page module failed to load', { error: String(error) });
        if (current) setLoading({ phase: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [load, attempt]);
  const retry = useCallback(() => {
    setLoading({ phase: 'loading' });
    setAttempt((value) => value + 1);
  }, []);

  if (loading.phase === 'ready') return <BuiltPage build={loading.build} />;
  return (
    <View style={[styles.page, background ? { backgroundColor: background } : null]}>
      {loading.phase === 'failed' ? renderLoadFailure(retry) : null}
    </View>
  );
}

function PageScreen({
  route,
  generateRoute,
  renderLoadFailure,
}: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN> & {
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
}) {
  const { routeName, entryId } = route.params;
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
  renderLoadFailure,
  theme,
  wrap,
}: {
  initialRoute: string;
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
  theme?: Theme;
  wrap?: (navigator: ReactNode) => ReactNode;
}) {
  const initialParams = useMemo(() => initialPageParams(initialRoute), [initialRoute]);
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
    >
      {wrap ? wrap(navigator) : navigator}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
