/*
 * Renders the one-time-code screen with the real bloc over a FakeRecoveryRepository and checks its
 * texts, its controls, the requests it sends, and the messages and route pushes that follow. A
 * test builds the screen with renderOtp, drives it through type and press, and then reads the
 * calls recorded by the repository and by effects. Where the default answer, status true, does not
 * fit, the test replaces the answer function before the press that sends the request, since the
 * repository calls it at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteArgument } from '../../../../helper/rout_arguement';
import { deferred, PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { OtpBloc } from '../../bloc/otp_bloc';
import { FakeRecoveryRepository } from '../../testing';
import { OTPPage } from '../otp_page';

/**
 * Shared by the tests below; their exact lists, such as a single push to the login screen, hold
 * only when the recordings start empty for each test.
 */
const effects = recordScreenEffects();

const PHONE = '6591234567';

/**
 * The id defaults to '42' in the sign-up flow and to the phone number in the forgot-password flow.
 * An explicit '' is kept, because a default parameter replaces only undefined. Page and bloc get
 * the same argument.
 */
async function renderOtp(isFrom: '/SignUp' | '/Forgot', id = isFrom === '/SignUp' ? '42' : PHONE) {
  const repository = new FakeRecoveryRepository();
  const argument = new RouteArgument();
  argument.id = id;
  argument.phoneNumber = PHONE;
  argument.isFrom = isFrom;
  const bloc = new OtpBloc({ authentication: () => repository }, argument);
  render(
    <PageTestRoot bloc={bloc}>
      <OTPPage routeArgument={argument} />
    </PageTestRoot>,
  );
  await screen.findByTestId('otp-code');
  return { repository, bloc };
}

/**
 * Replaces the whole text of the field instead of appending to it: type('1') followed by
 * type('123456') leaves six digits, not seven.
 */
async function type(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('otp-code'), code);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A query returns null when the text is absent, where getByText would throw, so one helper serves
 * both the present and the absent case.
 */
const codeMessage = () => screen.queryByText('Please enter valid OTP');

test('a fresh screen: its texts, no message, Send disabled, Resend enabled', async () => {
  await renderOtp('/SignUp');
  for (const text of [
    'VERIFICATION CODE',
    'Enter the verification code we just send',
    'you on your mobile number',
    'Resend code',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(codeMessage()).not.toBeOnTheScreen();
  expect(screen.getByTestId('otp-submit')).toBeDisabled();
  expect(screen.getByTestId('otp-resend')).toBeEnabled();
});

test('"Please enter valid OTP" shows until six digits; one digit already enables Send', async () => {
  await renderOtp('/SignUp');
  await type('1');
  expect(codeMessage()).toBeOnTheScreen();
  expect(screen.getByTestId('otp-submit')).toBeEnabled();
  await type('123456');
  expect(codeMessage()).not.toBeOnTheScreen();
  // Empty text now brings the message up although the fresh screen, equally empty, had none: the
  // field counts as changed once something was typed.
  await type('');
  expect(codeMessage()).toBeOnTheScreen();
  expect(screen.getByTestId('otp-submit')).toBeDisabled();
});

test('an empty id keeps Send disabled', async () => {
  await renderOtp('/SignUp', '');
  await type('123456');
  expect(screen.getByTestId('otp-submit')).toBeDisabled();
});

test('forgot-password flow: Send opens the reset screen with the code and the id, no request', async () => {
  const { repository } = await renderOtp('/Forgot');
  await type('12');
  await press('otp-submit');

  expect(repository.otpValidateCalls).toEqual([]);
  expect(effects.toaster.messages).toEqual([]);
  expect(effects.pushNamed).toHaveBeenCalledTimes(1);
  const [name, argument] = effects.pushNamed.mock.calls[0] as [string, RouteArgument];
  expect(name).toBe('/Reset');
  // toEqual skips undefined fields, so this shows that id and otp are the only values handed to
  // the reset screen.
  expect({ ...argument }).toEqual({ id: PHONE, otp: '12' });
});

test('sign-up flow: a progress indicator while the check is pending, then a toast and the login screen', async () => {
  const { repository } = await renderOtp('/SignUp');
  // Holds the reply back so that the pending state can be looked at; an immediate answer would be
  // over before the expectations run.
  const reply = deferred<unknown>();
  repository.answerOtpValidate = () => reply.promise;
  await type('123456');
  await press('otp-submit');
  expect(screen.getByTestId('otp-submit-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('otp-submit')).not.toBeOnTheScreen();
  // The resend control stays available meanwhile.
  expect(screen.getByTestId('otp-resend')).toBeOnTheScreen();

  await act(async () => reply.resolve({ status: true }));
  // The typed code travels as username, and the id of the route argument as id.
  expect(repository.otpValidateCalls).toEqual([{ username: '123456', id: '42' }]);
  expect(effects.toaster.messages).toEqual(['Your mobile number has been verified. Please login']);
  expect(effects.pushNamed.mock.calls).toEqual([['/Login']]);
});

test('a refused code: a snack bar with the refusal, the code stays, Send stays enabled', async () => {
  const { repository } = await renderOtp('/SignUp');
  repository.answerOtpValidate = () => ({ status: false });
  await type('111111');
  await press('otp-submit');
  expect(effects.snackBars.mock.calls).toEqual([
    ['You have entered invalid OTP. Please try again'],
  ]);
  expect(effects.pushNamed).not.toHaveBeenCalled();
  expect(screen.getByTestId('otp-code').props.value).toBe('111111');
  expect(screen.getByTestId('otp-submit')).toBeEnabled();
});

test('resend: a progress indicator while pending, then the snack bar; typing shows no more', async () => {
  const { repository } = await renderOtp('/Forgot');
  const reply = deferred<unknown>();
  repository.answerResend = () => reply.promise;
  await press('otp-resend');
  expect(screen.getByTestId('otp-resend-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('otp-resend')).not.toBeOnTheScreen();

  await act(async () => reply.resolve({ status: true }));
  expect(repository.resendCalls).toEqual([{ number: PHONE }]);
  expect(effects.snackBars.mock.calls).toEqual([['Please check your SMS for OTP']]);

  // Typing publishes another state; a count that stays at one shows that the resend's outcome is
  // not told again.
  await type('1');
  expect(effects.snackBars).toHaveBeenCalledTimes(1);
});

test('after a refused code every resend state shows a snack bar', async () => {
  const { repository } = await renderOtp('/SignUp');
  repository.answerOtpValidate = () => ({ status: false });
  repository.answerResend = () => ({ status: false });
  await type('111111');
  await press('otp-submit');
  // Drops the snack bar of the refused code itself, so the list below holds only what the resend's
  // states show: first the old refusal while the resend is pending, then its own failure.
  effects.snackBars.mockClear();
  await press('otp-resend');
  expect(effects.snackBars.mock.calls).toEqual([
    ['You have entered invalid OTP. Please try again'],
    ['Something went wrong...'],
  ]);
});

test('a resend after the code was handed on does not open the reset screen again', async () => {
  await renderOtp('/Forgot');
  await type('123456');
  await press('otp-submit');
  await press('otp-resend');
  expect(effects.pushNamed).toHaveBeenCalledTimes(1);
  expect(effects.snackBars.mock.calls).toEqual([['Please check your SMS for OTP']]);

  // Send again (as after coming back from the reset screen) opens it again.
  await press('otp-submit');
  expect(effects.pushNamed).toHaveBeenCalledTimes(2);
});

test('Enter on the code does what Send does while it is enabled, and nothing before', async () => {
  const { repository, bloc } = await renderOtp('/SignUp');
  const enter = () =>
    act(async () => {
      fireEvent(screen.getByTestId('otp-code'), 'submitEditing');
    });
  await enter();
  // Waits for the bloc's handlers. Without it the empty list could pass merely because the event
  // was not handled yet. The field adds OTPSubmitted on every Enter, so it is the bloc that has to
  // ignore an early one.
  await act(() => bloc.idle());
  expect(repository.otpValidateCalls).toEqual([]);

  await type('123456');
  await enter();
  await act(() => bloc.idle());
  expect(repository.otpValidateCalls).toEqual([{ username: '123456', id: '42' }]);
});
