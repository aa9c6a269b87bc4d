/*
 * Starts the whole app on in-memory preferences and a push service that does nothing, then checks
 * which page the user ends on. The stored values decide the path: splash, then the main page for a
 * readable stored user, or login otherwise. Preferences must be seeded before rendering, because
 * the start reads them. The last tests render the root component instead, to cover failures of the
 * configuration and of push.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '../app';
import { S } from '../generated/l10n';
import { localeOf } from '../helper/locale';
import { Root } from '../main';
import { installTestConfiguration } from '../platform/config/testing';
import { navigatorKey } from '../platform/navigation/app_navigator';
import { setPreferencesForTesting } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { NoPushService, setPushServiceForTesting } from '../platform/push';
import { AuthenticationRepository } from '../repos/authentication_repository/authentication_repository';
import { UserRepository } from '../repos/user_repository/user_repository';

// Logging out must not need a real database, so its cleaning is a function that resolves at once.
jest.mock('../database/database_helper', () => ({
  DatabaseHelper: { instance: { cleanDatabase: jest.fn(async () => {}) } },
}));
// The real module stays in place, but its loader is wrapped so that one test can make a single
// call fail.
jest.mock('../platform/config', () => {
  const actual = jest.requireActual('../platform/config');
  return { ...actual, loadConfiguration: jest.fn(actual.loadConfiguration) };
});

/**
 * Kept as a JSON string, the form in which the tests seed `current_user`.
 */
const storedUser = JSON.stringify({
  status: true,
  message: 'Login successful',
  token: 'tok',
  data: { id: '1', paynow_number: '91234567' },
});

function visibleRoutes(): string[] {
  // Hidden elements are included so that a page left covered in the stack is found too. The test
  // ID 'route-/Login' gives '/Login'.
  return screen
    .queryAllByTestId(/^route-/, { includeHiddenElements: true })
    .map((element) => String(element.props.testID).slice('route-'.length));
}

let preferences: MemoryPreferences;

beforeEach(async () => {
  // Earlier tests may have switched the catalogue to Mandarin.
  await S.load(localeOf('en'));
  installTestConfiguration();
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  setPushServiceForTesting(new NoPushService());
});

/**
 * Ends a test with the app closed at once: what it still had under way (its first requests, the
 * effects of the page just shown) then finds nothing left to update.
 */
function closeApp() {
  screen.unmount();
}

/**
 * Returns the repositories so that a test can act on the very instances the app holds, as the
 * logout test does.
 */
function renderApp() {
  const authenticationRepository = new AuthenticationRepository({ startDelayMs: 300 });
  const userRepository = new UserRepository();
  render(
    <App authenticationRepository={authenticationRepository} userRepository={userRepository} />,
  );
  return { authenticationRepository, userRepository };
}

test.each([
  ['no stored user', '/Login', {}],
  ['a stored user', '/Pages', { current_user: storedUser }],
  ['an unreadable stored user', '/Login', { current_user: '{not json' }],
])('with %s the splash page gives way to %s on an empty stack', async (_case, route, seed) => {
  preferences.seed(seed);
  renderApp();
  expect(await screen.findByTestId('splash-page')).toBeTruthy();
  expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  // Exactly one route means that the splash page is gone and not merely covered.
  expect(visibleRoutes()).toEqual([route]);
  expect(navigatorKey.currentState.canPop()).toBe(false);
  closeApp();
});

test('the stored badge count is shown once the first status arrived; logout returns to login', async () => {
  preferences.seed({ current_user: storedUser, cart_badge_count: 3, mobile_default_lang: 'zh' });
  const { authenticationRepository } = renderApp();
  await screen.findByTestId('route-/Pages');
  const { cartBadgeCountNotifier } = jest.requireActual(
    '../repos/authentication_repository/app_notifiers',
  );
  expect(cartBadgeCountNotifier.value).toBe(3);
  await act(() => authenticationRepository.logOut());
  expect(await screen.findByTestId('route-/Login')).toBeTruthy();
  expect(visibleRoutes()).toEqual(['/Login']);
  // Logout takes the badge from 3 to 0, while the chosen language, checked next, must survive.
  expect(cartBadgeCountNotifier.value).toBe(0);
  expect(await preferences.getString('mobile_default_lang')).toBe('zh');
  closeApp();
});

test('a configuration that cannot be read shows a plain error instead of a blank screen', async () => {
  const config = jest.requireMock('../platform/config');
  // Rejects one call; later calls reach the real loader again, so other tests are not affected.
  config.loadConfiguration.mockRejectedValueOnce(new Error('missing asset'));
  render(<Root />);
  expect(await screen.findByTestId('startup-failed')).toHaveTextContent('Something went wrong...');
  closeApp();
});

test('a push service that cannot start does not stop the app', async () => {
  // Spreading an instance copies its own properties but not methods on its prototype, so the
  // methods are written out here.
  setPushServiceForTesting({
    ...new NoPushService(),
    initialize: async () => {
      throw new Error('no messaging core');
    },
    requestPermission: async () => {},
    getToken: async () => {
      throw new Error('no token');
    },
    configure: async () => {},
  });
  render(<Root />);
  // The wait is longer than the library's default of one second, as this start goes through the
  // root component.
  expect(await screen.findByTestId('route-/Login', {}, { timeout: 5000 })).toBeTruthy();
  closeApp();
});
