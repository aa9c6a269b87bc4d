import type { ComponentType, ReactNode } from 'react';

import { useS } from '../generated/localization_scope';
import { useRetryableLoad } from '../platform/on_demand/use_retryable_load';
import { LoadFailure } from './load_failure';

/** The box a component loaded on demand holds until its code is there; `children` is the retry. */
export type OnDemandPlaceholder<P> = ComponentType<P & { children?: ReactNode }>;

/**
 * A component whose code (and the libraries it brings) is fetched the first time one is shown,
 * so it stays out of the bundles of pages that never show it. Until then `Placeholder` stands in
 * with the same props, holding its space; a failed fetch shows the catalogue's "something wrong"
 * text inside it, and a tap on that fetches again. Once fetched, every later one draws at once.
 * `what` names the component in the log.
 */
export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  what: string,
  Placeholder: OnDemandPlaceholder<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Not kept: the next attempt fetches anew.
        pending = undefined;
        throw error;
      },
    ));

  function OnDemand(props: P) {
    const s = useS();
    const { state, retry } = useRetryableLoad(fetchOnce, what, loaded);
    const Loaded = state.model;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Placeholder {...props}>
        {state.status === 'failure' ? (
          <LoadFailure message={s.something_wrong} retry={retry} testID="content-load-retry" />
        ) : null}
      </Placeholder>
    );
  }
  OnDemand.displayName = `OnDemand(${what})`;
  return OnDemand;
}
