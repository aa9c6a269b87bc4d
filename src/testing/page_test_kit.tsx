/**
 * The kit every page test is built from (kept outside `__tests__` so jest does not run it): the
 * render root a page sits in, a promise held open by the test, the states a logic component
 * publishes, and what a screen does around itself (snack bars, navigation, toasts).
 */
import type { ReactNode } from 'react';

import { AppLocalizationDelegate } from '../generated/l10n';
import { LocalizationScope } from '../generated/localization_scope';
import {
  BlocProvider,
  useValueNotifier,
  type Closable,
  type StateStreamable,
} from '../platform/bloc';
import { DialogHost } from '../platform/dialog';
import { navigatorKey } from '../platform/navigation/app_navigator';
import * as snackbar from '../platform/snackbar/snackbar';
import { RecordingToaster, setToaster } from '../platform/toast/toaster';
import { mobileLanguageNotifier } from '../repos/authentication_repository/app_notifiers';

/** A promise with its settle functions, to hold a request in flight. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every task and promise queued so far run (no clock involved). */
export function drainQueuedWork(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Every state `bloc` publishes from now on, in order. */
export function recordStates<S>(bloc: StateStreamable<S>): S[] {
  const states: S[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

const delegates = [AppLocalizationDelegate.instance];

/**
 * Renders a page over `bloc` the way the app does: in the localization scope (which follows the
 * app's language), with the dialog host.
 */
export function PageTestRoot({ bloc, children }: { bloc: Closable; children: ReactNode }) {
  const locale = useValueNotifier(mobileLanguageNotifier);
  return (
    <LocalizationScope locale={locale} delegates={delegates}>
      <BlocProvider value={bloc}>{children}</BlocProvider>
      <DialogHost />
    </LocalizationScope>
  );
}

export interface ScreenEffects {
  readonly snackBars: jest.SpyInstance;
  readonly pushNamed: jest.SpyInstance;
  readonly pop: jest.SpyInstance;
  readonly toaster: RecordingToaster;
}

/**
 * Records what a screen does around itself in each test: snack bars, pushed routes and pops (not
 * really navigated) and toasts; undone after each test. Call it at the top of a test file.
 */
export function recordScreenEffects(): ScreenEffects {
  const effects = {} as { -readonly [K in keyof ScreenEffects]: ScreenEffects[K] };
  beforeEach(() => {
    effects.toaster = new RecordingToaster();
    setToaster(effects.toaster);
    effects.snackBars = jest.spyOn(snackbar, 'showSnackBar');
    effects.pushNamed = jest
      .spyOn(navigatorKey.currentState, 'pushNamed')
      .mockImplementation(async () => undefined);
    effects.pop = jest.spyOn(navigatorKey.currentState, 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    effects.snackBars.mockRestore();
    effects.pushNamed.mockRestore();
    effects.pop.mockRestore();
    snackbar.hideSnackBar();
    setToaster(null);
  });
  return effects;
}
