import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useRepositoryLookup } from '../bloc';
import type { PageRoute, RouteSettings } from '../../route_generator';
import {
  PAGE_SCREEN,
  forgetRemovedEntries,
  initialPageParams,
  navigationRef,
  routeArgumentOf,
  type RootStackParamList,
} from './app_navigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

type GenerateRoute = (settings: RouteSettings) => PageRoute;

function PageScreen({
  route,
  generateRoute,
}: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN> & {
  generateRoute: GenerateRoute;
}) {
  const { routeName, entryId } = route.params;
  // Built once per stack entry: the page keeps its logic component while covered.
  const built = useMemo(
    () => generateRoute({ name: routeName, arguments: routeArgumentOf(entryId) }),
    [generateRoute, routeName, entryId],
  );
  const lookup = useRepositoryLookup();
  const createBloc = built.createBloc;
  const page = createBloc ? (
    <BlocProvider create={() => createBloc(lookup)}>{built.page}</BlocProvider>
  ) : (
    built.page
  );
  return (
    <View style={styles.page} testID={`route-${routeName}`}>
      {page}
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
  theme,
  wrap,
}: {
  initialRoute: string;
  generateRoute: GenerateRoute;
  theme?: Theme;
  wrap?: (navigator: ReactNode) => ReactNode;
}) {
  const initialParams = useMemo(() => initialPageParams(initialRoute), [initialRoute]);
  const navigator = (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name={PAGE_SCREEN} initialParams={initialParams}>
        {(props) => <PageScreen {...props} generateRoute={generateRoute} />}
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
