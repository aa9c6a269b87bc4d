/*
 * Tests what push setup does at startup and how the app reacts to messages. `FakePush` stands in
 * for the messaging service and can refuse a token or fail to configure, so the tests can follow
 * setup through both failures. Results are read from the places setup writes to: the preferences,
 * the language notifier and the handlers kept by the fake.
 */
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { setPreferencesForTesting } from '../platform/preferences';
import type { PushHandlers, PushService } from '../platform/push';
import { RecordingToaster, setToaster } from '../platform/toast/toaster';
import { navigatorKey } from '../platform/navigation/app_navigator';
import { mobileLanguageNotifier } from '../repos/authentication_repository/app_notifiers';
import { pushHandlers, runPushSetup } from '../push_setup';
import { localeOf } from '../helper/locale';

/**
 * A null token makes `getToken` throw. `handlers` stays null until `configure` succeeds, so it
 * shows whether setup got that far.
 */
class FakePush implements PushService {
  handlers: PushHandlers | null = null;
  constructor(
    private readonly token: string | null,
    private readonly configureFails = false,
  ) {}
  initialize = jest.fn(async () => {});
  requestPermission = jest.fn(async () => {});
  async getToken(): Promise<string> {
    if (this.token === null) throw new Error('no token');
    return this.token;
  }
  async configure(handlers: PushHandlers): Promise<void> {
    if (this.configureFails) throw new Error('no messaging');
    this.handlers = handlers;
  }
}

let preferences: MemoryPreferences;

beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  // The notifier is shared by the whole module, so a test that switched to Chinese would otherwise
  // affect the next one.
  mobileLanguageNotifier.value = localeOf('en');
});

test('stores the token, asks with sound, alert and badge, and registers the handlers', async () => {
  const push = new FakePush('tok-1');
  await runPushSetup(push);
  expect(await preferences.getString('device_token')).toBe('tok-1');
  expect(push.requestPermission).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
  expect(push.handlers).toBe(pushHandlers);
});

// The null row proves that a failed token request does not stop the saved language from being
// applied.
test.each([
  ['a token arrives', 'tok-2'],
  ['no token can be had', null],
])('the saved language is applied when %s', async (_case, token) => {
  await preferences.setString('mobile_default_lang', 'zh');
  await runPushSetup(new FakePush(token));
  expect(mobileLanguageNotifier.value.languageCode).toBe('zh');
});

test('without a saved language the app stays in English and nothing is stored on failure', async () => {
  await runPushSetup(new FakePush(null, true));
  expect(mobileLanguageNotifier.value.languageCode).toBe('en');
  expect(await preferences.containsKey('device_token')).toBe(false);
});

test('a foreground message shows its title; one without a title shows nothing', () => {
  const toaster = new RecordingToaster();
  setToaster(toaster);
  pushHandlers.onMessage({ notification: { title: 'Your booking is confirmed' } });
  pushHandlers.onMessage({ notification: {} });
  pushHandlers.onMessage({});
  // Three messages go in and one toast comes out: a missing title and a missing notification are
  // both passed over without an error.
  expect(toaster.messages).toEqual(['Your booking is confirmed']);
  setToaster(null);
});

test('opening a message from the background opens the notification list on top', () => {
  // The stub resolves at once, so no real page is pushed.
  const push = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
  pushHandlers.onLaunch({});
  // Checked before `onResume`, since the later call would hide a push made by `onLaunch`.
  expect(push).not.toHaveBeenCalled();
  pushHandlers.onResume({});
  expect(push).toHaveBeenCalledWith('/Notification');
  push.mockRestore();
});
