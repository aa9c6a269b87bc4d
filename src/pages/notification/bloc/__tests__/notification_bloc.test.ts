/*
 * Checks the states `NotificationBloc` emits for a scripted series of replies and, separately,
 * which texts `notificationDate` reads or refuses. `makeBloc` supplies fakes for both repositories
 * and starts recording states before an event is added.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { NotificationModel } from '../../../../repos/notification_repository/model/notification_model';
import { signedInUser } from '../../../home/testing';
import { recordStates } from '../../../../testing/page_test_kit';
import { notificationDate } from '../../elements/notification_item_widget';
import { NotificationBloc } from '../notification_bloc';
import { GetNotificationListEvent } from '../notification_event';
import { NotificationState } from '../notification_state';

const entry = {
  title: 'Hi',
  mandarin_title: '嗨',
  body: 'b',
  mandarin_body: '乙',
  user_id: '7',
  is_readed: '0',
  created_at: '2021-03-05 14:07:00',
};

function makeBloc(answers: (() => Promise<NotificationModel>)[]) {
  // Each call takes the next answer from the front, so the answers have to stand in the order of
  // the loads; one load too many would find undefined and reject.
  const list = jest.fn(async (_id: string) =>
    (answers.shift() as () => Promise<NotificationModel>)(),
  );
  const bloc = new NotificationBloc(new NotificationState(), {
    user: () => ({ getUser: async () => signedInUser }),
    notifications: () => ({ getNotificationsList: list }),
  });
  return { bloc, states: recordStates(bloc), list };
}

test('a positive reply is listed; a later refusal keeps the list and shows its message', async () => {
  const { bloc, states, list } = makeBloc([
    async () => NotificationModel.fromJson({ status: true, message: 'ok', data: [entry, entry] }),
    async () => NotificationModel.fromJson({ status: false, message: 'Later' }),
    async () => Promise.reject(new TypeError('Network')),
  ]);
  // Added without waiting in between: the expected states show that one load finishes before the
  // next begins.
  bloc.add(new GetNotificationListEvent());
  bloc.add(new GetNotificationListEvent());
  bloc.add(new GetNotificationListEvent());
  await bloc.idle();
  expect(list).toHaveBeenCalledWith('7');
  // The refusal carries no `data`, yet the length stays 2. The rejected request ends in the
  // general text, not in "Network".
  expect(states.map((s) => [s.status, s.serverMessage, s.notificationModel?.data?.length])).toEqual(
    [
      [FormStatus.inProgress, undefined, undefined],
      [FormStatus.success, 'ok', 2],
      [FormStatus.inProgress, 'ok', 2],
      [FormStatus.failure, 'Later', 2],
      [FormStatus.inProgress, 'Later', 2],
      [FormStatus.failure, 'Something went wrong...', 2],
    ],
  );
});

describe('the date of an entry', () => {
  // Months count from 0 in `Date`, so 2 is March. Both sides use the machine's zone, so the rows
  // hold in any zone.
  test.each([
    ['2021-03-05 14:07:00', new Date(2021, 2, 5, 14, 7, 0)],
    ['2021-03-05T14:07:00', new Date(2021, 2, 5, 14, 7, 0)],
    ['2021-03-05', new Date(2021, 2, 5)],
  ])('%s is read as local time', (text, date) => {
    expect(notificationDate(text)?.getTime()).toBe(date.getTime());
  });

  // The offset is subtracted: 14:07 at +08:00 is 06:07 UTC, 14:07 at -0530 is 19:37 UTC, and 00:30
  // at +08 falls on the day before. The fraction .250 is dropped.
  test.each([
    ['2021-03-05T14:07:00Z', Date.UTC(2021, 2, 5, 14, 7, 0)],
    ['2021-03-05T14:07:00+08:00', Date.UTC(2021, 2, 5, 6, 7, 0)],
    ['2021-03-05 14:07:00.250-0530', Date.UTC(2021, 2, 5, 19, 37, 0)],
    ['2021-03-05T00:30:00+08', Date.UTC(2021, 3 - 1, 4, 16, 30, 0)],
  ])('%s is read at its own zone', (text, time) => {
    expect(notificationDate(text)?.getTime()).toBe(time);
  });

  // 31 February fits the pattern but rolls over into March, hour 25 fails the range check, and
  // "+8" lacks its second digit.
  test.each([
    undefined,
    '',
    'yesterday',
    '2021-02-31 10:00:00',
    '2021-02-31T10:00:00Z',
    '2021-03-05T25:00:00Z',
    '2021-03-05T14:07:00+8',
    '05/03/2021',
  ])('%p is no date (the entry shows none) rather than a crash', (text) => {
    expect(notificationDate(text)).toBeNull();
  });
});
