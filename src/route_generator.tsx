import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RepositoryLookup } from './platform/bloc';
import { log } from './platform/logger';
import { SplashPage } from './splash/splash_page';

/** What a route shows: its page and, where it has one, the logic component the page reads. */
export interface PageRoute {
  readonly name: string;
  readonly page: ReactElement;
  /**
   * Creates the page's logic component and adds its first events; closed when the page leaves.
   * `lookup` finds the repositories the app root provides (the authentication repository).
   */
  readonly createBloc?: (lookup: RepositoryLookup) => { close(): Promise<void> };
}

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

type RouteRow = {
  readonly name: string;
  readonly build: (argument: unknown) => Omit<PageRoute, 'name'>;
};

/** Every page of the app by name; a name is matched exactly, the first equal row wins. */
const routeTable: readonly RouteRow[] = [
  { name: '/Splash', build: () => ({ page: <SplashPage /> }) },
];

export function RouteErrorPage() {
  return (
    <SafeAreaView style={styles.error}>
      <Text>Route Error</Text>
    </SafeAreaView>
  );
}

export class RouteGenerator {
  static readonly routeNames: readonly string[] = routeTable.map((row) => row.name);

  static generateRoute(settings: RouteSettings): PageRoute {
    log.debug(`route ${settings.name}`);
    const row = routeTable.find((candidate) => candidate.name === settings.name);
    if (!row) return { name: settings.name, page: <RouteErrorPage /> };
    return { name: row.name, ...row.build(settings.arguments) };
  }
}

const styles = StyleSheet.create({
  error: { flex: 1, backgroundColor: '#FFFFFF' },
});
