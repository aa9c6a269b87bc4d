/*
 * Tests the notification page with a real bloc whose user and notification sources are replaced by
 * stubs, so each test decides the reply. `renderList` draws the page, waits until the bloc is idle
 * and returns the mock that counts the requests. The tests cover the entries' content and
 * language, a refused reply and a list too long to be drawn whole.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { mobileLanguageNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import { NotificationModel } from '../../../../repos/notification_repository/model/notification_model';
import { signedInUser } from '../../../home/testing';
import { layOutList, scrollList } from '../../../../testing/list_scrolling';
import { PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { NotificationBloc } from '../../bloc/notification_bloc';
import { NotificationState } from '../../bloc/notification_state';
import { NotificationPage } from '../notification_page';

const effects = recordScreenEffects();

/**
 * The first entry has a time and the second has null, so one reply covers both forms of a row.
 * Each text differs between the languages, which lets a test tell which one is shown.
 */
const entries = [
  {
    title: 'Confirmed',
    mandarin_title: '已确认',
    body: 'See you',
    mandarin_body: '再见',
    user_id: '7',
    is_readed: '1',
    created_at: '2021-03-05 14:07:00',
  },
  {
    title: 'No date',
    mandarin_title: '无日期',
    body: 'b',
    mandarin_body: '乙',
    user_id: '7',
    is_readed: '0',
    created_at: null,
  },
];

beforeEach(() => installTestConfiguration());
// The language notifier is shared by the whole module, so a test that switches to Mandarin would
// otherwise leave the next one in it.
afterEach(() => {
  mobileLanguageNotifier.value = { languageCode: 'en' };
});

/**
 * The reply is a function, so it runs anew for each request and a reload gets its own promise. The
 * bloc is attached to the returned mock so that a test can wait for a later load too.
 */
async function renderList(reply: () => Promise<NotificationModel>) {
  const list = jest.fn(reply);
  const bloc = new NotificationBloc(new NotificationState(), {
    user: () => ({ getUser: async () => signedInUser }),
    notifications: () => ({ getNotificationsList: list }),
  });
  render(
    <PageTestRoot bloc={bloc}>
      <NotificationPage />
    </PageTestRoot>,
  );
  await act(() => bloc.idle());
  return Object.assign(list, { bloc });
}

test('entries in reply order with date and time; one without a date shows none; Mandarin reloads', async () => {
  const list = await renderList(async () =>
    NotificationModel.fromJson({ status: true, message: 'ok', data: entries }),
  );
  expect(await screen.findByText('Confirmed')).toBeOnTheScreen();
  // The entry's time has no zone, so it is read and shown as local time; the expected texts hold
  // in whatever time zone the test runs.
  expect(screen.getByTestId('notification-0-date')).toHaveTextContent('Mar 05,2021');
  expect(screen.getByTestId('notification-0-time')).toHaveTextContent('14:07 PM');
  expect(screen.getByText('No date')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification-1-date')).not.toBeOnTheScreen();
  expect(effects.snackBars).not.toHaveBeenCalled();

  await act(async () => {
    mobileLanguageNotifier.value = { languageCode: 'zh' };
  });
  // The entries at hand show in Mandarin at once; the reload's reply lands after.
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  await act(() => list.bloc.idle());
  expect(screen.getByText('已确认')).toBeOnTheScreen();
  expect(screen.getByText('再见')).toBeOnTheScreen();
  // Checked again after the bloc is idle: one request for the first drawing and one for the
  // language change, with no further one set off by the reload's own reply.
  expect(list).toHaveBeenCalledTimes(2);
});

test('a refusal shows its message in a snack bar and no entries', async () => {
  await renderList(async () => NotificationModel.fromJson({ status: false, message: 'Later' }));
  // Lets pending effects and promises finish, so that the snack bar call has been made before it
  // is checked.
  await act(async () => undefined);
  expect(effects.snackBars).toHaveBeenLastCalledWith('Later');
  expect(screen.queryByTestId('notification-0')).not.toBeOnTheScreen();
});

test('a thousand entries: the first are drawn, not all; scrolled to the end, the last one is', async () => {
  const many = Array.from({ length: 1000 }, (_, index) => ({
    ...entries[0]!,
    title: `Notice ${index}`,
  }));
  await renderList(async () =>
    NotificationModel.fromJson({ status: true, message: 'ok', data: many }),
  );
  expect(await screen.findByText('Notice 0')).toBeOnTheScreen();
  // The pattern ends right after the number, so it counts rows only: "notification-3" matches,
  // while "notification-3-title" and "notification-list" don't.
  const drawn = () => screen.queryAllByTestId(/^notification-\d+$/).length;
  const list = screen.getByTestId('notification-list');
  // The test renderer measures nothing by itself, so the list is given a layout before the drawn
  // rows are counted.
  await layOutList(list);
  expect(drawn()).toBeGreaterThan(5);
  expect(drawn()).toBeLessThan(40);
  expect(screen.queryByText('Notice 999')).toBeNull();

  await scrollList(list);
  expect(screen.getByTestId('notification-999-title')).toHaveTextContent('Notice 999');
  // Reaching entry 999 must not leave all the rows passed on the way mounted; the bound allows for
  // a few more than at the start.
  expect(drawn()).toBeLessThan(60);
});
