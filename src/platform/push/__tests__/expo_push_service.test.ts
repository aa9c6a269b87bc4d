/*
 * Checks how `ExpoPushService` sorts notifications into launch, resume and foreground messages,
 * with expo-notifications replaced by bare mocks. `configure` sets the launch response, runs the
 * service and hands back the listeners it registered; a test then calls these as the platform
 * would and compares the recorded calls, order included.
 */
import * as Notifications from 'expo-notifications';

import { ExpoPushService } from '../expo_push_service';
import type { PushHandlers } from '../push_service';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

/**
 * Holds only the fields the service reads, hence the cast through `unknown`.
 */
function notification(identifier: string, title: string | null) {
  return { request: { identifier, content: { title } } } as unknown as Notifications.Notification;
}

function response(identifier: string, title: string | null) {
  return { notification: notification(identifier, title) } as Notifications.NotificationResponse;
}

/** Configures the service with recording handlers; gives the listeners it registered. */
async function configure(launch: Notifications.NotificationResponse | null) {
  // Must be set before the service is configured, which reads the launch response once, during
  // that call.
  mocked.getLastNotificationResponse.mockReturnValue(launch);
  const calls: [keyof PushHandlers, unknown][] = [];
  await new ExpoPushService().configure({
    onMessage: (message) => calls.push(['onMessage', message]),
    onLaunch: (message) => calls.push(['onLaunch', message]),
    onResume: (message) => calls.push(['onResume', message]),
  });
  // The latest registration is the one made by the service just configured.
  const opened = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
  const received = mocked.addNotificationReceivedListener.mock.calls.at(-1)![0];
  return { calls, opened, received };
}

// Clears the recorded calls but not the return values, so `configure` sets the launch response
// anew each time.
afterEach(() => jest.clearAllMocks());

test('started by opening a message: launch once, even when that opening is reported again', async () => {
  const { calls, opened } = await configure(response('m1', 'Your booking'));
  // The same identifier, 'm1', marks this as the launch response reported a second time.
  opened(response('m1', 'Your booking'));

  expect(calls).toEqual([['onLaunch', { notification: { title: 'Your booking' } }]]);
});

test('a message opened later, while the app runs in the background, is a resume', async () => {
  const { calls, opened } = await configure(response('m1', 'Your booking'));
  opened(response('m2', 'A voucher'));

  expect(calls).toEqual([
    ['onLaunch', { notification: { title: 'Your booking' } }],
    ['onResume', { notification: { title: 'A voucher' } }],
  ]);
});

test('started normally: no launch, every opened message is a resume', async () => {
  const { calls, opened } = await configure(null);
  opened(response('m2', null));

  // A null title leaves the field out of the message.
  expect(calls).toEqual([['onResume', { notification: {} }]]);
});

test('a message in the foreground goes to onMessage', async () => {
  const { calls, received } = await configure(null);
  received(notification('m3', 'Hello'));

  expect(calls).toEqual([['onMessage', { notification: { title: 'Hello' } }]]);
});
