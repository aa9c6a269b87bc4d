/*
 * Checks what RatingBloc sends and which states it emits, with a stub user and a stub feedback
 * request. The reply function of each test decides how the request ends, and the tests look at the
 * results once the bloc is idle.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { signedInUser } from '../../../home/testing';
import { recordStates } from '../../../../testing/page_test_kit';
import { RatingBloc } from '../rating_bloc';
import { AddRatingEvent } from '../rating_event';
import { RatingState } from '../rating_state';

/**
 * The reply is called inside an async function, so a returned rejection or a thrown error reaches
 * the bloc as a failed request.
 */
function makeBloc(reply: () => unknown) {
  const feedback = jest.fn(async () => reply());
  const bloc = new RatingBloc(new RatingState(), {
    user: () => ({ getUser: async () => signedInUser }),
    settings: () => ({ AddFeedback: feedback }),
  });
  return { bloc, states: recordStates(bloc), feedback };
}

test('sends the stars and the comment of the stored user; a positive reply succeeds', async () => {
  const { bloc, states, feedback } = makeBloc(() => ({ status: true, message: 'ok' }));
  bloc.add(new AddRatingEvent('', '3'));
  await bloc.idle();
  expect(feedback).toHaveBeenCalledWith({ loginModel: signedInUser, rate: '3', comment: '' });
  // The server's "ok" must not appear: a success shows the app's own text.
  expect(states.map((s) => [s.status, s.serverMessage])).toEqual([
    [FormStatus.inProgress, undefined],
    [FormStatus.success, 'Your feedback submitted successfully'],
  ]);
});

// Every case must end with the same general text, even the one whose reply carries "Try later".
// The states are checked at the end because one left in progress would keep the page's spinner
// turning.
test.each([
  ['"status" false with a message', () => ({ status: false, message: 'Try later' })],
  ['no "status"', () => ({ message: 'ok' })],
  ['a list', () => []],
  ['a number', () => 5],
  ['no connection', () => Promise.reject(new TypeError('Network'))],
])('%s ends in failure with something_wrong, never in progress', async (_name, reply) => {
  const { bloc, states } = makeBloc(reply);
  bloc.add(new AddRatingEvent('Nice', '5'));
  await bloc.idle();
  expect(states[states.length - 1]).toMatchObject({
    status: FormStatus.failure,
    isServerError: true,
    serverMessage: 'Something went wrong...',
  });
});

test('a second submission while one is under way is dropped', async () => {
  const { bloc, feedback } = makeBloc(() => ({ status: true }));
  // Both events are added before the first request can finish, so the second meets a handler that
  // is still busy.
  bloc.add(new AddRatingEvent('', '4'));
  bloc.add(new AddRatingEvent('', '4'));
  await bloc.idle();
  expect(feedback).toHaveBeenCalledTimes(1);
});
