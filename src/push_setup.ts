import { Helper } from './helper/helper';
import { AppConstants } from './helper/appconstants';
import { log } from './platform/logger';
import { navigatorKey } from './platform/navigation/app_navigator';
import { appPreferences } from './helper/preference_keys';
import type { PushHandlers, PushMessage, PushService } from './platform/push';
import { UserRepository } from './repos/user_repository/user_repository';

/** Stores the device's push token for the next token upload. */
export async function saveDeviceToken(token: string): Promise<void> {
  await appPreferences.write(AppConstants.DEVICE_TOKEN, token);
}

/** Applies the interface language saved on this phone ("en" when none was chosen). */
export async function applySavedLanguage(): Promise<void> {
  const saved = await appPreferences.read(AppConstants.MOBILE_DEFAULT_LANG);
  await new UserRepository().getDefaultLanguage(saved ?? 'en');
}

export function notificationOnMessage(message: PushMessage): void {
  const title = message.notification?.title;
  if (title) Helper.showToast(title);
}

export function notificationOnLaunch(): void {
  // Opening a message while the app was not running starts it normally.
}

export function notificationOnResume(): void {
  void navigatorKey.currentState.pushNamed('/Notification');
}

export const pushHandlers: PushHandlers = {
  onMessage: notificationOnMessage,
  onLaunch: notificationOnLaunch,
  onResume: notificationOnResume,
};

/**
 * The push set-up run once when the root view is created. Its three steps start without waiting
 * for each other, and none of their failures stops the app. The saved language is applied
 * whether or not a token can be had.
 */
export function runPushSetup(push: PushService): Promise<void> {
  const permission = push
    .requestPermission({ sound: true, alert: true, badge: true })
    .catch((error) =>
      log.debug('notification permission request failed', { error: String(error) }),
    );
  const token = push
    .getToken()
    .then(saveDeviceToken, () => log.debug('Notification not configured'));
  const language = applySavedLanguage().catch((error) =>
    log.debug('saved language could not be applied', { error: String(error) }),
  );
  const handlers = push.configure(pushHandlers).catch(() => log.debug('Error Config Firebase'));
  return Promise.all([permission, token, language, handlers]).then(() => undefined);
}

/** The token the upload sends when none is stored: ask the push service again. */
export function currentPushToken(push: PushService): () => Promise<string | null> {
  return () => push.getToken().catch(() => null);
}
