/**
 * Stand-ins for the sign-in screens' tests (kept outside `__tests__` so jest does not run them).
 */
import type { ReactNode } from 'react';

import { CountryNamesDelegate } from '../../generated/country_names_delegate';
import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import {
  BlocProvider,
  useValueNotifier,
  type Closable,
  type StateStreamable,
} from '../../platform/bloc';
import { DialogHost } from '../../platform/dialog';
import { navigatorKey } from '../../platform/navigation/app_navigator';
import * as snackbar from '../../platform/snackbar/snackbar';
import { RecordingToaster, setToaster } from '../../platform/toast/toaster';
import { mobileLanguageNotifier } from '../../repos/authentication_repository/app_notifiers';

type LogInArgs = { username: string; password: string; countryCode: string };
type SignUpArgs = { username: string; password: string; code: string };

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

/**
 * The account requests of the sign-in screens, answered by `answerLogIn` and `answerSignUp`
 * (an answer may be a value, a promise, or a function that throws); every call is recorded.
 */
export class FakeAuthenticationRepository {
  readonly logInCalls: LogInArgs[] = [];
  readonly signUpCalls: SignUpArgs[] = [];
  answerLogIn: (args: LogInArgs) => unknown = () => ({ status: true });
  answerSignUp: (args: SignUpArgs) => unknown = () => ({ status: true, savedata: 1 });

  async logIn(args: LogInArgs): Promise<unknown> {
    this.logInCalls.push(args);
    return this.answerLogIn(args);
  }

  async SignUp(args: SignUpArgs): Promise<unknown> {
    this.signUpCalls.push(args);
    return this.answerSignUp(args);
  }
}

/** Every state `bloc` publishes from now on, in order. */
export function recordStates<S>(bloc: StateStreamable<S>): S[] {
  const states: S[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * Renders a sign-in page over `bloc` the way the app does: in the localization scope (which
 * follows the app's language), with the dialog host.
 */
export function SignInTestRoot({ bloc, children }: { bloc: Closable; children: ReactNode }) {
  const locale = useValueNotifier(mobileLanguageNotifier);
  return (
    <LocalizationScope locale={locale} delegates={delegates}>
      <BlocProvider value={bloc}>{children}</BlocProvider>
      <DialogHost />
    </LocalizationScope>
  );
}

const delegates = [CountryNamesDelegate.instance, AppLocalizationDelegate.instance];

/**
 * Records what a screen does around itself in each test: snack bars, pushed routes (not really
 * navigated) and toasts; undone after each test.
 */
export function recordScreenEffects(): {
  readonly snackBars: jest.SpyInstance;
  readonly pushNamed: jest.SpyInstance;
  readonly toaster: RecordingToaster;
} {
  const effects = {} as {
    snackBars: jest.SpyInstance;
    pushNamed: jest.SpyInstance;
    toaster: RecordingToaster;
  };
  beforeEach(() => {
    effects.toaster = new RecordingToaster();
    setToaster(effects.toaster);
    effects.snackBars = jest.spyOn(snackbar, 'showSnackBar');
    effects.pushNamed = jest
      .spyOn(navigatorKey.currentState, 'pushNamed')
      .mockImplementation(async () => undefined);
  });
  afterEach(() => {
    effects.snackBars.mockRestore();
    effects.pushNamed.mockRestore();
    snackbar.hideSnackBar();
    setToaster(null);
  });
  return effects;
}
