/*
 * Adapts expo-notifications to the app's `PushService`: it sets how foreground notifications are
 * presented, asks for permission, fetches the device token and passes notifications to the
 * handlers, reduced to their title.
 */
import * as Notifications from 'expo-notifications';

import type { PushHandlers, PushMessage, PushService } from './push_service';

/**
 * The loose `== null` covers undefined too; an empty title is kept.
 */
function messageOf(notification: Notifications.Notification): PushMessage {
  const title = notification.request.content.title;
  return { notification: title == null ? {} : { title } };
}

/** Push messages through expo-notifications (Firebase Cloud Messaging on Android). */
export class ExpoPushService implements PushService {
  async initialize(): Promise<void> {
    // Foreground messages are shown by the app itself, as a toast.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  }

  async requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }) {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: options.alert,
        allowBadge: options.badge,
        allowSound: options.sound,
        allowProvisional: false,
      },
    });
  }

  /**
   * Rejects when the token is empty or not text, so a caller never receives an unusable one.
   */
  async getToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
    return token.data;
  }

  async configure(handlers: PushHandlers): Promise<void> {
    Notifications.addNotificationReceivedListener((n) => handlers.onMessage(messageOf(n)));
    const launch = Notifications.getLastNotificationResponse();
    if (launch) handlers.onLaunch(messageOf(launch.notification));
    Notifications.addNotificationResponseReceivedListener((response) => {
      // The response that started the app may be reported here again, and its identifier tells it
      // apart. Without a launch response the right side is undefined, which equals no identifier,
      // so every opening counts as a resume.
      if (response.notification.request.identifier === launch?.notification.request.identifier)
        return;
      handlers.onResume(messageOf(response.notification));
    });
  }
}
