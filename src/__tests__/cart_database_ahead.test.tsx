import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DatabaseHelper } from '../database/database_helper';
import { BetterSqliteDriver } from '../platform/database/better_sqlite_driver';
import type { SqlDatabase } from '../platform/database/database_driver';
import { FIRST_PAGE_QUIET_MS } from '../platform/idle/when_idle';
import { navigatorKey } from '../platform/navigation/app_navigator';
import { RouteHost } from '../platform/navigation/route_host';
import type { PageRoute, RouteName, RouteSettings } from '../platform/navigation/routes';
import { passOnFakeClock } from '../platform/navigation/testing';
import { HomeRepository } from '../repos/home_repository/home_repository';
import { Service } from '../repos/home_repository/model/service_by_id_model';
import { RouteGenerator } from '../route_generator';

jest.mock('../platform/logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

/** Stand-ins for the pages: the table's lists of pages one tap away are what is under test. */
function generateRoute(settings: RouteSettings): PageRoute {
  return { name: settings.name, page: <Text>{`${settings.name} shown`}</Text> };
}

/** The cart database's openings, each a connection to a database in memory. */
let opened: SqlDatabase[];
let driver: BetterSqliteDriver;

beforeEach(() => {
  opened = [];
  driver = new BetterSqliteDriver('memory');
  // Wraps the in-memory driver so that each connection is recorded; the list gives both the count
  // and the identity of the connections.
  DatabaseHelper.useDriverForTesting({
    open: async (name) => {
      const db = await driver.open(name);
      opened.push(db);
      return db;
    },
  });
  // The fake clock must be in place before rendering, or the host's first timers would run on real
  // time.
  jest.useFakeTimers();
  render(
    <RouteHost
      initialRoute="/Splash"
      generateRoute={generateRoute}
      prefetchRoute={RouteGenerator.prefetch}
      nearbyRoutes={RouteGenerator.nearby}
      renderLoadFailure={() => <Text>failed</Text>}
      navigatorAtOnce={false}
      loadNavigator={() => import('../platform/navigation/stack_navigator')}
    />,
  );
});

afterEach(() => {
  jest.useRealTimers();
  DatabaseHelper.useDriverForTesting(null);
  driver.close();
});

const pass = passOnFakeClock;

/** The quiet time, then the idle wait (no idle callback here: a timer). */
const SETTLED_MS = FIRST_PAGE_QUIET_MS + 1000;

async function show(name: RouteName) {
  await act(async () => {
    void navigatorKey.currentState.pushNamed(name);
  });
  await screen.findByText(`${name} shown`);
}

// The number is an exact count: 1 for pages that have a cart page nearby, and 0 for the others, so
// a second opening fails as well.
test.each<[RouteName, number]>([
  ['/Pages', 1],
  ['/ServiceByID', 1],
  ['/EStore', 1],
  ['/Login', 0],
  ['/Checkout', 0],
  ['/Settings', 0],
])('a quiet %s opens the cart database ahead %i time(s)', async (name, openings) => {
  await show(name);
  await pass(SETTLED_MS);
  expect(opened).toHaveLength(openings);
});

test('nothing opens ahead before the quiet time ends, nor for a page that left the top', async () => {
  await show('/ServiceByID');
  // Stops 500 ms short of the quiet time, so the page is left before its opening is due.
  await pass(FIRST_PAGE_QUIET_MS - 500);
  expect(opened).toHaveLength(0);
  await show('/Settings');
  // Twice the settling time, so a wait left over from the category page would have fired by now.
  await pass(2 * SETTLED_MS);
  expect(opened).toHaveLength(0);

  // Back on top, the category has a quiet time of its own.
  await act(async () => navigatorKey.currentState.pop());
  await pass(SETTLED_MS);
  expect(opened).toHaveLength(1);
});

test('the cart goes into the connection opened ahead, which the checkout then reads', async () => {
  await show('/ServiceByID');
  await pass(SETTLED_MS);
  expect(opened).toHaveLength(1);
  // Real time from here on, so nothing awaited below depends on the test moving the clock.
  jest.useRealTimers();

  const cart = new HomeRepository();
  await DatabaseHelper.instance.insertServices(new Service({ id: '7' }));
  expect((await cart.retriveServiceFromDB()).map((service) => service.id)).toEqual(['7']);
  // Identity, not equality: the insert and the read must have used the connection opened ahead,
  // and the count after it shows that no second one was made.
  expect(await DatabaseHelper.instance.database).toBe(opened[0]);
  expect(opened).toHaveLength(1);
});
