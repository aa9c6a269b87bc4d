/*
 * Checks a scaffold whose drawer code is fetched on demand, with the test deciding when and how
 * each fetch ends. An opening or a settled page calls the mocked `loadDrawer`, which queues a
 * pending fetch; `answer` then resolves it with the real drawer parts or rejects it. The tests
 * look at what is drawn before and after that moment. The queue and the fetched parts start empty
 * for each test, as though nothing had been loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { FIRST_PAGE_QUIET_MS } from '../../platform/idle/when_idle';
import { hideSnackBar, SnackBarHost, visibleSnackBar } from '../../platform/snackbar/snackbar';
import { deferred as mockDeferred } from '../../testing/page_test_kit';
import { Scaffold, ScaffoldKey } from '../scaffold';
import type { DrawerModule } from '../scaffold_drawer_source';

// As in the browser: the drawer's moving parts come only when fetched, each fetch answered here.
let mockFetches: ReturnType<typeof mockDeferred<DrawerModule>>[] = [];
let mockFetched: DrawerModule | undefined;
// Jest lifts this call above the imports and lets the factory use only outer variables whose names
// begin with `mock`, hence those names and the renamed import. They are read when the functions
// run, not when the factory does.
jest.mock('../scaffold_drawer_source', () => ({
  knownDrawer: () => mockFetched,
  loadDrawer: () => {
    const fetch = mockDeferred<DrawerModule>();
    mockFetches.push(fetch);
    // The parts are kept only when a fetch succeeds. After a failure `knownDrawer` still gives
    // undefined, so the next opening has to fetch again.
    return fetch.promise.then((parts) => (mockFetched = parts));
  },
}));

const drawerParts = jest.requireActual<DrawerModule>('../scaffold_drawer');

beforeEach(() => {
  mockFetches = [];
  mockFetched = undefined;
});

afterEach(() => act(() => hideSnackBar()));

async function renderFrame() {
  const scaffoldKey = new ScaffoldKey();
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <Scaffold scaffoldKey={scaffoldKey} drawer={<Text testID="drawer-entry">Entry</Text>}>
        <Text>Page</Text>
      </Scaffold>
      <SnackBarHost />
    </LocalizationScope>,
  );
  await screen.findByText('Page');
  return scaffoldKey;
}

async function answer(index: number, outcome: 'fetched' | 'failed') {
  await act(async () => {
    const fetch = mockFetches[index]!;
    if (outcome === 'fetched') fetch.resolve(drawerParts);
    else fetch.reject(new Error('offline'));
    // Waiting inside `act` lets the scaffold react to the outcome before the test goes on. The
    // catch is for the rejected case, which would otherwise throw out of this helper.
    await fetch.promise.catch(() => {});
  });
}

test('the first opening fetches the drawer and shows it once it has come', async () => {
  const scaffoldKey = await renderFrame();
  // The edge that takes the swipe is one of the fetched parts, so it is absent until they come.
  expect(screen.queryByTestId('drawer-edge')).toBeNull();

  act(() => scaffoldKey.openDrawer());
  expect(screen.queryByTestId('drawer-entry')).toBeNull();
  await answer(0, 'fetched');

  expect(screen.getByTestId('drawer-entry')).toBeOnTheScreen();
  expect(scaffoldKey.isDrawerOpen()).toBe(true);
  await act(() => scaffoldKey.closeDrawer('at once'));
  expect(screen.queryByTestId('drawer-entry')).toBeNull();
  expect(screen.getByTestId('drawer-edge')).toBeOnTheScreen();
  // Fetched once, it opens at once from then on.
  act(() => scaffoldKey.openDrawer());
  expect(screen.getByTestId('drawer-entry')).toBeOnTheScreen();
  // Both openings together made a single fetch.
  expect(mockFetches).toHaveLength(1);
  expect(visibleSnackBar()).toBeNull();
});

test('a failed fetch says so and opens nothing; the next opening fetches it again', async () => {
  const scaffoldKey = await renderFrame();
  act(() => scaffoldKey.openDrawer());
  await answer(0, 'failed');
  expect(visibleSnackBar()).toBe('Something went wrong...');
  expect(screen.queryByTestId('drawer-entry')).toBeNull();
  expect(scaffoldKey.isDrawerOpen()).toBe(false);

  act(() => scaffoldKey.openDrawer());
  // Index 1 is the second fetch; had the failed opening not been tried anew, there would be
  // nothing here to answer.
  await answer(1, 'fetched');
  expect(screen.getByTestId('drawer-entry')).toBeOnTheScreen();
});

test('a drawer closed while it is being fetched stays closed when it comes', async () => {
  const scaffoldKey = await renderFrame();
  act(() => scaffoldKey.openDrawer());
  // Closing withdraws the opening but not the fetch: the parts still arrive and bring the edge,
  // without showing the drawer.
  await act(() => scaffoldKey.closeDrawer());
  await answer(0, 'fetched');
  expect(screen.queryByTestId('drawer-entry')).toBeNull();
  expect(scaffoldKey.isDrawerOpen()).toBe(false);
  expect(screen.getByTestId('drawer-edge')).toBeOnTheScreen();
});

test('once the page has settled the drawer is fetched ahead, for a swipe from the edge', async () => {
  // The clock is faked before the first render, so that the wait for a quiet page is already on
  // it.
  jest.useFakeTimers();
  try {
    await renderFrame();
    expect(mockFetches).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(FIRST_PAGE_QUIET_MS + 2000);
    });
    // Nobody opened the drawer, so this fetch came from the settled page alone. Its arrival adds
    // the edge and leaves the drawer shut.
    expect(mockFetches).toHaveLength(1);
    await answer(0, 'fetched');
    expect(screen.getByTestId('drawer-edge')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-entry')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
