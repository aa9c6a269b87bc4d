export { Bloc, type Emitter, type HandlerOptions, type StateStreamable } from './bloc';
export { isEquatable, propsEqual, type Equatable } from './equality';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiProvider,
  RepositoryProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useRepository,
  useRepositoryLookup,
  type RepositoryLookup,
  type BlocProviderProps,
  type Closable,
} from './react';
export { ValueNotifier, useValueNotifier, type Listener } from './value_notifier';
