import { createContext, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BlocProvider, useRepositoryLookup } from '../bloc';
import { useRetryableLoad } from '../on_demand/use_retryable_load';
import { usePageFocus } from '../page_focus/page_focus';
import { routeArgumentOf, type PageParams } from './app_navigator';
import type { PageBuild, PageRoute, RouteSettings } from './routes';

export type GenerateRoute = (settings: RouteSettings) => PageRoute;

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

function releaseBuild(build: PageBuild): void {
  build.release?.();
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
  // A build that arrives once the page has left (or for an attempt no longer shown) is never drawn.
  const { state: loading, retry } = useRetryableLoad(load, 'page module', undefined, releaseBuild);

  if (loading.model !== undefined) return <BuiltPage build={loading.model} />;
  return (
    <View style={[styles.page, background ? { backgroundColor: background } : null]}>
      {loading.status === 'failure' ? renderLoadFailure(retry) : null}
    </View>
  );
}

/** The stack entry whose page is drawn below: what `useHoldBack` holds. */
export const PageEntryContext = createContext<string | undefined>(undefined);

/** One entry of the stack: the page its route names, built once for as long as the entry lives. */
export function PageView({
  params: { routeName, entryId },
  generateRoute,
  renderLoadFailure,
}: {
  params: PageParams;
  generateRoute: GenerateRoute;
  renderLoadFailure: RenderLoadFailure;
}) {
  // Built once per stack entry: the page keeps its logic component while covered.
  const built = useMemo(
    () => generateRoute({ name: routeName, arguments: routeArgumentOf(entryId) }),
    [generateRoute, routeName, entryId],
  );
  // In the browser the focus moves into the page as it opens and back to its opener as it closes.
  const focusRef = usePageFocus();
  return (
    <PageEntryContext.Provider value={entryId}>
      <View ref={focusRef} style={styles.page} testID={`route-${routeName}`}>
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
    </PageEntryContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
