/*
 * Checks that the browser's history follows the app's stack and that the browser's back and
 * forward act on it. `FakeBrowser` takes the window's place: moves the app makes through
 * `history.go` land a moment later, while the user's buttons land at once. A test changes the
 * stack or presses a button, lets `settle` carry the answers back and forth, then compares
 * `where()` and the route on top with what it expects. The whole set runs twice, with the route
 * host and with the navigator holding the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '../app_navigator';
import { RouteHost } from '../route_host';
import type { PageRoute, RouteSettings } from '../routes';
import { followBrowserHistory, onBackPress, type BrowserWindow } from '../system_back.web';
import { HoldingPage } from '../testing';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

/**
 * A browser's session history: entries with their state and address, the one shown, and moves
 * that report with "popstate" a moment later, as a browser does. The first entry is another
 * site's; the second is the app's page as loaded.
 */
class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; address: string }[] = [
    { state: null, address: 'https://elsewhere.test/' },
    { state: null, address: '/' },
  ];
  index = 1;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _title: string, address?: string | URL | null) => {
      // As in a browser, a push drops the entries ahead: '/Notification' pushed after a pop takes
      // the place of '#/Rating'.
      this.entries.splice(this.index + 1);
      this.entries.push({ state, address: String(address ?? this.entries[this.index]!.address) });
      this.index += 1;
      this.history.state = state;
    },
    replaceState: (state: unknown, _title: string, address?: string | URL | null) => {
      const entry = this.entries[this.index]!;
      this.entries[this.index] = { state, address: String(address ?? entry.address) };
      this.history.state = state;
    },
    go: (delta = 0) => {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      // The target is worked out now but landed on later, so right after `go` the caller still
      // sees the old entry and state.
      setTimeout(() => this.land(target), 0);
    },
  };

  /** The browser's own back and forward buttons. */
  back() {
    this.land(this.index - 1);
  }
  forward() {
    this.land(this.index + 1);
  }

  /** Addresses from the app's page on, and the one shown. */
  where() {
    // The other site is cut off and `shown` moved by one to match: index 4 gives 3, the place of
    // '#/Rating' in ['/', '#/Splash', '#/Settings', '#/Rating'].
    return { addresses: this.entries.slice(1).map((e) => e.address), shown: this.index - 1 };
  }

  private land(target: number) {
    this.index = target;
    this.history.state = this.entries[target]!.state;
    if (target === 0) return; // another document: no event here
    for (const listener of [...this.listeners]) {
      listener({ state: this.entries[target]!.state } as PopStateEvent);
    }
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.delete(listener);
  }
}

let browser: FakeBrowser;

function generateRoute(settings: RouteSettings): PageRoute {
  if (settings.name === '/EStorePayment') return { name: settings.name, page: <HoldingPage /> };
  return { name: settings.name, page: <Text>{`page ${settings.name}`}</Text> };
}

/** Lets the browser's moves report and the app answer them. */
async function settle() {
  // One round may not be enough: the app can answer a "popstate" with a `go` of its own, which
  // reports through another timer.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

async function push(name: Parameters<typeof navigatorKey.currentState.pushNamed>[0]) {
  await act(async () => {
    void navigatorKey.currentState.pushNamed(name);
  });
  await settle();
}

async function browserBack() {
  await act(async () => browser.back());
  await settle();
}

const route = () => navigatorKey.currentState.currentRouteName();

// In the first case the module's promise never settles, so the route host keeps the stack for the
// whole test.
describe.each([
  ['before the navigator is there', false],
  ['with the navigator', true],
])('the browser history %s', (_case, navigatorAtOnce) => {
  let stop: () => void = () => {};

  beforeEach(async () => {
    browser = new FakeBrowser();
    render(
      <RouteHost
        initialRoute="/Splash"
        generateRoute={generateRoute}
        renderLoadFailure={() => null}
        navigatorAtOnce={navigatorAtOnce}
        loadNavigator={
          navigatorAtOnce ? async () => import('../stack_navigator') : () => new Promise(() => {})
        }
      />,
    );
    await screen.findByText('page /Splash');
    await settle();
    // Starts once the splash is on the stack. The page as loaded stays below it as '/', and
    // '#/Splash' is added above, which makes `shown` 1 on the first page.
    stop = followBrowserHistory(browser);
    await settle();
  });

  // `navigatorKey` outlives a test, so an earlier test's follower has to be stopped before the
  // next browser is made.
  afterEach(() => stop());

  test('each push adds an entry naming its page; the app closing a page goes back one', async () => {
    await push('/Settings');
    await push('/Rating');
    expect(browser.where()).toEqual({
      addresses: ['/', '#/Splash', '#/Settings', '#/Rating'],
      shown: 3,
    });
    await act(async () => navigatorKey.currentState.pop());
    await settle();
    expect(browser.where().shown).toBe(2);
    await push('/Notification');
    expect(browser.where()).toEqual({
      addresses: ['/', '#/Splash', '#/Settings', '#/Notification'],
      shown: 3,
    });
  });

  test("the browser's back closes the top page; forward then changes nothing", async () => {
    await push('/Settings');
    await push('/Rating');
    await browserBack();
    expect(route()).toBe('/Settings');
    expect(browser.where().shown).toBe(2);

    // The page of that entry is already closed, so forward opens nothing and the history is taken
    // back to '#/Settings'.
    await act(async () => browser.forward());
    await settle();
    expect(route()).toBe('/Settings');
    expect(navigatorKey.currentState.canPop()).toBe(true);
    expect(browser.where().shown).toBe(2);
    await browserBack();
    expect(route()).toBe('/Splash');
    expect(browser.where().shown).toBe(1);
  });

  test('a page that holds back stays, and the history comes back to it', async () => {
    await push('/EStorePayment');
    // The back lands on '#/Splash' first, then the app moves forward again to the page that
    // refused, so `shown` is 2.
    await browserBack();
    expect(route()).toBe('/EStorePayment');
    expect(browser.where().shown).toBe(2);

    fireEvent.press(screen.getByTestId('release'));
    await browserBack();
    expect(route()).toBe('/Splash');
  });

  test('on the first page a handler that takes the back keeps the app; none leaves it', async () => {
    let asked = 0;
    const release = onBackPress(() => {
      asked += 1;
      return true;
    });
    await browserBack();
    expect(asked).toBe(1);
    expect(browser.where().shown).toBe(1);
    await browserBack();
    expect(asked).toBe(2);
    release();

    // This lands on '/', index 1; reaching 0 takes one more step, which the app makes itself when
    // no handler takes the back.
    await act(async () => browser.back());
    await settle();
    expect(browser.index).toBe(0);
  });

  test('a new stack rewrites the current entry; back from its first page leaves', async () => {
    await push('/Settings');
    await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages'));
    await settle();
    expect(browser.where()).toEqual({ addresses: ['/', '#/Splash', '#/Pages'], shown: 2 });
    await act(async () => {
      navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages');
      void navigatorKey.currentState.pushNamed('/Vouchers');
    });
    await settle();
    expect(browser.where()).toEqual({
      addresses: ['/', '#/Splash', '#/Pages', '#/Vouchers'],
      shown: 3,
    });

    await browserBack();
    expect(route()).toBe('/Pages');
    // '#/Pages' is at index 3, above '#/Splash' and '/', which belong to no open page. The button
    // moves to 2 and the app goes the other two steps.
    await browserBack();
    expect(browser.index).toBe(0);
  });
});
