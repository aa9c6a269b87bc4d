import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { PageRoute, RouteSettings } from '../routes';
import { FIRST_PAGE_QUIET_MS } from '../../idle/when_idle';
import { navigatorKey } from '../app_navigator';
import { RouteHost } from '../route_host';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

// The navigator module as the browser fetches it: counted, and refused while `refuse` is set.
const navigatorFetch = { count: 0, refuse: false };
async function loadNavigator() {
  navigatorFetch.count += 1;
  if (navigatorFetch.refuse) throw new Error('chunk missing');
  return import('../stack_navigator');
}

let mounts = 0;

/** A page with state of its own: a count of presses, and how often it was mounted. */
function CountingPage({ name }: { name: string }) {
  const [presses, setPresses] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Text testID={`count ${name}`} onPress={() => setPresses((value) => value + 1)}>
      {`${name} pressed ${presses}`}
    </Text>
  );
}

function generateRoute(settings: RouteSettings): PageRoute {
  return { name: settings.name, page: <CountingPage name={settings.name} /> };
}

function renderBrowserHost() {
  render(
    <RouteHost
      initialRoute="/Splash"
      generateRoute={generateRoute}
      renderLoadFailure={(retry) => (
        <Text testID="retry" onPress={retry}>
          failed
        </Text>
      )}
      navigatorAtOnce={false}
      loadNavigator={loadNavigator}
    />,
  );
}

/** Lets `ms` pass on the fake clock, and what it started settle. */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/** The first page's quiet time, then the idle wait (no idle callback here: a 300 ms timer). */
const SETTLED_MS = FIRST_PAGE_QUIET_MS + 300;

beforeEach(() => {
  navigatorFetch.count = 0;
  navigatorFetch.refuse = false;
  mounts = 0;
});

afterEach(() => jest.useRealTimers());

test('the first pages show without the navigator, which comes once the page after the splash has settled', async () => {
  jest.useFakeTimers();
  renderBrowserHost();
  await screen.findByText('/Splash pressed 0');
  await pass(SETTLED_MS);
  expect(navigatorFetch.count).toBe(0);

  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Login'));
  await screen.findByText('/Login pressed 0');
  expect(navigatorFetch.count).toBe(0);
  fireEvent.press(screen.getByTestId('count /Login'));
  await pass(FIRST_PAGE_QUIET_MS - 100);
  expect(navigatorFetch.count).toBe(0);
  await pass(400);
  expect(navigatorFetch.count).toBe(1);

  // The navigator took over without drawing the login page again: what was done on it stays.
  expect(screen.getByText('/Login pressed 1')).toBeVisible();
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/SignUp');
  });
  await screen.findByText('/SignUp pressed 0');
  expect(screen.getByText('/Login pressed 1', { includeHiddenElements: true })).not.toBeVisible();
  await act(async () => navigatorKey.currentState.pop());
  expect(screen.getByText('/Login pressed 1')).toBeVisible();
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Login');
  // The splash, the login page and the sign-up page, each mounted once.
  expect(mounts).toBe(3);

  // Leaving the stack, the first page goes for good.
  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages'));
  await screen.findByText('/Pages pressed 0');
  expect(screen.queryByText(/\/Login/, { includeHiddenElements: true })).toBeNull();
  expect(navigatorKey.currentState.canPop()).toBe(false);
});

test('a push before the navigator is there shows once it is, and completes with its result', async () => {
  renderBrowserHost();
  await screen.findByText('/Splash pressed 0');
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigatorKey.currentState.pushNamed('/Rating');
  });
  await screen.findByText('/Rating pressed 0');
  expect(navigatorFetch.count).toBe(1);
  await act(async () => navigatorKey.currentState.pop('five stars'));
  await expect(result).resolves.toBe('five stars');
  expect(screen.getByText('/Splash pressed 0')).toBeVisible();
});

test('a navigator that cannot be fetched is fetched again on retry, and the push then shows', async () => {
  navigatorFetch.refuse = true;
  renderBrowserHost();
  await screen.findByText('/Splash pressed 0');
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/Vouchers');
  });
  await screen.findByText('failed');
  navigatorFetch.refuse = false;
  await act(async () => fireEvent.press(screen.getByTestId('retry')));
  await screen.findByText('/Vouchers pressed 0');
  expect(screen.queryByText('failed')).toBeNull();
});
