export { unhandledAhead } from './ahead';
export {
  Bloc,
  type Emitter,
  type HandlerOptions,
  type HeldStates,
  type StateStreamable,
} from './bloc';
export { ChangeTokens, isEquatable, propsEqual, type Equatable } from './equality';
export {
  comparedProps,
  copyFields,
  replyOutcome,
  runLoad,
  LOAD_FIELD_RULES,
  LoadState,
  type FieldRule,
  type FieldRules,
  type LoadFields,
  type LoadOutcome,
} from './load_state';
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
