/*
 * Checks the sign-up bloc without a screen: events go in, and the recorded states and the fake
 * repository's calls are compared. The typing helpers send the same events as the form, including
 * the second event that keeps the confirmation in step with the password. Most submission tests
 * fill in a valid form, empty the recording and then compare the full run of states that one press
 * causes. Handlers run asynchronously, so a test waits for `bloc.idle()` before it relies on the
 * state.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { deferred, recordStates } from '../../../../testing/page_test_kit';
import { FakeAuthenticationRepository } from '../../../login/testing';
import { PasswordValidationError } from '../../models/confirmpassword';
import { SignupBloc } from '../signup_bloc';
import {
  ConfirmPasswordChanged,
  EmailChanged,
  PasswordChanged,
  ShowConfirmPasswordEvent,
  ShowPasswordEvent,
  SignUpSubmitted,
} from '../signup_event';
import type { SignupState } from '../signup_state';

/**
 * These are the English texts the bloc puts in `serverMessage`, written out here so that a changed
 * translation or a swapped message fails a test.
 */
const TAKEN = 'The Mobile No. is already taken please reset your password';
const SOMETHING_WRONG = 'Something went wrong...';

function setUp() {
  const repository = new FakeAuthenticationRepository();
  const bloc = new SignupBloc({ authentication: () => repository });
  // Recording starts before any event is added, so `states` also holds what `fillIn` causes unless
  // the test empties it.
  return { repository, bloc, states: recordStates(bloc) };
}

/** What the form sends for one keystroke in the password field. */
function typePassword(bloc: SignupBloc, text: string) {
  bloc.add(new PasswordChanged(text));
  // The bloc's password handler does not judge the confirmation again, so the form sends the
  // confirmation's present text along with the new password. Without this event, changing `secret`
  // to `secret2` would leave the old match standing.
  bloc.add(new ConfirmPasswordChanged(bloc.state.confirmPassword.confirmPassword, text));
}

/** What the form sends for one keystroke in the confirmation field. */
function typeConfirmation(bloc: SignupBloc, text: string) {
  // The password is read from the state when the event is created, so an earlier password event
  // must already have been handled.
  bloc.add(new ConfirmPasswordChanged(text, bloc.state.password.value));
}

/**
 * The waits between the steps matter: each helper reads the other field from the bloc's state, and
 * an event still in the queue would make it pick up the old text.
 */
async function fillIn(bloc: SignupBloc) {
  bloc.add(new EmailChanged('81234567'));
  await bloc.idle();
  typePassword(bloc, 'secret');
  await bloc.idle();
  typeConfirmation(bloc, 'secret');
  await bloc.idle();
}

/**
 * Keeps just the three values a submission changes, so that a whole run of states can be compared
 * at a glance.
 */
const summary = (states: SignupState[]) =>
  states.map((s) => [s.status, s.serverMessage, s.id] as const);

test('starts pure, with both texts hidden and no id', () => {
  const { bloc } = setUp();
  expect(bloc.state.status).toBe(FormStatus.pure);
  // `true` stands for a hidden text here, so the eye button sends `false` to reveal it.
  expect([bloc.state.showPassword, bloc.state.showConfirmPassword]).toEqual([true, true]);
  expect(bloc.state.id).toBeUndefined();
});

test('a password before any confirmation makes the confirmation unmatched; the same text fixes it', async () => {
  const { bloc } = setUp();
  bloc.add(new EmailChanged('81234567'));
  await bloc.idle();
  typePassword(bloc, 'secret');
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.invalid);
  // The empty confirmation was compared with `secret`, which is a mismatch and not merely an
  // untouched field.
  expect(bloc.state.confirmPassword.displayError).toBe(PasswordValidationError.passwordNotMatched);

  typeConfirmation(bloc, 'secret');
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.valid);
});

test('a confirmation typed first, then an equal password, makes the form valid', async () => {
  const { bloc } = setUp();
  bloc.add(new EmailChanged('81234567'));
  // No wait is needed before this call, because the email event does not touch the password that
  // the helper reads. The confirmation `secret` is compared with an empty password, so the form is
  // invalid.
  typeConfirmation(bloc, 'secret');
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.invalid);

  typePassword(bloc, 'secret');
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.valid);
});

test('changing the password after a match makes the confirmation unmatched again', async () => {
  const { bloc } = setUp();
  await fillIn(bloc);
  // The helper sends the stored confirmation `secret` together with `secret2`, so the pair no
  // longer matches.
  typePassword(bloc, 'secret2');
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.invalid);
  expect(bloc.state.confirmPassword.displayError).toBe(PasswordValidationError.passwordNotMatched);
});

test('the eye buttons set their flags and keep the status', async () => {
  const { bloc } = setUp();
  await fillIn(bloc);
  bloc.add(new ShowPasswordEvent(false));
  bloc.add(new ShowConfirmPasswordEvent(false));
  await bloc.idle();
  expect([bloc.state.showPassword, bloc.state.showConfirmPassword, bloc.state.status]).toEqual([
    false,
    false,
    FormStatus.valid,
  ]);
});

test('a submission of a form that is not valid sends nothing', async () => {
  const { bloc, repository } = setUp();
  // The password and the confirmation are left untouched, so the form cannot become valid before
  // the submission is handled.
  bloc.add(new EmailChanged('81234567'));
  bloc.add(new SignUpSubmitted('+65'));
  await bloc.idle();
  expect(repository.signUpCalls).toEqual([]);
});

test.each([
  ['a number', 123, '123'],
  ['a text', 'u-77', 'u-77'],
])(
  'an accepted registration whose id is %s: success with the id, then valid again',
  async (_case, savedata, id) => {
    const { bloc, repository, states } = setUp();
    repository.answerSignUp = () => ({ status: true, savedata });
    await fillIn(bloc);
    // Emptying the array in place keeps the recorder attached to it, so from here on it holds only
    // the states of the submission.
    states.length = 0;

    bloc.add(new SignUpSubmitted('+60'));
    await bloc.idle();

    expect(repository.signUpCalls).toEqual([
      { username: '81234567', password: 'secret', code: '+60' },
    ]);
    // The closing state has neither message nor id, because the bloc builds it from the state it
    // held before the request. The id is therefore visible in the success state alone.
    expect(summary(states)).toEqual([
      [FormStatus.inProgress, '', undefined],
      [FormStatus.success, 'Success', id],
      [FormStatus.valid, '', undefined],
    ]);
  },
);

test('a refusal: failure with the number-taken text, then valid, so a second press resends', async () => {
  const { bloc, repository, states } = setUp();
  // The back end's own `taken` text must not reach the user; the expected states carry the
  // translated text instead.
  repository.answerSignUp = () => ({ status: false, message: 'taken' });
  await fillIn(bloc);
  states.length = 0;

  bloc.add(new SignUpSubmitted('+65'));
  await bloc.idle();
  expect(summary(states)).toEqual([
    [FormStatus.inProgress, '', undefined],
    [FormStatus.failure, TAKEN, undefined],
    [FormStatus.valid, '', undefined],
  ]);

  // This second press is accepted only because the run above ended in `valid` and not in
  // `failure`.
  bloc.add(new SignUpSubmitted('+65'));
  await bloc.idle();
  expect(repository.signUpCalls).toHaveLength(2);
});

test('no reply (the back end could not be reached): the something-wrong text, then valid', async () => {
  const { bloc, repository, states } = setUp();
  // `undefined` is an ordinary return value and not an error, so this run ends in `valid`, unlike
  // the thrown errors in the next table.
  repository.answerSignUp = () => undefined;
  await fillIn(bloc);
  states.length = 0;

  bloc.add(new SignUpSubmitted('+65'));
  await bloc.idle();

  expect(summary(states)).toEqual([
    [FormStatus.inProgress, '', undefined],
    [FormStatus.failure, SOMETHING_WRONG, undefined],
    [FormStatus.valid, '', undefined],
  ]);
});

// The first two replies fail in decoding, the next two pass it but give no usable id, and the last
// one rejects before there is a reply. All of them end in the bloc's catch block.
test.each([
  ['a reply that is a list', () => [{ status: true }]],
  ['a reply whose status is text', () => ({ status: 'true', savedata: 1 })],
  ['an acceptance without an id', () => ({ status: true })],
  ['an acceptance with an id of another kind', () => ({ status: true, savedata: { id: 1 } })],
  ['a request that fails', () => Promise.reject(new Error('boom'))],
])('%s: the something-wrong text, and failure stays until an input changes', async (_c, answer) => {
  const { bloc, repository, states } = setUp();
  repository.answerSignUp = answer;
  await fillIn(bloc);
  states.length = 0;

  bloc.add(new SignUpSubmitted('+65'));
  await bloc.idle();
  // The message arrives first, still with the status `valid`, and the failure follows as a state
  // of its own. No closing `valid` comes after it.
  expect(summary(states)).toEqual([
    [FormStatus.inProgress, '', undefined],
    [FormStatus.valid, SOMETHING_WRONG, undefined],
    [FormStatus.failure, SOMETHING_WRONG, undefined],
  ]);

  // Any input event judges the form again. The new number is well formed and the passwords still
  // match, so the status leaves `failure`.
  bloc.add(new EmailChanged('81234568'));
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.valid);
});

test('a second press while the registration is pending sends no second request', async () => {
  const { bloc, repository } = setUp();
  // The test holds the reply back, so the registration stays pending until `resolve` is called.
  const reply = deferred<unknown>();
  repository.answerSignUp = () => reply.promise;
  await fillIn(bloc);

  bloc.add(new SignUpSubmitted('+65'));
  bloc.add(new SignUpSubmitted('+65'));
  // Giving way once lets the queued work run, so the third press comes at a later moment than the
  // second, which was added in the same turn as the first.
  await Promise.resolve();
  bloc.add(new SignUpSubmitted('+65'));
  // The handler must be allowed to finish, or `idle()` would have nothing to settle on. A refusal
  // is enough, since only the number of requests is checked.
  reply.resolve({ status: false });
  await bloc.idle();

  expect(repository.signUpCalls).toHaveLength(1);
});
