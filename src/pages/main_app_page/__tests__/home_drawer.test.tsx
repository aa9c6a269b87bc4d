/*
 * Exercises the main page's drawer inside a real `Scaffold`, from the user's details in its header
 * to the navigation behind its menu entries. `renderFrame` mounts it closed over a home bloc built
 * on fakes, and `openDrawer` opens it through the scaffold's key and waits for the bloc to finish
 * loading. The navigator's two methods are mocked, so a tap is judged by the call it makes and no
 * page changes. After a tap the drawer counts as closed at once but stays in the tree until its
 * animation ends, which is why `settleClosing` precedes the checks that it is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationDelegate } from '../../../generated/l10n';
import { LocalizationScope } from '../../../generated/localization_scope';
import { localeOf } from '../../../helper/locale';
import { BlocProvider } from '../../../platform/bloc';
import { installTestConfiguration } from '../../../platform/config/testing';
import { navigatorKey, setRoutePrefetcher } from '../../../platform/navigation/app_navigator';
import type { HomeBloc } from '../../home/bloc/home_bloc';
import {
  deferred,
  fakeCatalogue,
  fakeHomeBloc,
  fakeUsers,
  userDetailsReply,
  type FakeUsers,
} from '../../home/testing';
import { Scaffold, ScaffoldKey } from '../../../elements/scaffold';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { lastVisitDate } from '../../../elements/drawer_widget';
import { HomeDrawer } from '../home_drawer';

// A string in place of a component renders as a plain element of that name, so the icons need no
// font. Jest moves this call above the imports, so the drawer gets the replacement.
jest.mock('../../../elements/icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

/**
 * Has to agree with the upload folder in the configuration installed before each test; the
 * expected photo address is this text followed by the avatar's name.
 */
const USER_FOLDER = 'http://127.0.0.1:8787/uploads/user/';

let push: jest.SpyInstance;
let restart: jest.SpyInstance;

beforeEach(() => {
  installTestConfiguration();
  push = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
  restart = jest
    .spyOn(navigatorKey.currentState, 'pushNamedAndRemoveUntil')
    .mockImplementation(() => {});
});

// Gives the navigator its own methods back, so an implementation set inside one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the users fake as a parameter so that a test can choose the details reply, and returns it
 * so that calls can be counted.
 */
async function renderFrame(users: FakeUsers = fakeUsers()) {
  const bloc = fakeHomeBloc(fakeCatalogue(), users);
  const scaffoldKey = new ScaffoldKey();
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <BlocProvider value={bloc}>
        <Scaffold scaffoldKey={scaffoldKey} drawer={<HomeDrawer />} />
      </BlocProvider>
    </LocalizationScope>,
  );
  // Lets promise work started by mounting settle before the test goes on.
  await act(async () => {});
  return { bloc, scaffoldKey, users };
}

/**
 * Waiting for the bloc matters because the header stays empty until the details have arrived. The
 * loading test, which holds its reply back, opens the drawer by hand instead.
 */
async function openDrawer(scaffoldKey: ScaffoldKey, bloc: HomeBloc) {
  await act(async () => {
    scaffoldKey.openDrawer();
  });
  await screen.findByTestId('drawer');
  await act(() => bloc.idle());
}

/**
 * Waits for the closing to complete, so the drawer is already out of the tree on return; a tap on
 * an entry gives no such promise to wait for.
 */
async function closeDrawer(scaffoldKey: ScaffoldKey) {
  await act(() => scaffoldKey.closeDrawer());
  expect(screen.queryByTestId('drawer')).toBeNull();
}

/** Lets the drawer's closing animation run to its end. */
async function settleClosing() {
  // Real time, not a fake clock. It has to outlast the closing animation, or the checks that the
  // drawer is gone would run too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

/**
 * The image source is a list, of which the first entry is read. Throws when the built-in picture
 * is shown, since that one has another test id.
 */
function photoUri(): string {
  // The photo is hidden from screen readers: the header's own text names the user.
  return (
    screen.getByTestId('drawer-photo', { includeHiddenElements: true }).props.source as {
      uri: string;
    }[]
  )[0]!.uri;
}

describe('the header', () => {
  test('shows the photo, the name and the date part of the last visit', async () => {
    const { bloc, scaffoldKey } = await renderFrame(
      fakeUsers({
        getUserDetails: jest.fn(async () =>
          userDetailsReply(true, { full_name: 'Tan Ah Kow', avatar: 'me.png' }),
        ),
      }),
    );
    await openDrawer(scaffoldKey, bloc);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Tan Ah Kow');
    expect(screen.getByTestId('drawer-last-visit')).toHaveTextContent('Last visit 2021-03-04');
    expect(photoUri()).toBe(`${USER_FOLDER}me.png`);
  });

  test.each([
    ['"default.png" shows the built-in picture', 'default.png', null],
    ['the empty text loads the folder alone', '', USER_FOLDER],
  ])('an avatar of %s', async (_case, avatar, uri) => {
    const { bloc, scaffoldKey } = await renderFrame(
      fakeUsers({ getUserDetails: jest.fn(async () => userDetailsReply(true, { avatar })) }),
    );
    await openDrawer(scaffoldKey, bloc);
    // A null address marks the case with the built-in picture.
    if (uri === null) {
      expect(
        screen.getByTestId('drawer-photo-default', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      // Hidden elements have to be included here as well: without the option a photo that was
      // wrongly present would be skipped and the check would pass.
      expect(screen.queryByTestId('drawer-photo', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(photoUri()).toBe(uri);
    }
  });

  test('without a user record: the bare folder, no name and no last visit; entries still work', async () => {
    const { bloc, scaffoldKey } = await renderFrame(
      fakeUsers({ getUserDetails: jest.fn(async () => Promise.reject(new Error('offline'))) }),
    );
    await openDrawer(scaffoldKey, bloc);
    // A failed request leads to the same address as an empty avatar: the folder with no name after
    // it.
    expect(photoUri()).toBe(USER_FOLDER);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('');
    expect(screen.getByTestId('drawer-last-visit')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('drawer-vouchers'));
    expect(push).toHaveBeenCalledWith('/Vouchers');
    await settleClosing();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  test('is empty while the details load', async () => {
    const details = deferred<unknown>();
    const { scaffoldKey } = await renderFrame(
      fakeUsers({ getUserDetails: jest.fn(() => details.promise) }),
    );
    // Opened without the helper, whose wait for the bloc is meant for a reply that arrives.
    await act(async () => {
      scaffoldKey.openDrawer();
    });
    expect(await screen.findByTestId('drawer-header-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-name')).toBeNull();
    await act(async () => details.resolve(userDetailsReply(true)));
    expect(await screen.findByTestId('drawer-name')).toHaveTextContent('Mei Lin');
  });

  test('a tap closes the drawer and opens the profile', async () => {
    const { bloc, scaffoldKey } = await renderFrame();
    await openDrawer(scaffoldKey, bloc);
    fireEvent.press(screen.getByTestId('drawer-header'));
    // Checked straight after the press, before any wait: the state changes at once, ahead of the
    // animation.
    expect(scaffoldKey.isDrawerOpen()).toBe(false);
    expect(push).toHaveBeenCalledWith('/MyProfile');
    await settleClosing();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});

test('each opening asks for the user’s details again', async () => {
  const { bloc, scaffoldKey, users } = await renderFrame();
  await openDrawer(scaffoldKey, bloc);
  await closeDrawer(scaffoldKey);
  await openDrawer(scaffoldKey, bloc);
  // Two openings make exactly two requests, which also shows that mounting the frame with the
  // drawer closed asks for nothing.
  expect(users.getUserDetails).toHaveBeenCalledTimes(2);
});

/** The entries that push a page: test id, title, route. */
const PUSHING_ENTRIES = [
  ['drawer-my-appointments', 'My Appointments', '/MyAppointments'],
  ['drawer-vouchers', 'Vouchers', '/Vouchers'],
  ['drawer-transaction-history', 'Transaction History', '/TransactionHistory'],
  ['drawer-settings', 'Settings', '/Settings'],
  ['drawer-notification', 'Notification', '/Notification'],
  ['drawer-estore', 'E-Store', '/EStore'],
  ['drawer-estore-orders', 'E-Store Orders', '/EStoreOrder'],
  ['drawer-courses', 'Courses', '/CoursesCategory'],
  ['drawer-my-courses', 'My Courses', '/YourCourses'],
] as const;

test.each(PUSHING_ENTRIES)(
  '"%s" (%s) closes the drawer, then pushes %s without an argument',
  async (testID, title, route) => {
    const { bloc, scaffoldKey } = await renderFrame();
    await openDrawer(scaffoldKey, bloc);
    expect(screen.getByTestId(testID)).toHaveTextContent(title);
    // The check sits inside the mock because the order matters: the drawer has to be closed by the
    // time the push is made. Checked after the press, either order would look the same.
    push.mockImplementation(async () => {
      expect(scaffoldKey.isDrawerOpen()).toBe(false);
      return undefined;
    });

    fireEvent.press(screen.getByTestId(testID));

    expect(push).toHaveBeenCalledTimes(1);
    // Compares the full argument list, so a second argument would fail the test.
    expect(push.mock.calls[0]).toEqual([route]);
    expect(restart).not.toHaveBeenCalled();
    await settleClosing();
    expect(screen.queryByTestId('drawer')).toBeNull();
  },
);

describe('the pages of the entries', () => {
  let prefetched: string[];
  let undo: () => void;
  beforeEach(() => {
    prefetched = [];
    // Records the routes instead of loading anything; the function returned puts the former
    // prefetcher back after the test.
    undo = setRoutePrefetcher((route) => prefetched.push(route));
  });
  afterEach(() => undo());

  /** Past the idle moment after the opening (a timer where none is reported). */
  const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

  test('are fetched ahead at an idle moment after the opening, and none is opened', async () => {
    const { bloc, scaffoldKey } = await renderFrame();
    await openDrawer(scaffoldKey, bloc);
    // `openDrawer` returns before the idle moment, so nothing may have been fetched yet.
    expect(prefetched).toEqual([]);
    await idle();
    // Both sides are sorted, so the order of fetching is left open. Home and Book an Appointment
    // are not in the list, and their route '/Pages' is not expected here.
    expect([...prefetched].sort()).toEqual(PUSHING_ENTRIES.map(([, , route]) => route).sort());
    expect(push).not.toHaveBeenCalled();
  });

  test('are not fetched when the drawer closes before that moment', async () => {
    const { bloc, scaffoldKey } = await renderFrame();
    await openDrawer(scaffoldKey, bloc);
    await closeDrawer(scaffoldKey);
    // Waits past the moment at which fetching would have begun; an empty list right after closing
    // would prove nothing.
    await idle();
    expect(prefetched).toEqual([]);
  });
});

test.each([
  ['drawer-home', 'Home'],
  ['drawer-book-appointment', 'Book an Appointment'],
])('"%s" (%s) opens the main page anew on an emptied stack', async (testID, title) => {
  const { bloc, scaffoldKey } = await renderFrame();
  await openDrawer(scaffoldKey, bloc);
  expect(screen.getByTestId(testID)).toHaveTextContent(title);
  fireEvent.press(screen.getByTestId(testID));
  expect(restart).toHaveBeenCalledTimes(1);
  // The call carries a `UserRepository` next to the route, unlike the pushes of the other entries,
  // which pass the route alone.
  const [route, argument] = restart.mock.calls[0];
  expect(route).toBe('/Pages');
  expect(argument).toBeInstanceOf(UserRepository);
  expect(push).not.toHaveBeenCalled();
  await settleClosing();
  expect(screen.queryByTestId('drawer')).toBeNull();
});

test('the menu lists its eleven entries in order', async () => {
  const { bloc, scaffoldKey } = await renderFrame();
  await openDrawer(scaffoldKey, bloc);
  // The header and the scrim are buttons with the same prefix, so they are taken out by name. A
  // button without a test id becomes the text 'undefined' and drops out at the prefix check.
  const entries = screen
    .getAllByRole('button')
    .map((entry) => String(entry.props.testID))
    .filter((id) => id.startsWith('drawer-') && !['drawer-header', 'drawer-scrim'].includes(id));
  expect(entries).toEqual([
    'drawer-home',
    'drawer-book-appointment',
    'drawer-my-appointments',
    'drawer-vouchers',
    'drawer-transaction-history',
    'drawer-settings',
    'drawer-notification',
    'drawer-estore',
    'drawer-estore-orders',
    'drawer-courses',
    'drawer-my-courses',
  ]);
});

test.each([
  ['2021-03-04 10:11:12', '2021-03-04'],
  ['2021-03-04', '2021-03-04'],
  ['2021', '2021'],
])('the last visit of %p reads %p', (stamp, date) => {
  // The time after the space is dropped, so '2021-03-04 10:11:12' reads '2021-03-04'; a stamp
  // without a time part, even a bare year, comes back whole.
  expect(lastVisitDate(stamp)).toBe(date);
});
