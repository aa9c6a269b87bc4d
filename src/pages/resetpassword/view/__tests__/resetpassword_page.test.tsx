/*
 * Runs the reset form with a real `ResetPasswordBloc` over a fake repository, from single
 * keystrokes to the finished request. `renderReset` mounts the page, while `type` and `press` wrap
 * each input in its own `act`, so the resulting state is drawn before the next check. The early
 * tests look at messages, hidden text and the Send button; the later ones replace the repository's
 * answer and follow the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteArgument } from '../../../../helper/rout_arguement';
import { deferred, PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { FakeRecoveryRepository } from '../../../otp/testing';
import { ResetPasswordBloc } from '../../bloc/resetpassword_bloc';
import { ResetPasswordPage } from '../resetpassword_page';

/**
 * One record serves all the tests. The refused reset expects `pushNamed` uncalled although the
 * test before it navigated, so the record has to start empty for each test.
 */
const effects = recordScreenEffects();

async function renderReset() {
  const repository = new FakeRecoveryRepository();
  const argument = new RouteArgument();
  argument.id = '6591234567';
  argument.otp = '654321';
  // The bloc gets `id` and `otp` from the argument, and both turn up again in the expected
  // `resetCalls`.
  const bloc = new ResetPasswordBloc({ authentication: () => repository }, argument);
  render(
    <PageTestRoot bloc={bloc}>
      <ResetPasswordPage routeArgument={argument} />
    </PageTestRoot>,
  );
  // Waits for the field to appear, so the tests can use the synchronous `getBy` lookups from here
  // on.
  await screen.findByTestId('reset-password');
  return { repository, bloc };
}

async function type(testID: 'reset-password' | 'reset-confirm-password', text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * `queryBy` gives null for a missing text where `getBy` would throw, so these helpers serve the
 * positive and the negative checks alike.
 */
const tooShort = () => screen.queryByText('Please enter a valid password');
const noMatch = () => screen.queryByText('Password does not match');
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;

test('a fresh screen: its texts, both hidden, no messages, Send disabled', async () => {
  await renderReset();
  for (const text of ['NEW PASSWORD', 'Enter the new password associated', 'with your account']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('reset-password').props.placeholder).toBe('New Password');
  expect(screen.getByTestId('reset-confirm-password').props.placeholder).toBe('Re-Enter Password');
  expect([hidden('reset-password'), hidden('reset-confirm-password')]).toEqual([true, true]);
  expect(tooShort()).not.toBeOnTheScreen();
  expect(noMatch()).not.toBeOnTheScreen();
  expect(screen.queryByText('Please add password first')).not.toBeOnTheScreen();
  expect(screen.getByTestId('reset-submit')).toBeDisabled();
});

test('messages follow the inputs: mismatch at once, none when matching, again after a change', async () => {
  await renderReset();
  await type('reset-password', 'secret');
  // Nothing has been typed as confirmation yet. The form still sends a confirmation event with
  // each password change, and that is what brings the mismatch up at once.
  expect(noMatch()).toBeOnTheScreen();
  expect(tooShort()).not.toBeOnTheScreen();
  expect(screen.getByTestId('reset-submit')).toBeDisabled();

  await type('reset-confirm-password', 'secret');
  expect(noMatch()).not.toBeOnTheScreen();
  expect(screen.getByTestId('reset-submit')).toBeEnabled();

  // The confirmation stays 'secret' while the password becomes 'secret1', so the match has to be
  // judged again without the second field being touched.
  await type('reset-password', 'secret1');
  expect(noMatch()).toBeOnTheScreen();
  expect(screen.getByTestId('reset-submit')).toBeDisabled();
});

test('five matching characters: the new password is too short', async () => {
  await renderReset();
  // Five characters fall one short: the six of 'secret' pass in the test above. The two fields
  // agree, so length is the sole complaint.
  await type('reset-password', 'abcde');
  await type('reset-confirm-password', 'abcde');
  expect(tooShort()).toBeOnTheScreen();
  expect(noMatch()).not.toBeOnTheScreen();
  expect(screen.getByTestId('reset-submit')).toBeDisabled();
});

test('confirmation first: its mismatch shows, the new-password field shows nothing', async () => {
  await renderReset();
  await type('reset-confirm-password', 'secret');
  expect(noMatch()).toBeOnTheScreen();
  // An untouched password field stays quiet, although the empty password already keeps Send
  // disabled.
  expect(tooShort()).not.toBeOnTheScreen();
  expect(screen.getByTestId('reset-submit')).toBeDisabled();
});

test('each eye shows or hides its own field only', async () => {
  await renderReset();
  await press('reset-password-eye');
  expect([hidden('reset-password'), hidden('reset-confirm-password')]).toEqual([false, true]);
  await press('reset-confirm-password-eye');
  await press('reset-password-eye');
  // The first eye has been pressed twice and is back to hidden; the second was pressed once.
  expect([hidden('reset-password'), hidden('reset-confirm-password')]).toEqual([true, false]);
});

async function fillIn() {
  await type('reset-password', 'n3wpass');
  await type('reset-confirm-password', 'n3wpass');
}

test('a progress indicator while pending; on success a toast and a new login screen', async () => {
  const { repository } = await renderReset();
  // An unresolved promise holds the request open, which makes the progress state observable. The
  // answer must be replaced before Send is pressed.
  const reply = deferred<unknown>();
  repository.answerReset = () => reply.promise;
  await fillIn();
  await press('reset-submit');
  expect(screen.getByTestId('reset-submit-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('reset-submit')).not.toBeOnTheScreen();

  await act(async () => reply.resolve({ status: true }));
  // The request carries the argument's `otp` under the key `username`, next to its `id` and the
  // new password.
  expect(repository.resetCalls).toEqual([
    { password: 'n3wpass', username: '654321', id: '6591234567' },
  ]);
  expect(effects.toaster.messages).toEqual(['Your password has been reset']);
  expect(effects.pushNamed.mock.calls).toEqual([['/Login']]);
});

test('a refused reset: one snack bar, no navigation, Send stays enabled', async () => {
  const { repository } = await renderReset();
  // The refusal brings no message of its own, so the fixed text is expected in the snack bar.
  repository.answerReset = () => ({ status: false });
  await fillIn();
  await press('reset-submit');
  expect(effects.snackBars.mock.calls).toEqual([['Something went wrong...']]);
  expect(effects.pushNamed).not.toHaveBeenCalled();
  expect(screen.getByTestId('reset-submit')).toBeEnabled();
});

test('Enter on the confirmation does what Send does while it is enabled, and nothing before', async () => {
  const { repository, bloc } = await renderReset();
  // Fires the event of the keyboard's return key, which bypasses the Send button and its disabled
  // state.
  const enter = () =>
    act(async () => {
      fireEvent(screen.getByTestId('reset-confirm-password'), 'submitEditing');
    });
  await type('reset-password', 'n3wpass');
  // One letter short of the password, so the form is not ready to be sent.
  await type('reset-confirm-password', 'n3wpas');
  await enter();
  // Letting the bloc finish first gives the empty list meaning; checked sooner, it could be empty
  // just because the event was still waiting. The form adds the submit event regardless of
  // validity, so it is the bloc that holds the request back.
  await act(() => bloc.idle());
  expect(repository.resetCalls).toEqual([]);

  await type('reset-confirm-password', 'n3wpass');
  await enter();
  await act(() => bloc.idle());
  expect(repository.resetCalls).toEqual([
    { password: 'n3wpass', username: '654321', id: '6591234567' },
  ]);
});
