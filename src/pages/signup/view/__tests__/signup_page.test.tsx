/*
 * Drives the sign-up page through its rendered fields and buttons, with a real `SignupBloc` over a
 * fake authentication repository. Each test renders its own page, types or presses, and then
 * checks what is on the screen, what the repository was asked, and which toasts, snack bars and
 * navigation calls were recorded. The repository's answer has to be set before the form is
 * submitted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteArgument } from '../../../../helper/rout_arguement';
import { deferred, PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { FakeAuthenticationRepository } from '../../../login/testing';
import { SignupBloc } from '../../bloc/signup_bloc';
import { SignupPage } from '../signup_page';

/**
 * Shared by all the tests here. The exact call lists and counts checked below hold only if the
 * records start empty for each test.
 */
const effects = recordScreenEffects();

/**
 * Waits for the mobile field before returning, so callers can use the `getBy` queries at once. The
 * repository and the bloc are handed back for setting answers and for waiting on the bloc.
 */
async function renderSignUp() {
  const repository = new FakeAuthenticationRepository();
  const bloc = new SignupBloc({ authentication: () => repository });
  render(
    <PageTestRoot bloc={bloc}>
      <SignupPage />
    </PageTestRoot>,
  );
  await screen.findByTestId('signup-mobile');
  return { repository, bloc };
}

/**
 * Looked up anew on each call, because the button leaves the tree while a registration is pending
 * and a kept element would be stale.
 */
const button = () => screen.getByTestId('signup-submit');
const confirmationError = () => screen.queryByTestId('signup-confirm-password-error');

/**
 * The async `act` lets pending promise callbacks and the renders they cause finish, so the next
 * line sees the updated screen.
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

async function fillIn() {
  await type('signup-mobile', '81234567');
  await type('signup-password', 'secret');
  await type('signup-confirm-password', 'secret');
}

test('a fresh screen: no field messages and a grey, disabled button', async () => {
  await renderSignUp();
  expect(screen.getByText('CREATE\nYOUR ACCOUNT')).toBeOnTheScreen();
  for (const id of ['signup-mobile', 'signup-password', 'signup-confirm-password']) {
    expect(screen.queryByTestId(`${id}-error`)).not.toBeOnTheScreen();
  }
  expect(button()).toBeDisabled();
  expect(button()).toHaveStyle({ backgroundColor: '#9E9E9E' });
});

test('the confirmation shows its message only while it does not match', async () => {
  await renderSignUp();
  await type('signup-mobile', '81234567');
  await type('signup-password', 'secret');
  // The confirmation was never touched, yet its message shows: typing the password also sends the
  // confirmation so far, and undefined does not equal 'secret'.
  expect(confirmationError()).toHaveTextContent('Password does not match');
  expect(button()).toBeDisabled();

  await type('signup-confirm-password', 'secret');
  expect(confirmationError()).not.toBeOnTheScreen();
  expect(button()).toBeEnabled();
  expect(button()).toHaveStyle({ backgroundColor: '#000000' });

  // Changing the password afterwards must undo the match: 'secret2' is now compared with the
  // confirmation 'secret'.
  await type('signup-password', 'secret2');
  expect(confirmationError()).toHaveTextContent('Password does not match');
});

test('the mobile and password fields show their messages once changed and failing', async () => {
  await renderSignUp();
  await type('signup-mobile', '8');
  await type('signup-mobile', '');
  await type('signup-password', '12345');
  expect(screen.getByTestId('signup-mobile-error')).toHaveTextContent(
    'Please enter a valid mobile no.',
  );
  expect(screen.getByTestId('signup-password-error')).toHaveTextContent(
    'Please enter a valid password',
  );
});

test('the eye buttons hide and show each text on its own', async () => {
  await renderSignUp();
  await press('signup-confirm-password-eye');
  // Both texts start hidden, so a single press reveals the confirmation and must leave the
  // password as it was.
  expect(screen.getByTestId('signup-password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('signup-confirm-password')).toHaveProp('secureTextEntry', false);
});

test('an accepted registration: progress while pending, then the toast and the code screen', async () => {
  const { repository } = await renderSignUp();
  // A reply that stays open until it is resolved by hand; otherwise the progress state could be
  // over before it is checked.
  const reply = deferred<unknown>();
  repository.answerSignUp = () => reply.promise;
  await fillIn();

  await press('signup-submit');
  expect(screen.getByTestId('signup-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('signup-submit')).not.toBeOnTheScreen();

  await act(async () => reply.resolve({ status: true, savedata: 123 }));

  expect(repository.signUpCalls).toEqual([
    { username: '81234567', password: 'secret', code: '+65' },
  ]);
  expect(effects.toaster.messages).toEqual(['Success']);
  // The numeric `savedata` 123 arrives as the text '123'. The phone number is '+65' without its
  // plus, followed by '81234567'.
  const expected = Object.assign(new RouteArgument(), {
    id: '123',
    phoneNumber: '6581234567',
    isFrom: '/SignUp',
  });
  expect(effects.pushNamed.mock.calls).toEqual([['/Otp', expected]]);
  // Back on this screen later, the form is as it was, ready for another attempt.
  expect(button()).toBeEnabled();
  expect(effects.snackBars).not.toHaveBeenCalled();
});

test.each([
  [
    'a refusal',
    () => ({ status: false }),
    'The Mobile No. is already taken please reset your password',
  ],
  ['no reply', () => undefined, 'Something went wrong...'],
])('%s shows its snack bar and stays on the screen', async (_case, answer, message) => {
  const { repository } = await renderSignUp();
  repository.answerSignUp = answer;
  await fillIn();
  await press('signup-submit');
  expect(effects.snackBars.mock.calls).toEqual([[message]]);
  expect(effects.pushNamed).not.toHaveBeenCalled();
  expect(button()).toBeEnabled();
});

test('the login line returns to the screen below', async () => {
  await renderSignUp();
  await press('signup-login');
  expect(effects.pop).toHaveBeenCalledTimes(1);
});

test('Enter on the confirmation registers while the button is enabled, and does nothing before', async () => {
  const { repository, bloc } = await renderSignUp();
  const enter = () =>
    act(async () => {
      fireEvent(screen.getByTestId('signup-confirm-password'), 'submitEditing');
    });
  await type('signup-mobile', '81234567');
  await type('signup-password', 'secret');
  // Differs from the password in the case of one letter, so it also shows that the comparison is
  // case-sensitive.
  await type('signup-confirm-password', 'secreT');
  await enter();
  await act(() => bloc.idle());
  // The form's Enter handler does not look at the button's state, so this pins down that an
  // invalid form still leads to no registration call.
  expect(repository.signUpCalls).toEqual([]);

  await type('signup-confirm-password', 'secret');
  await enter();
  await act(() => bloc.idle());
  expect(repository.signUpCalls).toHaveLength(1);
});
