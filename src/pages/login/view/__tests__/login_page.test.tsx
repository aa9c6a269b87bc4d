/*
 * Renders the login page over a `LoginBloc` whose account requests go to a recording fake, then
 * drives it by test id and checks what is on screen, what was sent and which snack bars were
 * raised. The set-up swaps in fresh in-memory preferences and spies on the snack bar and the
 * navigator; the clean-up resets what outlives a render, such as open dialogs and the chosen
 * language. `renderLogin` has to come before `type` and `press`, which look elements up on the
 * current screen. The route test near the end renders nothing: it resolves a page and builds its
 * bloc directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { localeOf } from '../../../../helper/locale';
import { dismissAllDialogs } from '../../../../platform/dialog';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import { setPreferencesForTesting } from '../../../../platform/preferences';
import { MemoryPreferences } from '../../../../platform/preferences/memory_preferences';
import * as snackbar from '../../../../platform/snackbar/snackbar';
import { mobileLanguageNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import { AuthenticationRepository } from '../../../../repos/authentication_repository/authentication_repository';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { RouteGenerator } from '../../../../route_generator';
import { resolvePage } from '../../../../platform/navigation/routes';
import { SignupBloc } from '../../../signup/bloc/signup_bloc';
import { SignupPage } from '../../../signup/view/signup_page';
import { LoginBloc } from '../../bloc/login_bloc';
import { deferred, FakeAuthenticationRepository, SignInTestRoot } from '../../testing';
import { LoginPage } from '../login_page';

let preferences: MemoryPreferences;
let snackBars: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  // Spied on without a replacement, so the real function still runs: calls can be counted and
  // `visibleSnackBar` still reports the text on show.
  snackBars = jest.spyOn(snackbar, 'showSnackBar');
  // Replaced rather than just watched: a tap on a link is recorded with its route and no page
  // opens over the form.
  pushNamed = jest
    .spyOn(navigatorKey.currentState, 'pushNamed')
    .mockImplementation(async () => undefined);
});

afterEach(() => {
  act(() => dismissAllDialogs());
  // The notifier is a module-level value, so the Mandarin test would otherwise hand its language
  // on to later tests, which look for English texts.
  mobileLanguageNotifier.value = localeOf('en');
  snackBars.mockRestore();
  pushNamed.mockRestore();
  snackbar.hideSnackBar();
});

/**
 * Returns the fake so that a test can change its answer before, or between, submissions, and the
 * bloc so that a test can wait until its events are handled.
 */
async function renderLogin() {
  const repository = new FakeAuthenticationRepository();
  const bloc = new LoginBloc({
    authentication: () => repository,
    user: () => new UserRepository(),
  });
  render(
    <SignInTestRoot bloc={bloc}>
      <LoginPage />
    </SignInTestRoot>,
  );
  // Waits for the form to appear; the `getBy` lookups in the helpers below throw at once when an
  // element is absent.
  await screen.findByTestId('login-mobile');
  return { repository, bloc };
}

/**
 * A function, because the button is unmounted while the progress indicator shows; an element kept
 * from before would be stale afterwards.
 */
const button = () => screen.getByTestId('login-submit');

/**
 * `changeText` delivers the whole new text and does not append: '123456' after '12345' leaves six
 * characters, not eleven. The async `act` lets the resulting updates settle before the next check.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('a fresh screen: no field messages, the button disabled, the picker on +65', async () => {
  await renderLogin();
  expect(screen.getByText('LOGIN TO \nYOUR ACCOUNT')).toBeOnTheScreen();
  // Empty text fails both validators, yet an untouched field shows no message. The disabled button
  // is what tells that the form is not ready.
  expect(screen.queryByTestId('login-mobile-error')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('login-password-error')).not.toBeOnTheScreen();
  expect(button()).toBeDisabled();
  expect(screen.getByTestId('country-code-picker')).toHaveTextContent(/\+65/);
});

test('screen readers meet a heading, and fields named by their labels rather than their hints', async () => {
  await renderLogin();
  expect(screen.getByRole('header', { name: 'LOGIN TO \nYOUR ACCOUNT' })).toBeOnTheScreen();
  // `toBe` asks for the very same element, so the label has to be on the input itself; a matching
  // text beside it would not do.
  expect(screen.getByLabelText('Mobile No')).toBe(screen.getByTestId('login-mobile'));
  expect(screen.getByLabelText('Password')).toBe(screen.getByTestId('login-password'));
  // The hints stay hints.
  expect(screen.getByTestId('login-mobile').props.placeholder).toBe('Enter Mobile No...');
});

test('field messages show only while their input is invalid', async () => {
  await renderLogin();
  await type('login-mobile', '91234567');
  // Five characters, one short of `PASSWORD_MIN_LENGTH`; the sixth, typed below, removes the
  // message and enables the button.
  await type('login-password', '12345');
  expect(screen.getByTestId('login-password-error')).toHaveTextContent(
    'Please enter a valid password',
  );
  expect(screen.queryByTestId('login-mobile-error')).not.toBeOnTheScreen();
  expect(button()).toBeDisabled();

  await type('login-password', '123456');
  expect(screen.queryByTestId('login-password-error')).not.toBeOnTheScreen();
  expect(button()).toBeEnabled();

  // The field is empty again as on a fresh screen, but it has now been edited, so this time the
  // message shows.
  await type('login-mobile', '');
  expect(screen.getByTestId('login-mobile-error')).toHaveTextContent(
    'Please enter a valid mobile no.',
  );
});

test('the eye button shows and hides the password', async () => {
  await renderLogin();
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
  await press('login-password-eye');
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  await press('login-password-eye');
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
});

test('while signing in a progress indicator replaces the button; a refusal shows one snack bar', async () => {
  const { repository } = await renderLogin();
  // The reply is held back so that the in-progress state can be seen; an immediate answer could
  // pass through it before `press` returns.
  const reply = deferred<unknown>();
  repository.answerLogIn = () => reply.promise;
  await type('login-mobile', '91234567');
  await type('login-password', 'secret');

  await press('login-submit');
  expect(screen.getByTestId('login-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('login-submit')).not.toBeOnTheScreen();

  await act(async () => reply.resolve({ status: false }));
  expect(screen.queryByTestId('login-progress')).not.toBeOnTheScreen();
  expect(button()).toBeEnabled();
  // Comparing the whole list of calls also catches a message shown twice.
  expect(snackBars.mock.calls).toEqual([['Mobile No. or Password do not match.']]);
  expect(repository.logInCalls).toEqual([
    { username: '91234567', password: 'secret', countryCode: '+65' },
  ]);
});

test('a transport error after a refusal shows exactly one more snack bar', async () => {
  const { repository } = await renderLogin();
  repository.answerLogIn = () => ({ status: false });
  await type('login-mobile', '91234567');
  await type('login-password', 'secret');
  await press('login-submit');

  // The second attempt runs on the same form without any edit, so it also relies on the button
  // being enabled again after the refusal.
  repository.answerLogIn = () => Promise.reject(new TypeError('Network request failed'));
  await press('login-submit');

  await waitFor(() => expect(button()).toBeEnabled());
  expect(snackBars.mock.calls).toEqual([
    ['Mobile No. or Password do not match.'],
    ['Something went wrong...'],
  ]);
  expect(snackbar.visibleSnackBar()).toBe('Something went wrong...');
});

test('a picked country code goes with the sign-in', async () => {
  const { repository } = await renderLogin();
  await press('country-code-picker');
  await type('countrySelectSearchInput', 'Malaysia');
  await act(async () => {
    fireEvent.press(screen.getByText('Malaysia'));
  });
  await type('login-mobile', '123456789');
  await type('login-password', 'secret');
  await press('login-submit');
  // The code was picked before either field was filled, so it has to survive the typing that
  // follows it.
  expect(repository.logInCalls.map((call) => call.countryCode)).toEqual(['+60']);
});

test.each([
  ['login-forgot', '/Forgot'],
  ['login-signup', '/SignUp'],
])('%s opens %s on top', async (testID, route) => {
  await renderLogin();
  await press(testID);
  expect(pushNamed.mock.calls).toEqual([[route]]);
});

describe('the language row', () => {
  test('choosing Mandarin re-renders in Mandarin and enables the button on an empty form', async () => {
    await renderLogin();
    await press('login-language');
    await press('lang-option-zh');

    expect(await screen.findByText('登录')).toBeOnTheScreen();
    expect(screen.getByText('更改语言')).toBeOnTheScreen();
    expect(button()).toBeEnabled();
    expect(snackBars).not.toHaveBeenCalled();
    expect(await preferences.getString('mobile_default_lang')).toBe('zh');
  });

  test('the text and its icon are one button; dismissing its dialog changes nothing', async () => {
    const { bloc } = await renderLogin();
    expect(screen.getAllByRole('button', { name: 'Change Language' })).toHaveLength(1);
    // The icon has no press handler of its own; `fireEvent` climbs to the nearest ancestor that
    // has one, the button around text and icon.
    await press('login-language-icon');
    await press('lang-dialog-close');
    // Lets any event set off by closing the dialog be handled first; otherwise the checks below
    // could pass just because nothing had happened yet.
    await act(() => bloc.idle());

    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    expect(await preferences.containsKey('mobile_default_lang')).toBe(false);
  });
});

test.each([
  ['/Login', LoginPage, LoginBloc],
  ['/SignUp', SignupPage, SignupBloc],
])('the route %s builds its page with its logic component', async (name, page, blocType) => {
  const repository = new AuthenticationRepository({ startDelayMs: 0 });
  const route = await resolvePage(RouteGenerator.generateRoute({ name }));
  expect(route.page.type).toBe(page);
  // The lookup hands over the same repository whatever class is asked for. Were `createBloc`
  // absent, `bloc` would be undefined and the next check would fail.
  const bloc = route.createBloc?.(<R extends object>() => repository as unknown as R);
  expect(bloc).toBeInstanceOf(blocType);
  // No provider owns this bloc, so the test closes it itself.
  await bloc?.close();
});

test('Enter on the password field signs in while the button is enabled, and does nothing before', async () => {
  const { repository, bloc } = await renderLogin();
  const enter = () =>
    act(async () => {
      // The event reaches the field's handler even while the button is disabled, and the form adds
      // `LoginSubmitted` without a check of its own. The first half therefore tests that the bloc
      // turns down a five-character password.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
  await type('login-mobile', '91234567');
  await type('login-password', '12345');
  await enter();
  await act(() => bloc.idle());
  expect(repository.logInCalls).toEqual([]);

  await type('login-password', 'secret');
  await enter();
  expect(repository.logInCalls).toEqual([
    { username: '91234567', password: 'secret', countryCode: '+65' },
  ]);
});
