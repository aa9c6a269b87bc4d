/*
 * Checks the forgot-password bloc against a fake repository, from keystrokes to the outcome of a
 * request. The tests compare the recorded sequence of states and the calls that reached the
 * repository, and they wait for `bloc.idle()` so that queued events are finished first.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { deferred, recordStates } from '../../../../testing/page_test_kit';
import { FakeRecoveryRepository, brokenAnswers } from '../../../otp/testing';
import { FogotpasswordBloc, accountIdentifier } from '../fogotpassword_bloc';
import { ForgotSubmitted, ForgotUsernameChanged } from '../fogotpassword_event';

/**
 * Each test gets its own fake and bloc, so recorded calls don't leak between tests. Recording
 * starts before any event is added, which is why the first keystroke's state is captured as well.
 */
function setUp() {
  const repository = new FakeRecoveryRepository();
  const bloc = new FogotpasswordBloc({ authentication: () => repository });
  const states = recordStates(bloc);
  return { repository, bloc, states };
}

/**
 * Sends one event per text, as separate keystrokes would, and waits only after the last.
 */
async function typed(bloc: FogotpasswordBloc, ...texts: string[]) {
  for (const text of texts) bloc.add(new ForgotUsernameChanged(text));
  await bloc.idle();
}

// Only the first "+" is dropped, as the '+1+' row shows with '1+5'; a code without one is used
// unchanged.
test.each([
  ['+65', '91234567', '6591234567'],
  ['+60', '123', '60123'],
  ['65', '9', '659'],
  ['+1+', '5', '1+5'],
])('the account identifier of %p and %p is %p', (code, number, id) => {
  expect(accountIdentifier(code, number)).toBe(id);
});

test('one character makes the form valid; erasing it makes it invalid', async () => {
  const { bloc, states } = setUp();
  await typed(bloc, '9', '');
  expect(states.map((s) => s.status)).toEqual([FormStatus.valid, FormStatus.invalid]);
  expect(bloc.state.username.displayError).toBe('empty');
});

test('a fresh or invalid form sends nothing', async () => {
  // Covers two states that must block sending: the untouched form, and a form whose only character
  // was erased again.
  const { bloc, repository } = setUp();
  bloc.add(new ForgotSubmitted('+65'));
  await typed(bloc, 'x', '');
  bloc.add(new ForgotSubmitted('+65'));
  await bloc.idle();
  expect(repository.forgotCalls).toEqual([]);
});

test('an accepted request: in progress, then success with the toast text and the identifier', async () => {
  const { bloc, repository, states } = setUp();
  await typed(bloc, '91234567');
  // Empties the array in place, because the recorder goes on adding to this same array. Only
  // states from the submission remain.
  states.length = 0;
  bloc.add(new ForgotSubmitted('+65'));
  await bloc.idle();

  expect(repository.forgotCalls).toEqual([{ username: '91234567', countryCode: '+65' }]);
  // The identifier stays empty while the request runs and appears with the outcome.
  expect(states.map((s) => [s.status, s.serverMessage, s.id])).toEqual([
    [FormStatus.inProgress, '', ''],
    [FormStatus.success, 'Your password reset OTP sent to your SMS', '6591234567'],
  ]);
});

test('a refused request ends in failure with "Something went wrong..." and may be sent again', async () => {
  const { bloc, repository, states } = setUp();
  // The text 'not registered' from the reply is not what the user sees; the state carries the
  // general message. The identifier is filled in even though the request was refused.
  repository.answerForgot = () => ({ status: false, message: 'not registered' });
  await typed(bloc, '81234567');
  bloc.add(new ForgotSubmitted('+60'));
  await bloc.idle();
  expect([bloc.state.status, bloc.state.serverMessage, bloc.state.id]).toEqual([
    FormStatus.failure,
    'Something went wrong...',
    '6081234567',
  ]);

  states.length = 0;
  bloc.add(new ForgotSubmitted('+60'));
  await bloc.idle();
  // A failed form counts as ready to submit, so no new keystroke is needed before the second
  // attempt.
  expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.failure]);
  expect(repository.forgotCalls).toHaveLength(2);
});

test.each(brokenAnswers)(
  '%s ends in failure with "Something went wrong..."',
  async (_c, answer) => {
    const { bloc, repository } = setUp();
    repository.answerForgot = answer;
    await typed(bloc, '91234567');
    bloc.add(new ForgotSubmitted('+65'));
    await bloc.idle();
    expect([bloc.state.status, bloc.state.serverMessage]).toEqual([
      FormStatus.failure,
      'Something went wrong...',
    ]);
  },
);

test('a double tap sends one request; keystrokes meanwhile wait for the outcome', async () => {
  const { bloc, repository, states } = setUp();
  // Holds the reply back, so the second tap and the keystroke arrive while the first request is
  // still pending.
  const reply = deferred<unknown>();
  repository.answerForgot = () => reply.promise;
  await typed(bloc, '9123');
  states.length = 0;
  bloc.add(new ForgotSubmitted('+65'));
  bloc.add(new ForgotSubmitted('+65'));
  bloc.add(new ForgotUsernameChanged('91234'));
  await Promise.resolve();
  reply.resolve({ status: true });
  await bloc.idle();

  // The request carries '9123', the number at the time of the tap, not the later '91234'.
  expect(repository.forgotCalls).toEqual([{ username: '9123', countryCode: '+65' }]);
  // One in-progress state proves that the second tap was dropped. The keystroke was queued
  // instead, so its valid state follows the success.
  expect(states.map((s) => s.status)).toEqual([
    FormStatus.inProgress,
    FormStatus.success,
    FormStatus.valid,
  ]);
});
