/*
 * Drives the profile bloc with stubbed user requests and checks that a load starts with the
 * loading state and ends either loaded or in an error. `makeBloc` supplies the user and the
 * details reply, and records the states from before the first event. The error cases separate the
 * one text taken from the server from the fixed text used for everything else.
 */
import { signedInUser, userDetailsReply } from '../../../home/testing';
import { recordStates } from '../../../../testing/page_test_kit';
import { MyProfileBloc, PROFILE_FAILURE_TEXT } from '../my_profile_bloc';
import { FetchUserData } from '../my_profile_event';
import { MyProfileError, MyProfileLoaded, MyProfileLoading } from '../my_profile_state';

/**
 * `details` runs inside an async function, so a plain object becomes a resolved reply and a
 * rejected promise a failed request. `user` falls back to the signed-in one only when it is
 * undefined, which is why the signed-out test passes null.
 */
function makeBloc(details: () => unknown, user: unknown = signedInUser) {
  const bloc = new MyProfileBloc({
    user: () =>
      ({
        getUser: async () => user,
        getUserDetails: jest.fn(async () => details()),
      }) as never,
  });
  return { bloc, states: recordStates(bloc) };
}

test('a positive reply with a user is loaded', async () => {
  const { bloc, states } = makeBloc(() => userDetailsReply(true, { last_login: '2021' }));
  bloc.add(new FetchUserData());
  await bloc.idle();
  expect(states[0]).toBeInstanceOf(MyProfileLoading);
  const loaded = states[1] as MyProfileLoaded;
  expect(loaded).toBeInstanceOf(MyProfileLoaded);
  expect(loaded.userDetailsModel.data?.user?.lastLogin).toBe('2021');
});

// Only a refusal with a message keeps the server's words. A reply of true with message "ok" but no
// user throws inside the handler, so "ok" is dropped for the fixed text.
test.each([
  [
    'a refusal shows its message as it is',
    () => ({ status: false, message: 'Account locked' }),
    'Account locked',
  ],
  ['a refusal without message', () => ({ status: false }), PROFILE_FAILURE_TEXT],
  [
    'a positive reply without a user record',
    () => ({ status: true, message: 'ok', data: {} }),
    PROFILE_FAILURE_TEXT,
  ],
  ['a positive reply without data', () => ({ status: true }), PROFILE_FAILURE_TEXT],
  ['a text "status"', () => ({ status: 'true' }), PROFILE_FAILURE_TEXT],
  ['no connection', () => Promise.reject(new TypeError('Network')), PROFILE_FAILURE_TEXT],
])('%s ends in MyProfileError', async (_name, details, message) => {
  const { bloc, states } = makeBloc(details);
  bloc.add(new FetchUserData());
  await bloc.idle();
  expect(states[1]).toEqual(new MyProfileError(message));
});

test('nobody signed in ends in the fixed failure text', async () => {
  const { bloc, states } = makeBloc(() => userDetailsReply(true), null);
  bloc.add(new FetchUserData());
  await bloc.idle();
  // The text is spelled out instead of using the constant, so a change to the wording fails here.
  expect(states[1]).toEqual(new MyProfileError('Somthing went wrong...'));
});
