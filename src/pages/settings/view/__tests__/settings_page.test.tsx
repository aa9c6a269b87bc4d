/*
 * Drives the settings page through taps and text lookups, with the network, the share sheet and
 * the web opener replaced by fakes. The setup hook installs new fakes and puts the language at
 * English, and the teardown hook undoes this. The render helper mounts the page over a real
 * `SettingsBloc` and waits for the user's name, so a test starts with the details already loaded.
 * What the page does outside its own tree is read back from the recorded effects, the fake user
 * requests and the two fake platform services.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { RepositoryProvider } from '../../../../platform/bloc';
import { setShareSheetForTesting } from '../../../../platform/share';
import { FakeShareSheet } from '../../../../platform/share/testing';
import { RecordingUrlOpener, setUrlOpenerForTesting } from '../../../../platform/url_opener';
import { mobileLanguageNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import { AuthenticationRepository } from '../../../../repos/authentication_repository/authentication_repository';
import { emptyEStoreCart } from '../../../../repos/estore_repository/estore_repository';
import { signedInUser, userDetailsReply } from '../../../home/testing';
import { PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { SettingsBloc, type SettingsUserRequests } from '../../bloc/settings_bloc';
import { SettingsState } from '../../bloc/settings_state';
import { SettingsPage, shareText } from '../settings_page';

const effects = recordScreenEffects();

/**
 * The `logout` argument is the raw reply to the back end logout, so a test can choose between a
 * confirmed logout (the default) and a refused one.
 */
function fakeUsers(logout: unknown = { status: true }) {
  return {
    getUser: jest.fn(async () => signedInUser),
    getUserDetails: jest.fn(async () => userDetailsReply(true, { email: '6591234567' })),
    updateUserPushNotification: jest.fn(async () => ({ status: true })),
    userlogout: jest.fn(async () => logout),
    setDefaultLanguage: jest.fn(async (code: string) => {
      // The page takes its language from this shared value, so the fake has to change it as well
      // as answer `true`; the Mandarin test depends on the redraw that follows.
      mobileLanguageNotifier.value = { languageCode: code };
      return true;
    }),
  };
}

let share: FakeShareSheet;
let opener: RecordingUrlOpener;

beforeEach(() => {
  installTestConfiguration();
  mobileLanguageNotifier.value = { languageCode: 'en' };
  share = new FakeShareSheet();
  setShareSheetForTesting(share);
  opener = new RecordingUrlOpener();
  setUrlOpenerForTesting(opener);
});

afterEach(() => {
  // The fakes and the language live in module-level state, which outlives a single test, so they
  // are put back here.
  setShareSheetForTesting(null);
  setUrlOpenerForTesting(null);
  mobileLanguageNotifier.value = { languageCode: 'en' };
});

async function renderSettings(users = fakeUsers()) {
  const authentication = new AuthenticationRepository();
  // The local logout is stubbed with a promise that resolves at once, because the page chains its
  // toast onto that promise.
  const logOut = jest.spyOn(authentication, 'logOut').mockResolvedValue();
  const bloc = new SettingsBloc(new SettingsState(), {
    // The cast is needed because the fake implements just the requests these tests reach, not the
    // whole type.
    user: () => users as unknown as SettingsUserRequests,
    emptyCart: emptyEStoreCart,
  });
  render(
    <RepositoryProvider value={authentication}>
      <PageTestRoot bloc={bloc}>
        <SettingsPage />
      </PageTestRoot>
    </RepositoryProvider>,
  );
  // The entries and the logout button are drawn only once a details reply is in the state. Without
  // this wait `press` could look for a test ID that is not there yet.
  await screen.findByText('Mei Lin');
  return { users, logOut };
}

async function press(testID: string) {
  // The async `act` lets the promises started by the tap settle and the page redraw before the
  // test goes on to its expectations.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('shows the user, the mobile number and the entries', async () => {
  await renderSettings();
  for (const text of [
    'Push notifications',
    'Terms of use',
    'Privacy policy',
    'Contact us',
    'Share app',
    'Rate us',
    'Change Language',
    'Logout',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('settings-mobile')).toHaveTextContent('6591234567');
});

test('a confirmed logout runs the local logout, then the toast', async () => {
  const { logOut, users } = await renderSettings();
  await press('settings-logout');
  expect(users.userlogout).toHaveBeenCalledWith('t');
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(effects.toaster.messages).toEqual(['logged out']);
});

test('taps during the local logout that follows the back end logout send nothing more', async () => {
  const { logOut, users } = await renderSettings();
  // `finish` does nothing until `logOut` is called: the promise's executor then stores the real
  // resolver in it. That is why it is called through an arrow function after the first press.
  let finish: () => void = () => undefined;
  logOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await press('settings-logout');
  expect(logOut).toHaveBeenCalledTimes(1);
  // The local logout is still pending here, so these two taps must reach neither the back end nor
  // `logOut` a second time. The counts of one below check both.
  await press('settings-logout');
  await press('settings-logout');
  await act(async () => finish());
  expect(users.userlogout).toHaveBeenCalledTimes(1);
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(effects.toaster.messages).toEqual(['logged out']);
});

test('a refused logout shows the reply in a snack bar and stays signed in', async () => {
  const { logOut } = await renderSettings(fakeUsers({ status: false, message: 'Try again' }));
  await press('settings-logout');
  expect(logOut).not.toHaveBeenCalled();
  expect(effects.snackBars).toHaveBeenLastCalledWith('Try again');
});

test('share sends the iOS listing (not on Android) with its subject; a copy says so', async () => {
  await renderSettings();
  // The outcome is set before the tap because the page picks its message from what the share sheet
  // returns.
  share.outcome = 'copied';
  await press('settings-share');
  expect(share.shared).toEqual([
    {
      text: 'https://apps.apple.com/sg/app/velmo/id0000000000',
      subject: 'Download the app from given link',
    },
  ]);
  expect(effects.toaster.messages).toEqual(['Copied']);
  // The tap above used the platform of the test run; passing the name directly covers the Android
  // branch without changing `Platform`.
  expect(shareText('android')).toBe(
    'https://play.google.com/store/apps/details?id=sg.velmo.customer',
  );
});

test('contact us opens the contact page after the can-open check', async () => {
  await renderSettings();
  await press('settings-contact');
  expect(opener.checked).toEqual(['http://127.0.0.1:8787/page/contact-us']);
  expect(opener.opened).toEqual(['http://127.0.0.1:8787/page/contact-us']);
});

test('the policy entries and rate us open their routes', async () => {
  await renderSettings();
  await press('settings-terms');
  await press('settings-privacy');
  await press('settings-rate');
  // The recorded calls are reduced to the route name and the argument's `id`. The rating entry
  // pushes no argument, so its `id` comes out as `undefined`.
  const calls = effects.pushNamed.mock.calls as [string, { id?: string } | undefined][];
  expect(calls.map(([name, argument]) => [name, argument?.id])).toEqual([
    ['/PrivacyPolicy', 'TermsAndConditions'],
    ['/PrivacyPolicy', 'PrivacyPolicy'],
    ['/Rating', undefined],
  ]);
});

test('a dismissed language dialog changes nothing; Mandarin reloads the page in Mandarin', async () => {
  const { users } = await renderSettings();
  await press('settings-language');
  await press('lang-dialog-close');
  expect(users.setDefaultLanguage).not.toHaveBeenCalled();

  // The dialog was closed without an answer, so it has to be opened again before an option can be
  // picked.
  await press('settings-language');
  await press('lang-option-zh');
  expect(users.setDefaultLanguage).toHaveBeenCalledWith('zh');
  expect(await screen.findByText('推送通知')).toBeOnTheScreen();
  // One load came from the first display and the second from the change of `en` to `zh`; the
  // dismissed dialog added none.
  expect(users.getUserDetails).toHaveBeenCalledTimes(2);
});
