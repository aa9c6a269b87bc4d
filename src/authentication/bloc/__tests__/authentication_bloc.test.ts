/*
 * Drives the sign-in component with statuses pushed by hand and compares the states that come out.
 * setUp joins a status channel, a replaceable stored user and a dispose spy to one bloc, whose
 * states are collected in an array. Tests that add statuses to an open bloc wait for idle() before
 * comparing, because handling a status can include an asynchronous read of the user.
 */
import { recordStates } from '../../../testing/page_test_kit';
import { AuthenticationStatus } from '../../../repos/authentication_repository/authentication_status';
import { StatusChannel } from '../../../repos/authentication_repository/status_channel';
import { Data, LoginModel } from '../../../repos/user_repository/model/login_model';
import { AuthenticationBloc } from '../authentication_bloc';
import { AuthenticationState } from '../authentication_state';

function setUp() {
  const statuses = new StatusChannel<AuthenticationStatus>();
  // A holder object, because getUser reads stored.user at call time and a test can swap the user
  // between two sign-ins.
  const stored: { user: LoginModel | undefined } = { user: undefined };
  const disposed = jest.fn();
  const bloc = new AuthenticationBloc({
    authentication: () => ({ status: () => statuses, dispose: disposed }),
    user: () => ({ getUser: async () => stored.user }),
  });
  return { statuses, stored, disposed, bloc, states: recordStates(bloc) };
}

const user = (id: string) => new LoginModel(true, 'Success', `token-${id}`, new Data(id));

test('two logouts in a row give one signed-out state', async () => {
  const { statuses, bloc, states } = setUp();
  statuses.add(AuthenticationStatus.unauthenticated);
  statuses.add(AuthenticationStatus.unauthenticated);
  await bloc.idle();

  // Both events build a state with the props [unauthenticated, undefined]; of the two equal states
  // only one comes out.
  expect(states).toEqual([AuthenticationState.unauthenticated()]);
  await bloc.close();
});

test('a sign-in after a logout gives a new signed-in state, also for the same user', async () => {
  const { statuses, stored, bloc, states } = setUp();
  stored.user = user('7');
  statuses.add(AuthenticationStatus.authenticated);
  await bloc.idle();
  statuses.add(AuthenticationStatus.unauthenticated);
  await bloc.idle();
  statuses.add(AuthenticationStatus.authenticated);
  await bloc.idle();
  // User 7 is still signed in at this point; the change shows only with the next authenticated
  // status, when the user is read again.
  stored.user = user('8');
  statuses.add(AuthenticationStatus.unauthenticated);
  statuses.add(AuthenticationStatus.authenticated);
  await bloc.idle();

  expect(states.map((state) => [state.status, state.user?.data?.id])).toEqual([
    [AuthenticationStatus.authenticated, '7'],
    [AuthenticationStatus.unauthenticated, undefined],
    [AuthenticationStatus.authenticated, '7'],
    [AuthenticationStatus.unauthenticated, undefined],
    [AuthenticationStatus.authenticated, '8'],
  ]);
  await bloc.close();
});

test('signed in without a readable stored user is signed out', async () => {
  const { statuses, bloc, states } = setUp();
  // stored.user is still undefined here, so the read succeeds but finds nobody.
  statuses.add(AuthenticationStatus.authenticated);
  await bloc.idle();

  expect(states).toEqual([AuthenticationState.unauthenticated()]);
  await bloc.close();
});

test('closing stops listening and disposes of the repository', async () => {
  const { statuses, disposed, bloc, states } = setUp();
  await bloc.close();
  statuses.add(AuthenticationStatus.unauthenticated);
  await Promise.resolve();

  expect(disposed).toHaveBeenCalledTimes(1);
  expect(states).toEqual([]);
});
