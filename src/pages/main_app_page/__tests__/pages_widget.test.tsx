/*
 * Checks the main page from two sides. The route tests build "/Pages" as the app does and watch
 * the order of the first requests through spies on the repository classes. The others render
 * `PagesWidget` with a fake bloc and press the bottom bar, the menu button and the back button.
 * Navigation is recorded by spies and does not take place, so the page under test stays mounted
 * after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppLocalizationDelegate } from '../../../generated/l10n';
import { LocalizationScope } from '../../../generated/localization_scope';
import { localeOf } from '../../../helper/locale';
import { BlocProvider } from '../../../platform/bloc';
import { installTestConfiguration } from '../../../platform/config/testing';
import { getOpenDialogs } from '../../../platform/dialog/dialog_store';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { HomeRepository } from '../../../repos/home_repository/home_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { RouteGenerator } from '../../../route_generator';
import { resolvePage } from '../../../platform/navigation/routes';
import { HomeBloc } from '../../home/bloc/home_bloc';
import {
  adsReply,
  categoriesReply,
  fakeCatalogue,
  fakeHomeBloc,
  fakeUsers,
  signedInUser,
  userDetailsReply,
  type FakeUsers,
} from '../../home/testing';
import { PagesWidget } from '../pages_widget';
import { ScaffoldKey } from '../../../elements/scaffold';

jest.mock('../../../elements/icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

let push: jest.SpyInstance;
let restart: jest.SpyInstance;

beforeEach(() => {
  installTestConfiguration();
  // A new in-memory store for each test, so nothing that one test saves is found by the next.
  setPreferencesForTesting(new MemoryPreferences());
  push = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
  restart = jest
    .spyOn(navigatorKey.currentState, 'pushNamedAndRemoveUntil')
    .mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the route "/Pages"', () => {
  /** Each request records its start and its end; it ends a few milliseconds after starting. */
  function recordRequests() {
    // One list for all the replaced requests: they append to it while they run, and the caller
    // holds the same array, so it sees entries added after this function has returned.
    const log: string[] = [];
    // Takes the name and the answer first and returns the function that stands in for the request,
    // so that one helper serves replies of different types.
    const slow =
      <T,>(name: string, value: T) =>
      async () => {
        log.push(`${name} starts`);
        // The pause makes an overlap visible. If two requests ran side by side, "categories
        // starts" would be logged before "ads ends"; without a real delay the order would prove
        // less.
        await new Promise((resolve) => setTimeout(resolve, 3));
        log.push(`${name} ends`);
        return value;
      };
    // Replaced on the prototype because the route's bloc makes its own requests: the spy then
    // reaches instances the test never holds.
    jest
      .spyOn(HomeRepository.prototype, 'getAdvs')
      .mockImplementation(slow('ads', adsReply(true, [])));
    jest
      .spyOn(HomeRepository.prototype, 'getServicesCategory')
      .mockImplementation(slow('categories', categoriesReply(true, [])));
    // Answers at once and writes nothing to the log, so the eight expected lines cover just the
    // four slow requests.
    jest.spyOn(UserRepository.prototype, 'getUser').mockImplementation(async () => signedInUser);
    jest
      .spyOn(UserRepository.prototype, 'getUserDetails')
      .mockImplementation(slow('details', userDetailsReply(true)));
    jest
      .spyOn(UserRepository.prototype, 'uploadDeviceToken')
      .mockImplementation(slow('token', { status: true, message: 'ok' }));
    return log;
  }

  test('builds the main page and a new HomeBloc whose four first requests run one after the other', async () => {
    const log = recordRequests();
    const route = await resolvePage(
      RouteGenerator.generateRoute({ name: '/Pages', arguments: new UserRepository() }),
    );
    expect(route.page.type).toBe(PagesWidget);
    // The lookup throws when used, so the test also shows that this bloc is created without
    // anything from the surrounding providers.
    const bloc = route.createBloc!(() => {
      throw new Error('nothing is looked up');
    }) as HomeBloc;
    expect(bloc).toBeInstanceOf(HomeBloc);
    // The first requests start without an event from the test. The log is complete only when the
    // bloc has run out of work, so it must not be compared earlier.
    await bloc.idle();
    expect(log).toEqual([
      'ads starts',
      'ads ends',
      'categories starts',
      'categories ends',
      'details starts',
      'details ends',
      'token starts',
      'token ends',
    ]);
    // The bloc was created by hand with no provider to own it, so the test closes it itself.
    await bloc.close();
  });

  test('each opening builds a new component and a new frame handle', () => {
    const first = PagesWidget.route(new UserRepository());
    const second = PagesWidget.route(new UserRepository());
    // Compared by identity. With one handle for two openings, opening the drawer through it could
    // not tell the two frames apart.
    expect((first.page.props as { scaffoldKey: ScaffoldKey }).scaffoldKey).not.toBe(
      (second.page.props as { scaffoldKey: ScaffoldKey }).scaffoldKey,
    );
    expect(first.createBloc).not.toBe(second.createBloc);
  });
});

/**
 * Renders the page directly with a fake bloc, bypassing the route, and returns once the home page
 * is on screen. The returned `users` is the same object the bloc asks, so its calls can be
 * counted.
 */
async function renderPages(users: FakeUsers = fakeUsers()) {
  const bloc = fakeHomeBloc(fakeCatalogue(), users);
  const scaffoldKey = new ScaffoldKey();
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <BlocProvider value={bloc}>
        <PagesWidget scaffoldKey={scaffoldKey} userRepository={new UserRepository()} />
      </BlocProvider>
    </LocalizationScope>,
  );
  await screen.findByTestId('home-page');
  return { bloc, scaffoldKey, users };
}

describe('the bottom bar', () => {
  test.each([
    ['pages-tab-0', '/TransactionHistory'],
    ['pages-tab-1', '/MyAppointments'],
  ])('%s opens %s; entry 1 stays the current one', async (testID, route) => {
    await renderPages();
    fireEvent.press(screen.getByTestId(testID));
    expect(push).toHaveBeenCalledWith(route);
    // An entry pushes a page on top and does not switch tabs, so the selection stays on entry 1
    // even after a press on entry 0.
    expect(screen.getByTestId('pages-tab-1')).toBeSelected();
    expect(screen.getByTestId('pages-tab-0')).not.toBeSelected();
  });

  test('screen readers hear each entry by the page it opens, and the centre button as Home', async () => {
    await renderPages();
    // `toBe` asks for the very same element, so the role and the name must sit on the node that
    // carries the testID, not on a child or a wrapper.
    expect(screen.getByRole('tab', { name: 'Transaction History' })).toBe(
      screen.getByTestId('pages-tab-0'),
    );
    expect(screen.getByRole('tab', { name: 'My Appointments', selected: true })).toBe(
      screen.getByTestId('pages-tab-1'),
    );
    expect(screen.getByRole('button', { name: 'Home' })).toBe(screen.getByTestId('pages-home'));
  });

  test('the centre button opens the main page anew on an emptied stack', async () => {
    await renderPages();
    fireEvent.press(screen.getByTestId('pages-home'));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(restart.mock.calls[0][0]).toBe('/Pages');
    // The stack is emptied, so the new main page gets its repository through the route's argument.
    expect(restart.mock.calls[0][1]).toBeInstanceOf(UserRepository);
  });
});

test('the menu button opens the drawer, which asks for the user’s details at each opening', async () => {
  const { bloc, users } = await renderPages();
  expect(screen.queryByTestId('drawer')).toBeNull();

  // The loop value is also the expected total of requests: 1 after the first opening, 2 after the
  // second.
  for (const opening of [1, 2]) {
    // The press and the wait share one `act`, so the updates that follow from the answer are
    // applied before the header is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-menu'));
      await bloc.idle();
    });
    expect(await screen.findByTestId('drawer-name')).toHaveTextContent('Mei Lin');
    expect(users.getUserDetails).toHaveBeenCalledTimes(opening);
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-scrim'));
      // The scrim starts the closing animation. The next round has to begin without a drawer, or
      // the second press on the menu would not be a new opening.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryByTestId('drawer')).toBeNull();
  }
});

test('while the drawer is open the back button closes it instead of asking to leave', async () => {
  // Has to come before rendering, since handlers registered while the page mounts would otherwise
  // be missed. The spy still calls the real method and just records the handlers.
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const { bloc } = await renderPages();
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-menu'));
    await bloc.idle();
  });
  await screen.findByTestId('drawer');
  // The latest handler is asked first.
  const handlers = addListener.mock.calls.map(([, handler]) => handler);
  await act(async () => {
    // Returning true tells `BackHandler` that the press is dealt with, so handlers registered
    // earlier, such as one that asks to leave, are not called.
    expect(handlers[handlers.length - 1]!()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(screen.queryByTestId('drawer')).toBeNull();
  // The closed drawer alone would not show that the question was held back, so the dialog store
  // must be empty too.
  expect(getOpenDialogs()).toHaveLength(0);
});
