/*
 * Exercises the new-password form's logic by adding events to a real bloc backed by a fake
 * repository. Helpers send the events that typing causes, wait until the bloc is idle, and leave
 * the emitted states in an array for comparison. Validation comes first, then the two eye toggles,
 * then submission with accepted, refused, broken and pending replies. A test that needs a
 * particular reply sets `answerReset` before it adds the submit event.
 */
import { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import { deferred, recordStates } from '../../../../testing/page_test_kit';
import { FakeRecoveryRepository, brokenAnswers } from '../../../otp/testing';
import { ResetPasswordBloc } from '../resetpassword_bloc';
import {
  ConfirmPasswordChanged,
  PasswordChanged,
  ResetPasswordSubmitted,
  ShowNewpassEvent,
  ShowReEnterPassEvent,
} from '../resetpassword_event';

/**
 * Gives each caller its own repository, bloc and recording, so nothing carries over between tests.
 * The recorder is attached before the first event and therefore sees the states from the start.
 */
function setUp() {
  const repository = new FakeRecoveryRepository();
  const argument = new RouteArgument();
  argument.id = '6591234567';
  argument.otp = '123456';
  const bloc = new ResetPasswordBloc({ authentication: () => repository }, argument);
  const states = recordStates(bloc);
  /** What the form sends: the password field sends both events, the confirmation one. */
  const typePassword = async (text: string, confirmation?: string) => {
    // The order matters: the password is stored first, then the confirmation is judged against
    // that same new text. Leaving `confirmation` out stands for a field the user has not typed in.
    bloc.add(new PasswordChanged(text));
    bloc.add(new ConfirmPasswordChanged(confirmation, text));
    await bloc.idle();
  };
  const typeConfirmation = async (text: string, password: string) => {
    bloc.add(new ConfirmPasswordChanged(text, password));
    await bloc.idle();
  };
  return { repository, bloc, states, typePassword, typeConfirmation };
}

test('a fresh form is pure with both texts hidden', () => {
  const { bloc } = setUp();
  expect([bloc.state.status, bloc.state.showPassword, bloc.state.showReEnterPassword]).toEqual([
    FormStatus.pure,
    true,
    true,
  ]);
});

// With 'secret' typed and no confirmation, two events give two states. The password itself passes,
// so the mismatch is the sole reason the form is invalid.
test('a new password alone: the confirmation does not match yet, the form is invalid', async () => {
  const { bloc, states, typePassword } = setUp();
  await typePassword('secret');
  // The unchanged confirmation already fails its rule, so even the first state is invalid.
  expect(states.map((s) => s.status)).toEqual([FormStatus.invalid, FormStatus.invalid]);
  expect(bloc.state.password.displayError).toBeNull();
  expect(bloc.state.confirmPassword.displayError).toBe('passwordNotMatched');
});

test('the matching confirmation makes it valid; changing the password checks it again', async () => {
  const { bloc, typePassword, typeConfirmation } = setUp();
  await typePassword('secret');
  await typeConfirmation('secret', 'secret');
  expect(bloc.state.status).toBe(FormStatus.valid);
  // The old confirmation 'secret' is sent along with the new password 'secret!', because a pair
  // that matched a moment ago has to be judged again when either half changes.
  await typePassword('secret!', 'secret');
  expect(bloc.state.status).toBe(FormStatus.invalid);
  expect(bloc.state.confirmPassword.displayError).toBe('passwordNotMatched');
});

test('confirmation first: the password input stays unchanged but the form is invalid', async () => {
  const { bloc, typeConfirmation } = setUp();
  // The empty second argument is the password as the form knows it before anything was typed. It
  // goes into the confirmation's check and leaves the password input itself pure, which is why
  // that input reports no error.
  await typeConfirmation('secret', '');
  expect(bloc.state.status).toBe(FormStatus.invalid);
  expect(bloc.state.password.displayError).toBeNull();
  expect(bloc.state.confirmPassword.displayError).toBe('passwordNotMatched');
});

// Five characters fail where the six of 'secret' pass in the tests above. The error key is 'empty'
// even though the text is not.
test('five matching characters: the password is too short', async () => {
  const { bloc, typePassword, typeConfirmation } = setUp();
  await typePassword('abcde');
  await typeConfirmation('abcde', 'abcde');
  expect(bloc.state.status).toBe(FormStatus.invalid);
  expect(bloc.state.password.displayError).toBe('empty');
});

test.each([
  ['new password', (v: boolean) => new ShowNewpassEvent(v), 'showPassword'],
  ['confirmation', (v: boolean) => new ShowReEnterPassEvent(v), 'showReEnterPassword'],
] as const)(
  'the %s eye toggles its flag only and recomputes the status',
  async (_c, event, flag) => {
    const { bloc, repository, typePassword, typeConfirmation } = setUp();
    // A refused reply puts the form in failure first. The toggle must then bring the status back
    // to valid, which shows that it is computed from the inputs and not copied from the previous
    // state.
    repository.answerReset = () => ({ status: false });
    await typePassword('secret');
    await typeConfirmation('secret', 'secret');
    bloc.add(new ResetPasswordSubmitted());
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.failure);

    bloc.add(event(false));
    await bloc.idle();
    expect(bloc.state[flag]).toBe(false);
    expect(bloc.state.showPassword && bloc.state.showReEnterPassword).toBe(false);
    expect(bloc.state.status).toBe(FormStatus.valid);
  },
);

async function readyForm() {
  const context = setUp();
  await context.typePassword('n3wpass');
  await context.typeConfirmation('n3wpass', 'n3wpass');
  // Emptying the array in place keeps the recorder attached to it, so the tests see just the
  // states that follow the filling in.
  context.states.length = 0;
  return context;
}

test('an accepted reset: the password, the code and the identifier are sent', async () => {
  const { bloc, repository, states } = await readyForm();
  bloc.add(new ResetPasswordSubmitted());
  await bloc.idle();
  // The one-time code travels under `username` and the account identifier under `id`; both come
  // from the route argument, not from anything typed in this form.
  expect(repository.resetCalls).toEqual([
    { password: 'n3wpass', username: '123456', id: '6591234567' },
  ]);
  expect(states.map((s) => [s.status, s.apiMessage])).toEqual([
    [FormStatus.inProgress, ''],
    [FormStatus.success, 'Your password has been reset'],
  ]);
});

// A refusal and a broken answer take different ways through the bloc but must look the same to the
// user: one general message and the failure status.
test.each([['a refused reply', () => ({ status: false })] as const, ...brokenAnswers])(
  '%s ends in failure with "Something went wrong..."',
  async (_c, answer) => {
    const { bloc, repository } = await readyForm();
    repository.answerReset = answer;
    bloc.add(new ResetPasswordSubmitted());
    await bloc.idle();
    expect([bloc.state.status, bloc.state.apiMessage]).toEqual([
      FormStatus.failure,
      'Something went wrong...',
    ]);
  },
);

test('an invalid form sends nothing', async () => {
  const { bloc, repository, typePassword } = setUp();
  // No confirmation was given, so the status is invalid and the submit handler returns before it
  // reaches the repository.
  await typePassword('secret');
  bloc.add(new ResetPasswordSubmitted());
  await bloc.idle();
  expect(repository.resetCalls).toEqual([]);
});

test('a double tap sends one request', async () => {
  const { bloc, repository, states } = await readyForm();
  // The reply stays open until the test resolves it, which keeps the first submission pending
  // while the second event arrives.
  const reply = deferred<unknown>();
  repository.answerReset = () => reply.promise;
  bloc.add(new ResetPasswordSubmitted());
  bloc.add(new ResetPasswordSubmitted());
  await Promise.resolve();
  reply.resolve({ status: true });
  await bloc.idle();
  expect(repository.resetCalls).toHaveLength(1);
  expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.success]);
});
