/*
 * Checks how the route host draws the first pages by itself and when it gives the stack over to
 * the navigator, whose module is fetched late. Tests steer the app through
 * `navigatorKey.currentState` and move a fake clock past the top page's quiet time, then read the
 * outcome from the screen, from `navigatorFetch.count` and from the promise a push returned. Pages
 * carry a press count, so a page mounted anew during the hand-over would betray itself by falling
 * back to 0. The fetch counter and `mounts` are shared by the whole module and must be set back
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { PageRoute, RouteName, RouteSettings } from '../routes';
import { FIRST_PAGE_QUIET_MS } from '../../idle/when_idle';
import {
  loadPageAhead,
  navigatorKey,
  type NearbyRoutes,
  type RoutePrefetcher,
} from '../app_navigator';
import { RouteHost } from '../route_host';
import { HoldingPage, passOnFakeClock } from '../testing';

// Jest lifts this above the imports, so the navigation modules get the stub. `debug` has to be
// there because `app_navigator` calls it on each push, stack replacement and held pop.
jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

// The navigator module as the browser fetches it: counted, and refused while `refuse` is set.
const navigatorFetch = { count: 0, refuse: false };
/**
 * Counts before it refuses, so a failed fetch is counted too: one refusal and one success make 2.
 */
async function loadNavigator() {
  navigatorFetch.count += 1;
  if (navigatorFetch.refuse) throw new Error('chunk missing');
  return import('../stack_navigator');
}

let mounts = 0;

/** A page with state of its own: a count of presses, and how often it was mounted. */
function CountingPage({ name }: { name: string }) {
  // Lives in the component alone, so it survives being covered by another page but not being
  // mounted again.
  const [presses, setPresses] = useState(0);
  // The empty dependency list ties this to mounting: drawing again adds nothing, a second mount of
  // the same page adds 1.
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

/**
 * Without `prefetch` the spread below adds no props and the host is left to its own defaults.
 * `navigatorAtOnce` is false, which leaves the moment of the fetch to the quiet time.
 */
function renderBrowserHost(prefetch?: {
  prefetchRoute: RoutePrefetcher;
  nearbyRoutes: NearbyRoutes;
}) {
  render(
    <RouteHost
      initialRoute="/Splash"
      generateRoute={generateRoute}
      {...prefetch}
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

const pass = passOnFakeClock;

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
  // Time enough for a fetch if the splash counted as a settled page. Standing alone on the stack
  // it does not, so the count stays 0.
  await pass(SETTLED_MS);
  expect(navigatorFetch.count).toBe(0);

  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Login'));
  await screen.findByText('/Login pressed 0');
  expect(navigatorFetch.count).toBe(0);
  fireEvent.press(screen.getByTestId('count /Login'));
  await pass(FIRST_PAGE_QUIET_MS - 100);
  expect(navigatorFetch.count).toBe(0);
  // Together with the pass before, this makes FIRST_PAGE_QUIET_MS - 100 + 400, which is exactly
  // SETTLED_MS: the quiet time and then the 300 ms idle wait.
  await pass(400);
  expect(navigatorFetch.count).toBe(1);

  // The navigator took over without drawing the login page again: what was done on it stays.
  expect(screen.getByText('/Login pressed 1')).toBeVisible();
  // The push's promise settles when the page leaves the stack, so it is dropped with `void`;
  // returned to `act`, it would keep `act` waiting for a pop that comes later.
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/SignUp');
  });
  await screen.findByText('/SignUp pressed 0');
  // A covered page stays mounted but hidden, and a plain query passes over hidden elements, hence
  // the option.
  expect(screen.getByText('/Login pressed 1', { includeHiddenElements: true })).not.toBeVisible();
  await act(async () => navigatorKey.currentState.pop());
  expect(screen.getByText('/Login pressed 1')).toBeVisible();
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Login');
  // The splash, the login page and the sign-up page, each mounted once.
  expect(mounts).toBe(3);

  // Leaving the stack, the first page goes for good.
  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages'));
  await screen.findByText('/Pages pressed 0');
  // The pattern takes any press count and hidden elements are included, so a copy of the login
  // page kept out of sight would fail this as well.
  expect(screen.queryByText(/\/Login/, { includeHiddenElements: true })).toBeNull();
  expect(navigatorKey.currentState.canPop()).toBe(false);
});

describe('fetching ahead the pages one tap away', () => {
  const NEARBY: Record<string, RouteName[]> = {
    '/Login': ['/Pages', '/SignUp'],
    '/SignUp': ['/Otp'],
  };
  const prefetched: string[] = [];
  const start = () => {
    // The array is shared by the tests of this block and the outer `beforeEach` does not touch it,
    // so it is emptied in place.
    prefetched.length = 0;
    jest.useFakeTimers();
    renderBrowserHost({
      prefetchRoute: (name) => prefetched.push(name),
      // A page missing from the table, such as '/Splash', has an empty list, for which
      // `prefetchNearTopPage` starts no wait at all.
      nearbyRoutes: (name) => NEARBY[name] ?? [],
    });
  };

  it('fetches nothing while a new page has its quiet time, and the pages near it after', async () => {
    start();
    await screen.findByText('/Splash pressed 0');
    await pass(SETTLED_MS);
    expect(prefetched).toEqual([]);

    await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Login'));
    await screen.findByText('/Login pressed 0');
    await pass(FIRST_PAGE_QUIET_MS - 100);
    expect(prefetched).toEqual([]);
    await pass(400);
    expect(prefetched).toEqual(['/Pages', '/SignUp']);
  });

  it('fetches nothing for a page that left the top within its quiet time', async () => {
    start();
    await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Login'));
    await screen.findByText('/Login pressed 0');
    await pass(FIRST_PAGE_QUIET_MS - 1000);
    await act(async () => {
      void navigatorKey.currentState.pushNamed('/SignUp');
    });
    await screen.findByText('/SignUp pressed 0');
    await pass(FIRST_PAGE_QUIET_MS - 100);
    expect(prefetched).toEqual([]);
    await pass(400);
    // The exact list matters: '/Pages' or '/SignUp' in it would mean that the login page's wait
    // had lived on after '/SignUp' came on top, when `prefetchNearTopPage` cancels it.
    expect(prefetched).toEqual(['/Otp']);
  });
});

test("a page's code asked for ahead goes to the route host's loader, and nowhere once it is gone", async () => {
  const loaded: string[] = [];
  const { unmount } = render(
    <RouteHost
      initialRoute="/Splash"
      generateRoute={generateRoute}
      loadRoute={(name) => loaded.push(name)}
      renderLoadFailure={() => <Text>failed</Text>}
      navigatorAtOnce={false}
      loadNavigator={loadNavigator}
    />,
  );
  await screen.findByText('/Splash pressed 0');
  loadPageAhead('/Checkout');
  expect(loaded).toEqual(['/Checkout']);
  // Unmounting puts the empty loader back, so the next call is dropped rather than kept for a
  // later host, as a navigation would be.
  unmount();
  loadPageAhead('/Rating');
  expect(loaded).toEqual(['/Checkout']);
});

test('a page pushed before the navigator is there shows at once; the navigator waits for its quiet time, and the push completes with the result it pops with', async () => {
  jest.useFakeTimers();
  renderBrowserHost();
  await screen.findByText('/Splash pressed 0');
  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Login'));
  await pass(FIRST_PAGE_QUIET_MS - 1000);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigatorKey.currentState.pushNamed('/Rating');
  });
  expect(screen.getByText('/Rating pressed 0')).toBeVisible();
  // The page that came on top has its own quiet time, whatever the page below it had.
  await pass(FIRST_PAGE_QUIET_MS - 100);
  expect(navigatorFetch.count).toBe(0);
  await pass(400);
  expect(navigatorFetch.count).toBe(1);
  // The count goes up before the module's import resolves; this gives it a turn to arrive before
  // the pop.
  await pass(0);
  await act(async () => navigatorKey.currentState.pop('five stars'));
  // `pop` settles the entry after the page has left the stack, handing its argument to the promise
  // from the push.
  await expect(result).resolves.toBe('five stars');
  expect(screen.getByText('/Login pressed 0')).toBeVisible();
});

test('a navigator that cannot be fetched leaves the stack with the route host; the next push fetches it again', async () => {
  jest.useFakeTimers();
  navigatorFetch.refuse = true;
  renderBrowserHost();
  await screen.findByText('/Splash pressed 0');
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/Vouchers');
  });
  expect(screen.getByText('/Vouchers pressed 0')).toBeVisible();
  await pass(SETTLED_MS);
  expect(navigatorFetch.count).toBe(1);
  await act(async () => navigatorKey.currentState.pop());
  expect(screen.getByText('/Splash pressed 0')).toBeVisible();

  navigatorFetch.refuse = false;
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/Settings');
  });
  // No time was passed since the push: after a failure the next one asks for the module at once,
  // without a new quiet time. The refused fetch and this one make 2.
  expect(navigatorFetch.count).toBe(2);
  await pass(0);
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/Rating');
  });
  await screen.findByText('/Rating pressed 0');
  expect(screen.queryByText('/Settings pressed 0')).toBeNull();
  await act(async () => navigatorKey.currentState.pop());
  expect(screen.getByText('/Settings pressed 0')).toBeVisible();
  expect(navigatorKey.currentState.canPop()).toBe(true);
});

describe('the hand-over from the route host to the navigator', () => {
  // The navigator comes once the page on top has had its quiet time.
  beforeEach(() => jest.useFakeTimers());

  /** Lets what was started settle. */
  async function flush() {
    await pass(0);
  }

  /** The page on top has its quiet time: the navigator's module is asked for. */
  async function settleTopPage() {
    // Expects exactly one fetch since the test began, so a test can use it for its first fetch and
    // not for a second.
    await pass(SETTLED_MS);
    expect(navigatorFetch.count).toBe(1);
  }

  /** The navigator module held back until `arrive` is called. */
  function heldNavigator() {
    // A promise runs its executor during construction, so `arrive` is set before it is returned;
    // the `!` tells the compiler so.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const load = async () => {
      // Counted when asked for, not on arrival, which lets `settleTopPage` see 1 while the module
      // is still held back.
      navigatorFetch.count += 1;
      await arrived;
      return import('../stack_navigator');
    };
    return { load, arrive };
  }

  /** The first page: it opens "/Settings". */
  function OpeningPage() {
    return (
      <Text
        testID="open-settings"
        onPress={() => void navigatorKey.currentState.pushNamed('/Settings')}
      >
        open
      </Text>
    );
  }

  function handOverRoute(settings: RouteSettings): PageRoute {
    if (settings.name === '/EStorePayment') return { name: settings.name, page: <HoldingPage /> };
    if (settings.name === '/Splash') return { name: settings.name, page: <OpeningPage /> };
    return generateRoute(settings);
  }

  function renderHost(load: () => Promise<typeof import('../stack_navigator')>, atOnce = false) {
    render(
      <RouteHost
        initialRoute="/Splash"
        generateRoute={handOverRoute}
        renderLoadFailure={() => null}
        navigatorAtOnce={atOnce}
        loadNavigator={load}
      />,
    );
  }

  /** Whether the push's promise has settled, and with what. */
  function watch(push: Promise<unknown>) {
    // The same object is filled in later, so callers read it after an `act`: `{ settled: false }`
    // at first, then for example `{ settled: true, result: 'kept' }`.
    const seen: { settled: boolean; result?: unknown } = { settled: false };
    void push.then((result) => {
      seen.settled = true;
      seen.result = result;
    });
    return seen;
  }

  test('a page pushed before the navigator is there shows at once, and the page it covers takes no tap', async () => {
    const navigator = heldNavigator();
    renderHost(navigator.load);
    await screen.findByTestId('open-settings');
    await act(async () => {
      void navigatorKey.currentState.pushNamed('/Rating');
    });
    expect(screen.getByText('/Rating pressed 0')).toBeVisible();
    // Covered: nothing on the first page can be reached to tap.
    expect(screen.queryByTestId('open-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('count /Rating'));

    await settleTopPage();
    await act(async () => navigator.arrive());
    await flush();
    expect(navigatorFetch.count).toBe(1);
    expect(screen.getByText('/Rating pressed 1')).toBeVisible();
    expect(screen.queryByTestId('open-settings')).toBeNull();
    expect(navigatorKey.currentState.currentRouteName()).toBe('/Rating');
    await act(async () => navigatorKey.currentState.pop());
    expect(screen.getByTestId('open-settings')).toBeVisible();
    expect(navigatorKey.currentState.canPop()).toBe(false);
  });

  test('pop and canPop work at every moment while the navigator takes over', async () => {
    const navigator = heldNavigator();
    renderHost(navigator.load);
    await screen.findByTestId('open-settings');
    let vouchers: Promise<unknown> = Promise.resolve();
    await act(async () => {
      void navigatorKey.currentState.pushNamed('/Rating');
      // Two pages above the first, so that after one pop there is still something to pop and
      // `canPop` must stay true throughout.
      vouchers = navigatorKey.currentState.pushNamed('/Vouchers');
    });
    const seen = watch(vouchers);
    await settleTopPage();
    const canPop: boolean[] = [];
    await act(async () => {
      navigator.arrive();
      // The module arrives and the navigator mounts: at each step the stack can be popped.
      for (let step = 0; step < 8; step += 1) {
        canPop.push(navigatorKey.currentState.canPop());
        // Each await lets queued microtasks run, so the eight samples fall at different points of
        // the module's arrival.
        await Promise.resolve();
      }
      // Whichever host has the stack at this point, the result has to reach the promise from the
      // push.
      navigatorKey.currentState.pop('kept');
    });
    await flush();
    canPop.push(navigatorKey.currentState.canPop());
    expect(canPop.every(Boolean)).toBe(true);
    expect(seen).toEqual({ settled: true, result: 'kept' });
    expect(navigatorKey.currentState.currentRouteName()).toBe('/Rating');
    expect(screen.getByText('/Rating pressed 0')).toBeVisible();
    await act(async () => navigatorKey.currentState.pop());
    expect(navigatorKey.currentState.canPop()).toBe(false);
    expect(screen.getByTestId('open-settings')).toBeVisible();
  });

  test('a pop the page refuses leaves it open and its push unsettled until it lets go', async () => {
    renderHost(async () => import('../stack_navigator'), true);
    await screen.findByTestId('open-settings');
    await flush();
    let push: Promise<unknown> = Promise.resolve();
    await act(async () => {
      push = navigatorKey.currentState.pushNamed('/EStorePayment');
    });
    const seen = watch(push);
    await screen.findByText('held');
    // The hold is checked before the result is stored, so 'refused' is dropped and cannot turn up
    // when the page closes later.
    await act(async () => navigatorKey.currentState.pop('refused'));
    expect(navigatorKey.currentState.currentRouteName()).toBe('/EStorePayment');
    expect(seen.settled).toBe(false);

    fireEvent.press(screen.getByTestId('release'));
    await act(async () => navigatorKey.currentState.pop('closed'));
    expect(navigatorKey.currentState.currentRouteName()).toBe('/Splash');
    expect(seen).toEqual({ settled: true, result: 'closed' });
  });

  test("in the browser a page the route host draws holds back as the navigator's do, before and after it arrives", async () => {
    const navigator = heldNavigator();
    renderHost(navigator.load);
    await screen.findByTestId('open-settings');
    let push: Promise<unknown> = Promise.resolve();
    await act(async () => {
      push = navigatorKey.currentState.pushNamed('/EStorePayment');
    });
    const seen = watch(push);
    await screen.findByText('held');
    await act(async () => navigatorKey.currentState.pop());
    expect(navigatorKey.currentState.currentRouteName()).toBe('/EStorePayment');

    await settleTopPage();
    await act(async () => navigator.arrive());
    await flush();
    // Holds are counted on the entry in `app_navigator`, not in either host, so the same check
    // refuses this pop after the hand-over.
    await act(async () => navigatorKey.currentState.pop());
    expect(navigatorKey.currentState.currentRouteName()).toBe('/EStorePayment');
    expect(screen.getByText('held')).toBeVisible();
    expect(seen.settled).toBe(false);

    fireEvent.press(screen.getByTestId('release'));
    await act(async () => navigatorKey.currentState.pop(3));
    expect(navigatorKey.currentState.currentRouteName()).toBe('/Splash');
    expect(seen).toEqual({ settled: true, result: 3 });
  });
});
