import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { Bloc, type StateStreamable } from './bloc';

type AnyBloc = Bloc<any, any>;
/** What a provider can hold: a bloc, or anything else that is closed when its page goes. */
export interface Closable {
  close(): Promise<void> | void;
}
type Class<T> = abstract new (...args: never[]) => T;

/** The provided instances above a component, nearest first. */
interface Provided {
  readonly value: object;
  readonly parent: Provided | null;
}

const BlocContext = createContext<Provided | null>(null);
const RepositoryContext = createContext<Provided | null>(null);

function useProvide(parent: Provided | null, value: object): Provided {
  return useMemo(() => ({ value, parent }), [value, parent]);
}

function findNearest<T>(provided: Provided | null, type: Class<T>): T | undefined {
  for (let node = provided; node !== null; node = node.parent) {
    if (node.value instanceof type) return node.value as T;
  }
  return undefined;
}

export type BlocProviderProps<B extends Closable> =
  | {
      /** Makes the bloc on first render; the provider closes it when it unmounts. */
      create: () => B;
      value?: never;
      children?: ReactNode;
    }
  | {
      /** An existing bloc, provided as is and never closed by the provider. */
      value: B;
      create?: never;
      children?: ReactNode;
    };

export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactElement {
  return props.create !== undefined ? (
    <CreatingBlocProvider create={props.create}>{props.children}</CreatingBlocProvider>
  ) : (
    <ValueBlocProvider value={props.value}>{props.children}</ValueBlocProvider>
  );
}

/** Closes waiting for their microtask, by bloc; an effect that runs again cancels its bloc's. */
const pendingCloses = new WeakMap<Closable, { cancelled: boolean }>();

function CreatingBlocProvider({
  create,
  children,
}: {
  create: () => Closable;
  children?: ReactNode;
}) {
  const [bloc] = useState(create);
  // Its page's listeners have subscribed (children's layout effects run first), each handed the
  // states a bloc made ahead of the page held for them.
  useLayoutEffect(() => {
    if (bloc instanceof Bloc) bloc.releaseStates();
  }, [bloc]);
  useEffect(() => {
    // Strict mode runs every effect's cleanup and the effect again at once, on a mounted
    // component: the close waits for a microtask, and an effect that runs again keeps the bloc.
    let closing = false;
    const pending = pendingCloses.get(bloc);
    if (pending) pending.cancelled = true;
    return () => {
      if (closing) return;
      closing = true;
      const close = { cancelled: false };
      pendingCloses.set(bloc, close);
      queueMicrotask(() => {
        if (close.cancelled) return;
        pendingCloses.delete(bloc);
        void bloc.close();
      });
    };
  }, [bloc]);
  return <ValueBlocProvider value={bloc}>{children}</ValueBlocProvider>;
}

function ValueBlocProvider({ value, children }: { value: Closable; children?: ReactNode }) {
  const provided = useProvide(useContext(BlocContext), value);
  return <BlocContext.Provider value={provided}>{children}</BlocContext.Provider>;
}

/** Provides a plain object (a repository) to the components below. */
export function RepositoryProvider({
  value,
  children,
}: {
  value: object;
  children?: ReactNode;
}): ReactElement {
  const provided = useProvide(useContext(RepositoryContext), value);
  return <RepositoryContext.Provider value={provided}>{children}</RepositoryContext.Provider>;
}

/**
 * Nests providers without the staircase: the first element is the outermost, each gets the next
 * as its child. `<MultiProvider providers={[<RepositoryProvider key="repo" value={repo} />,
 * <BlocProvider key="bloc" create={…} />]}>` (the keys only quiet the array-key lint rule).
 */
export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactElement {
  return (
    <>
      {providers.reduceRight<ReactNode>(
        (inner, provider) => cloneElement(provider, undefined, inner),
        children,
      )}
    </>
  );
}

/** The nearest provided bloc that is an instance of `type`. */
export function useBloc<B extends AnyBloc>(type: Class<B>): B {
  const bloc = findNearest(useContext(BlocContext), type);
  if (bloc === undefined) {
    throw new Error(`useBloc(${type.name}): no ${type.name} is provided above this component`);
  }
  return bloc;
}

/** The nearest provided repository that is an instance of `type`. */
export function useRepository<R extends object>(type: Class<R>): R {
  const repository = findNearest(useContext(RepositoryContext), type);
  if (repository === undefined) {
    throw new Error(
      `useRepository(${type.name}): no ${type.name} is provided above this component`,
    );
  }
  return repository;
}

/** Looks up provided repositories outside rendering (a route building its logic component). */
export type RepositoryLookup = <R extends object>(type: Class<R>) => R;

export function useRepositoryLookup(): RepositoryLookup {
  const provided = useContext(RepositoryContext);
  return useCallback(
    <R extends object>(type: Class<R>): R => {
      const repository = findNearest(provided, type);
      if (repository === undefined) {
        throw new Error(`${type.name} is not provided above this route`);
      }
      return repository;
    },
    [provided],
  );
}

/** A ref that always holds the value of the latest committed render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The bloc's state. The component renders again for each published state for which
 * `buildWhen(previous, current)` is true (always when it is not given); `previous` is the state
 * published before `current`, whether or not it was rendered.
 */
export function useBlocState<S>(
  bloc: StateStreamable<S>,
  buildWhen?: (previous: S, current: S) => boolean,
): S {
  const buildWhenRef = useLatest(buildWhen);
  // What this component shows and the last state it was told of, per bloc.
  const [tracked] = useState(() => new WeakMap<object, { shown: S; previous: S }>());
  const track = useCallback(() => {
    let entry = tracked.get(bloc);
    if (entry === undefined) {
      entry = { shown: bloc.state, previous: bloc.state };
      tracked.set(bloc, entry);
    }
    return entry;
  }, [bloc, tracked]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const entry = track();
      const take = (state: S) => {
        const previous = entry.previous;
        entry.previous = state;
        const when = buildWhenRef.current;
        if (when === undefined || when(previous, state)) {
          entry.shown = state;
          onChange();
        }
      };
      const unsubscribe = bloc.listen(take);
      // A state published between the render and this subscription.
      if (bloc.state !== entry.previous) take(bloc.state);
      return unsubscribe;
    },
    [bloc, track, buildWhenRef],
  );
  const getSnapshot = useCallback(() => track().shown, [track]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function BlocBuilder<S>({
  bloc,
  buildWhen,
  builder,
}: {
  bloc: StateStreamable<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactElement {
  return <>{builder(useBlocState(bloc, buildWhen))}</>;
}

/**
 * Runs `listener` once for each state the bloc publishes after this component mounted, in order,
 * when `listenWhen(previous, current)` is true (always when it is not given); `previous` is the
 * state published before (the bloc's state at mount for the first). The states a bloc started
 * ahead of its page held (`Bloc.holdStates`) come first, as they were published. The latest
 * `listener` and `listenWhen` are used; they run outside render.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useLatest(listener);
  const listenWhenRef = useLatest(listenWhen);
  // A layout effect subscribes before the first events of a freshly created bloc are handled.
  useLayoutEffect(() => {
    const held = bloc.heldStates?.() ?? { before: bloc.state, states: [] };
    let previous = held.before;
    const take = (state: S) => {
      const before = previous;
      previous = state;
      const when = listenWhenRef.current;
      if (when === undefined || when(before, state)) listenerRef.current(state, before);
    };
    for (const state of held.states) take(state);
    return bloc.listen(take);
  }, [bloc, listenerRef, listenWhenRef]);
}

export function BlocListener<S>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: StateStreamable<S>;
  listener: (state: S, previous: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}): ReactElement {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
