/*
 * Checks which states `LoginBloc` publishes, and which requests it sends, for given sequences of
 * events. `setUp` joins a bloc to a fake account repository and a recording language store, and
 * collects the published states in an array. A test adds events, awaits `bloc.idle()` so that the
 * queued work is finished, then compares that array and the recorded calls. Tests that look at a
 * submission alone first empty the array in place with `states.length = 0`, because the recorder
 * goes on writing to the same array.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { deferred, FakeAuthenticationRepository, recordStates } from '../../testing';
import { LoginBloc } from '../login_bloc';
import {
  LangTranslationEvent,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
  ShowPasswordEvent,
} from '../login_event';
import type { LoginState } from '../login_state';

const WRONG = 'Mobile No. or Password do not match.';
const SOMETHING_WRONG = 'Something went wrong...';

/**
 * The argument plays the outcome of storing a language: by default it succeeds. The code is
 * recorded before that outcome is awaited, so `languages` also holds choices that fail. The
 * initial state is not among `states`; the array starts with the first published change.
 */
function setUp(setDefaultLanguage: (code: string) => Promise<unknown> = async () => true) {
  const repository = new FakeAuthenticationRepository();
  const languages: string[] = [];
  const bloc = new LoginBloc({
    authentication: () => repository,
    user: () => ({
      setDefaultLanguage: async (code: string) => {
        languages.push(code);
        return (await setDefaultLanguage(code)) === true;
      },
    }),
  });
  return { repository, bloc, languages, states: recordStates(bloc) };
}

/** Types a valid form: the number 91234567 and a six-character password. */
async function fillIn(bloc: LoginBloc) {
  bloc.add(new LoginUsernameChanged('91234567'));
  bloc.add(new LoginPasswordChanged('secret'));
  await bloc.idle();
}

/**
 * Reduces the states to pairs of status and message. The message has to be compared explicitly
 * here, since the equality of `LoginState` leaves it out.
 */
const summary = (states: LoginState[]) => states.map((s) => [s.status, s.apiMessage]);

test('starts pure, with the password hidden', () => {
  const { bloc } = setUp();
  expect(bloc.state.status).toBe(FormStatus.pure);
  expect(bloc.state.showPassword).toBe(true);
  expect(bloc.state.apiMessage).toBe('');
});

// The rows sit on both sides of the limits: five against six password characters, and 26 digits
// against the maximum of 25. A `null` means that no event is added, so that input stays untouched
// and empty, which is enough to make the whole form invalid.
test.each([
  { with: 'a number alone', username: '91234567', password: null, status: FormStatus.invalid },
  {
    with: 'a number and a five-character password',
    username: '91234567',
    password: '12345',
    status: FormStatus.invalid,
  },
  {
    with: 'a number and a six-character password',
    username: '91234567',
    password: '123456',
    status: FormStatus.valid,
  },
  {
    with: 'a 26-digit number',
    username: '9'.repeat(26),
    password: '123456',
    status: FormStatus.invalid,
  },
  { with: 'a password alone', username: null, password: '123456', status: FormStatus.invalid },
])('the form with $with is $status', async ({ username, password, status }) => {
  const { bloc } = setUp();
  if (username !== null) bloc.add(new LoginUsernameChanged(username));
  if (password !== null) bloc.add(new LoginPasswordChanged(password));
  await bloc.idle();
  expect(bloc.state.status).toBe(status);
});

// The number alone gives `invalid`, and that is the one state recorded: the submission returns at
// its guard before it publishes progress or calls the repository.
test('a submission of a form that is not ready sends nothing', async () => {
  const { bloc, repository, states } = setUp();
  bloc.add(new LoginUsernameChanged('91234567'));
  bloc.add(new LoginSubmitted('+65'));
  await bloc.idle();
  expect(repository.logInCalls).toEqual([]);
  expect(states.map((s) => s.status)).toEqual([FormStatus.invalid]);
});

test('an accepted sign-in: in progress, then success, with the typed values and the code', async () => {
  const { bloc, repository, states } = setUp();
  await fillIn(bloc);
  states.length = 0;

  bloc.add(new LoginSubmitted('+60'));
  await bloc.idle();

  expect(repository.logInCalls).toEqual([
    { username: '91234567', password: 'secret', countryCode: '+60' },
  ]);
  expect(summary(states)).toEqual([
    [FormStatus.inProgress, ''],
    [FormStatus.success, ''],
  ]);
});

// The text comes from the app's own translations; the reply's "nope" is not used. `failure` still
// counts as ready for submission, which is why the second press sends again. The eye event
// computes the status anew from the unchanged inputs, which turns `failure` back into `valid`.
test('a refusal fails with the mismatch text; a second press resends; the eye makes it valid', async () => {
  const { bloc, repository, states } = setUp();
  repository.answerLogIn = () => ({ status: false, message: 'nope' });
  await fillIn(bloc);
  states.length = 0;

  bloc.add(new LoginSubmitted('+65'));
  await bloc.idle();
  expect(summary(states)).toEqual([
    [FormStatus.inProgress, ''],
    [FormStatus.failure, WRONG],
  ]);

  bloc.add(new LoginSubmitted('+65'));
  await bloc.idle();
  expect(repository.logInCalls).toHaveLength(2);

  bloc.add(new ShowPasswordEvent(false));
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.valid);
  expect(bloc.state.showPassword).toBe(false);
});

// Malformed replies end in the same branch as a rejected request; even the text 'true' is not
// taken for the boolean. The extra `valid` entry arises because the handler first publishes the
// starting state with the new text, and that state was `valid`.
test.each([
  ['a transport error', () => Promise.reject(new TypeError('Network request failed'))],
  ['a reply that is a list', () => [{ status: true }]],
  ['a reply whose status is text', () => ({ status: 'true' })],
  ['a reply without status', () => ({ message: 'ok' })],
])('%s on the first attempt: valid with the new text, then failure', async (_case, answer) => {
  const { bloc, repository, states } = setUp();
  repository.answerLogIn = answer;
  await fillIn(bloc);
  states.length = 0;

  bloc.add(new LoginSubmitted('+65'));
  await bloc.idle();

  expect(summary(states)).toEqual([
    [FormStatus.inProgress, ''],
    [FormStatus.valid, SOMETHING_WRONG],
    [FormStatus.failure, SOMETHING_WRONG],
  ]);
});

// Here the submission starts from `failure`, so progress still carries the old message. The
// handler's two last states both have the status `failure` and differ in nothing that is compared,
// so the second one is not published.
test('a transport error after a refusal publishes one failure, with the new text', async () => {
  const { bloc, repository, states } = setUp();
  repository.answerLogIn = () => ({ status: false });
  await fillIn(bloc);
  bloc.add(new LoginSubmitted('+65'));
  await bloc.idle();
  repository.answerLogIn = () => Promise.reject(new TypeError('Network request failed'));
  states.length = 0;

  bloc.add(new LoginSubmitted('+65'));
  await bloc.idle();

  expect(summary(states)).toEqual([
    [FormStatus.inProgress, WRONG],
    [FormStatus.failure, SOMETHING_WRONG],
  ]);
});

test('each state of a submission is a copy of the state it started from', async () => {
  const { bloc, repository, states } = setUp();
  const reply = deferred<unknown>();
  repository.answerLogIn = () => reply.promise;
  await fillIn(bloc);
  states.length = 0;

  bloc.add(new LoginSubmitted('+65'));
  // Typed while the request is pending: handled only after its outcome.
  bloc.add(new LoginUsernameChanged('8'));
  // Two microtask turns let the handler start, publish its progress and come to rest on the
  // pending reply.
  await Promise.resolve();
  await Promise.resolve();
  expect(bloc.state.status).toBe(FormStatus.inProgress);
  reply.resolve({ status: false });
  await bloc.idle();

  expect(states.map((s) => [s.status, s.username.value])).toEqual([
    [FormStatus.inProgress, '91234567'],
    [FormStatus.failure, '91234567'],
    [FormStatus.valid, '8'],
  ]);
});

// The presses arrive in two ways: one in the same tick as the first, one after a microtask turn.
// Both come before the reply is resolved, so both must be dropped. Were they queued instead, the
// refusal would leave a resendable `failure` and they would send again.
test('a second press while the first sign-in is pending sends no second request', async () => {
  const { bloc, repository } = setUp();
  const reply = deferred<unknown>();
  repository.answerLogIn = () => reply.promise;
  await fillIn(bloc);

  bloc.add(new LoginSubmitted('+65'));
  bloc.add(new LoginSubmitted('+65'));
  await Promise.resolve();
  bloc.add(new LoginSubmitted('+65'));
  reply.resolve({ status: false });
  await bloc.idle();

  expect(repository.logInCalls).toHaveLength(1);
});

describe('the language choice', () => {
  test('applied: success on an empty form, so the button is enabled; no message', async () => {
    const { bloc, languages, states } = setUp();
    bloc.add(new LangTranslationEvent('zh'));
    await bloc.idle();
    expect(languages).toEqual(['zh']);
    expect(summary(states)).toEqual([[FormStatus.success, '']]);
  });

  // The `success` left by the language choice passes the submission guard without a look at the
  // inputs, so two empty strings are sent.
  test('pressing the button after it sends the fields as they are', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new LangTranslationEvent('en'));
    bloc.add(new LoginSubmitted('+65'));
    await bloc.idle();
    expect(repository.logInCalls).toEqual([{ username: '', password: '', countryCode: '+65' }]);
  });

  // A store that answers false and one that throws must look the same to the customer, so both
  // rows share one expectation.
  test.each([
    ['completes with false', async () => false],
    ['fails', () => Promise.reject(new Error('storage full'))],
  ])('one that %s fails with the something-wrong text', async (_case, apply) => {
    const { bloc, states } = setUp(apply);
    bloc.add(new LangTranslationEvent('zh'));
    await bloc.idle();
    expect(summary(states)).toEqual([[FormStatus.failure, SOMETHING_WRONG]]);
  });
});
