/*
 * Tests the forgotten-password page together with its real bloc; only the repository and the
 * screen effects (toasts, snack bars, navigation) are replaced by recorders. Each test renders a
 * fresh page, drives it through its test ids, and checks what is on screen, what the repository
 * was asked and where the page went.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteArgument } from '../../../../helper/rout_arguement';
import { deferred, PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { FakeRecoveryRepository } from '../../../otp/testing';
import { FogotpasswordBloc } from '../../bloc/fogotpassword_bloc';
import { ForgotPasswordPage } from '../forgotpassword_page';

/**
 * Shared by all the tests here, so the exact counts and lists below hold only if it starts empty
 * for each test.
 */
const effects = recordScreenEffects();

async function renderForgot() {
  const repository = new FakeRecoveryRepository();
  const bloc = new FogotpasswordBloc({ authentication: () => repository });
  render(
    <PageTestRoot bloc={bloc}>
      <ForgotPasswordPage />
    </PageTestRoot>,
  );
  // Waits for the field to appear, because `type` and `press` look elements up with `getByTestId`,
  // which throws at once when there is none.
  await screen.findByTestId('forgot-mobile');
  return { repository, bloc };
}

/**
 * The async `act` lets the bloc handle the event and the page redraw before the next line checks
 * anything.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('forgot-mobile'), text);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A function, so each call searches the current screen; `queryByText` gives null instead of
 * throwing, which the `not` checks need.
 */
const error = () => screen.queryByText('Please enter a valid mobile no.');

test('a fresh screen: its texts, no message, Send disabled, the picker on +65', async () => {
  await renderForgot();
  for (const text of [
    'FORGOT PASSWORD',
    'Enter the mobile number associated',
    'with your account',
    'Send',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('forgot-mobile').props.placeholder).toBe('Enter Mobile No...');
  expect(screen.getByTestId('forgot-mobile').props.maxLength).toBe(20);
  expect(screen.getByTestId('country-code-picker')).toHaveTextContent(/\+65/);
  expect(error()).not.toBeOnTheScreen();
  expect(screen.getByTestId('forgot-submit')).toBeDisabled();
});

// One digit already counts as valid. An emptied field shows the message, while the untouched empty
// field of the test above does not.
test('the message shows only while the number is invalid', async () => {
  await renderForgot();
  await type('9');
  expect(error()).not.toBeOnTheScreen();
  expect(screen.getByTestId('forgot-submit')).toBeEnabled();
  expect(screen.getByText('1/20')).toBeOnTheScreen();

  await type('');
  expect(error()).toBeOnTheScreen();
  expect(screen.getByTestId('forgot-submit')).toBeDisabled();
});

test('while the request is pending a progress indicator replaces Send; then the code screen', async () => {
  const { repository } = await renderForgot();
  // Holds the answer back so that the pending state can be checked. It has to be in place before
  // Send is pressed.
  const reply = deferred<unknown>();
  repository.answerForgot = () => reply.promise;
  await type('91234567');
  await press('forgot-submit');

  expect(screen.getByTestId('forgot-submit-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('forgot-submit')).not.toBeOnTheScreen();

  await act(async () => reply.resolve({ status: true }));
  expect(screen.queryByTestId('forgot-submit-progress')).not.toBeOnTheScreen();
  expect(repository.forgotCalls).toEqual([{ username: '91234567', countryCode: '+65' }]);
  expect(effects.toaster.messages).toEqual(['Your password reset OTP sent to your SMS']);
  expect(effects.pushNamed).toHaveBeenCalledTimes(1);
  const [name, argument] = effects.pushNamed.mock.calls[0] as [string, RouteArgument];
  expect(name).toBe('/Otp');
  expect(argument).toBeInstanceOf(RouteArgument);
  // The spread compares plain fields. The identifier is the dialling code without its "+" joined
  // to the number: "+65" and "91234567" give "6591234567".
  expect({ ...argument }).toEqual({
    id: '6591234567',
    phoneNumber: '6591234567',
    isFrom: '/Forgot',
  });
});

test('a refused request: one snack bar and no navigation', async () => {
  const { repository } = await renderForgot();
  repository.answerForgot = () => ({ status: false });
  await type('91234567');
  await press('forgot-submit');

  // Comparing the whole list of calls proves there was exactly one, with this text as its sole
  // argument.
  expect(effects.snackBars.mock.calls).toEqual([['Something went wrong...']]);
  expect(effects.pushNamed).not.toHaveBeenCalled();
  expect(screen.getByTestId('forgot-submit')).toBeEnabled();
});

test('another country: its code goes to the request and starts the identifier', async () => {
  const { repository } = await renderForgot();
  await press('country-code-picker');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('countrySelectSearchInput'), 'Malaysia');
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Malaysia'));
  });
  await type('123456789');
  await press('forgot-submit');

  // The request keeps the "+" and the number apart; only the identifier joins them, as "60" and
  // "123456789".
  expect(repository.forgotCalls).toEqual([{ username: '123456789', countryCode: '+60' }]);
  const argument = effects.pushNamed.mock.calls[0]?.[1] as RouteArgument;
  expect([argument.id, argument.phoneNumber]).toEqual(['60123456789', '60123456789']);
});

test('Enter on the number does what Send does while it is enabled, and nothing before', async () => {
  const { repository, bloc } = await renderForgot();
  const enter = () =>
    act(async () => {
      fireEvent(screen.getByTestId('forgot-mobile'), 'submitEditing');
    });
  // Typing and then clearing leaves the field edited and invalid, not merely untouched.
  await type('9');
  await type('');
  await enter();
  // Waits until the bloc has worked through its events; without it the empty list could pass
  // simply because the request had not been made yet.
  await act(() => bloc.idle());
  expect(repository.forgotCalls).toEqual([]);

  await type('91234567');
  await enter();
  await act(() => bloc.idle());
  expect(repository.forgotCalls).toEqual([{ username: '91234567', countryCode: '+65' }]);
});
