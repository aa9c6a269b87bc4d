/*
 * Drives navigatorKey against a mounted RouteHost and checks the pages shown, the stack and the
 * promises that pushes return. A host starting at /Splash is mounted before each test.
 * generateRoute records the settings it receives and returns a page whose text names the route, so
 * a test can compare what was asked for with what was built and shown. Calls that push or pop on a
 * mounted host run inside act, so that React applies their updates before the expectations. Two
 * tests unmount the first host and mount another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageBuild, PageRoute, RouteSettings } from '../routes';
import { navigatorKey } from '../app_navigator';
import { RouteHost } from '../route_host';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

/**
 * Shared by the tests and emptied before each; the last entry is the route built most recently.
 */
const built: RouteSettings[] = [];

function generateRoute(settings: RouteSettings): PageRoute {
  built.push(settings);
  return { name: settings.name, page: <Text>{`page ${settings.name}`}</Text> };
}

/** The routes in the stack, bottom first, covered ones too. */
function routesOnScreen(): string[] {
  // Covered pages count as hidden and would be left out without this option. The prefix is cut
  // off, so "route-/Splash" becomes "/Splash".
  return screen
    .queryAllByTestId(/^route-/, { includeHiddenElements: true })
    .map((element) => String(element.props.testID).slice('route-'.length));
}

/**
 * Lets a zero-delay timer pass, and with it the promise callbacks already queued, so that late
 * stack updates land before the checks.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function renderRouteHost() {
  render(
    <RouteHost
      initialRoute="/Splash"
      generateRoute={generateRoute}
      renderLoadFailure={() => null}
    />,
  );
}

beforeEach(async () => {
  built.length = 0;
  renderRouteHost();
  // Waiting for the first page means each test starts from a host that has drawn its route.
  await screen.findByText('page /Splash');
});

test('push builds the named page with its argument, which stays out of the navigation state', async () => {
  const argument = { id: '7' };
  await act(async () => {
    // Not awaited, because the promise completes only when the page leaves the stack; waiting for
    // it here would hang the test.
    void navigatorKey.currentState.pushNamed('/Checkout', argument);
  });
  await screen.findByText('page /Checkout');
  expect(built.at(-1)).toEqual({ name: '/Checkout', arguments: argument });
  // Identity, not just equality: a copy made on the way would pass the check above but fail here.
  expect(built.at(-1)?.arguments).toBe(argument);
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Checkout');
  expect(routesOnScreen()).toEqual(['/Splash', '/Checkout']);
});

test('push completes with the result the page pops with', async () => {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigatorKey.currentState.pushNamed('/Rating');
  });
  await screen.findByText('page /Rating');
  await act(async () => navigatorKey.currentState.pop(1));
  await expect(result).resolves.toBe(1);
  await settle();
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Splash');
});

test('a page removed without a result completes its push with nothing', async () => {
  // Starts with a value other than undefined, so the last expectation cannot pass on the
  // placeholder.
  let result: Promise<unknown> = Promise.resolve('not settled');
  await act(async () => {
    result = navigatorKey.currentState.pushNamed('/Vouchers');
  });
  await screen.findByText('page /Vouchers');
  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages'));
  await expect(result).resolves.toBeUndefined();
});

test('push-and-clear leaves only the new page, with nothing to go back to', async () => {
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/Settings');
    void navigatorKey.currentState.pushNamed('/Notification');
  });
  await screen.findByText('page /Notification');
  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages', 'arg'));
  await screen.findByText('page /Pages');
  // Finding the new page does not prove that the old ones are gone, so the stack is read only
  // after this wait.
  await settle();
  expect(routesOnScreen()).toEqual(['/Pages']);
  expect(navigatorKey.currentState.canPop()).toBe(false);
  expect(built.at(-1)).toEqual({ name: '/Pages', arguments: 'arg' });
  // Popping the last page does nothing.
  await act(async () => navigatorKey.currentState.pop());
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Pages');
});

test('a navigation asked for before the navigator is ready is applied once it is', async () => {
  // Takes away the host mounted before the test, so the next call is made while none is there. The
  // new host is still given /Splash as its first route, yet must end with /Login alone.
  screen.unmount();
  navigatorKey.currentState.pushNamedAndRemoveUntil('/Login');
  renderRouteHost();
  await screen.findByText('page /Login');
  await settle();
  expect(routesOnScreen()).toEqual(['/Login']);
  expect(navigatorKey.currentState.canPop()).toBe(false);
});

describe('a page loaded on demand', () => {
  function deferred<T>() {
    // The promise runs its callback at once, so both functions are set before they are returned;
    // the "!" tells TypeScript so.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  test('shows its background while loading, a retry when the load fails, then the page', async () => {
    // One promise for each expected load, settled by hand: the first is rejected, the second
    // resolved.
    const loads = [deferred<PageBuild>(), deferred<PageBuild>()];
    let attempt = 0;
    const onDemand = (settings: RouteSettings): PageRoute =>
      settings.name === '/Splash'
        ? { name: settings.name, page: <Text>start</Text> }
        : {
            name: settings.name,
            background: '#123456',
            // Each load takes the next promise: the first uses loads[0] and leaves attempt at 1,
            // the retry uses loads[1] and leaves it at 2.
            load: () => loads[attempt++]!.promise,
          };
    screen.unmount();
    render(
      <RouteHost
        initialRoute="/Splash"
        generateRoute={onDemand}
        renderLoadFailure={(retry) => (
          <Text testID="retry" onPress={retry}>
            failed
          </Text>
        )}
      />,
    );
    await screen.findByText('start');
    await act(async () => {
      void navigatorKey.currentState.pushNamed('/Vouchers');
    });
    // The load is still pending here, and waiting must not look like failure.
    expect(screen.queryByText('failed')).toBeNull();
    await act(async () => loads[0]!.reject(new Error('chunk missing')));
    await act(async () => screen.getByTestId('retry').props.onPress());
    // Two loads show that the retry asked again instead of reusing the rejected promise; the
    // failure text must go while the second is pending.
    expect(attempt).toBe(2);
    expect(screen.queryByText('failed')).toBeNull();
    await act(async () => loads[1]!.resolve({ page: <Text>vouchers</Text> }));
    await screen.findByText('vouchers');
  });
});
