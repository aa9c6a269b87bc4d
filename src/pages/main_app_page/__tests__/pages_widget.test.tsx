/*
 * Checks the main page at two levels. The route tests spy on the repository prototypes and read a
 * log of request starts and ends, which pins the order in which a real HomeBloc sends them. The
 * other tests draw PagesWidget around a fake bloc, press its controls and look at the navigator
 * spies, the drawer and the open dialogs. The two navigator spies are set anew before each test
 * and all spies are restored after it, so no test counts the calls of another.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppLocalizationDelegate } from '../../../generated/l10n';
import { LocalizationScope } from '../../../generated/localization_scope';
import { localeOf } from '../../../helper/locale';
import { FormStatus } from '../../../helper/validated_input';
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

// Jest's Babel plugin lifts this call above the imports, so the page already gets the string when
// its modules load. React draws a string used as a component as a host element of that name.
jest.mock('../../../elements/icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

let push: jest.SpyInstance;
let restart: jest.SpyInstance;

beforeEach(() => {
  installTestConfiguration();
  setPreferencesForTesting(new MemoryPreferences());
  // Both spies replace the navigator's own methods: a press is recorded, but no page opens and the
  // stack stays as it is.
  push = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
  restart = jest
    .spyOn(navigatorKey.currentState, 'pushNamedAndRemoveUntil')
    .mockImplementation(() => {});
});

// The request spies sit on prototypes shared by all instances, so one left in place would answer
// in later tests too.
afterEach(() => jest.restoreAllMocks());

describe('the route "/Pages"', () => {
  /** Each request records its start and its end; it ends a few milliseconds after starting. */
  function recordRequests() {
    const log: string[] = [];
    // The start is logged as soon as the method is called, before the first await. Two requests
    // sent together therefore log start, start, end, end, while two sent in turn log start, end,
    // start, end.
    const slow =
      <T,>(name: string, value: T) =>
      async () => {
        log.push(`${name} starts`);
        await new Promise((resolve) => setTimeout(resolve, 3));
        log.push(`${name} ends`);
        return value;
      };
    // The route creates its bloc itself and the test cannot hand it repositories, so the prototype
    // methods are replaced instead.
    jest
      .spyOn(HomeRepository.prototype, 'getAdvs')
      .mockImplementation(slow('ads', adsReply(true, [])));
    jest
      .spyOn(HomeRepository.prototype, 'getServicesCategory')
      .mockImplementation(slow('categories', categoriesReply(true, [])));
    // Answers without logging, so looking up the user leaves no entry in the expected orders.
    jest.spyOn(UserRepository.prototype, 'getUser').mockImplementation(async () => signedInUser);
    jest
      .spyOn(UserRepository.prototype, 'getUserDetails')
      .mockImplementation(slow('details', userDetailsReply(true)));
    jest
      .spyOn(UserRepository.prototype, 'uploadDeviceToken')
      .mockImplementation(slow('token', { status: true, message: 'ok' }));
    return log;
  }

  test('builds the main page and a new HomeBloc that asks for the advertisements and the categories at once, then for the details and the token one after the other', async () => {
    const log = recordRequests();
    const route = await resolvePage(
      RouteGenerator.generateRoute({ name: '/Pages', arguments: new UserRepository() }),
    );
    expect(route.page.type).toBe(PagesWidget);
    // The catalogue is asked for as soon as the page's module is there, before the page is built.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The 10 ms wait outlasts the 3 ms requests, so both have ended. No details or token entry may
    // appear yet, because those wait for the bloc's start, which createBloc calls.
    expect(log).toEqual(['ads starts', 'categories starts', 'ads ends', 'categories ends']);
    // The lookup function throws, so the test fails if createBloc asks for another component.
    const bloc = route.createBloc!(() => {
      throw new Error('nothing is looked up');
    }) as HomeBloc;
    expect(bloc).toBeInstanceOf(HomeBloc);
    await bloc.idle();
    // Each catalogue request still appears once: starting the bloc uses the requests already sent
    // and does not repeat them.
    expect(log).toEqual([
      'ads starts',
      'categories starts',
      'ads ends',
      'categories ends',
      'details starts',
      'details ends',
      'token starts',
      'token ends',
    ]);
    await bloc.close();
  });

  test('each opening builds a new component and a new frame handle', () => {
    const first = PagesWidget.route(new UserRepository());
    const second = PagesWidget.route(new UserRepository());
    // Compared by identity: a shared handle would let one page's menu button act on another page's
    // frame.
    expect((first.page.props as { scaffoldKey: ScaffoldKey }).scaffoldKey).not.toBe(
      (second.page.props as { scaffoldKey: ScaffoldKey }).scaffoldKey,
    );
    expect(first.createBloc).not.toBe(second.createBloc);
  });

  test('a second build of the same page makes a new component that sends its own requests', async () => {
    const log = recordRequests();
    const route = PagesWidget.route(new UserRepository());
    const nothing = () => {
      throw new Error('nothing is looked up');
    };
    // This build takes the bloc that the route made ahead, which leaves the route without one for
    // the next build.
    const first = route.createBloc!(nothing) as HomeBloc;
    await first.idle();
    await first.close();
    const second = route.createBloc!(nothing) as HomeBloc;
    expect(second).not.toBe(first);
    await second.idle();
    // One start comes from the requests sent ahead by the route, the other from the second bloc,
    // which had nothing sent ahead and asks when it is started.
    expect(log.filter((entry) => entry === 'categories starts')).toHaveLength(2);
    expect(second.state.status_service_category).toBe(FormStatus.success);
    await second.close();
  });
});

/**
 * Hands the bloc in through the provider, bypassing the route and its createBloc. A caller that
 * needs to count user requests reads them from the returned `users`.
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
  // Retries until the home page is drawn, so the tests can use the immediate getBy queries
  // afterwards.
  await screen.findByTestId('home-page');
  return { bloc, scaffoldKey, users };
}

describe('the bottom bar', () => {
  test.each([
    ['pages-tab-0', '/TransactionHistory'],
    ['pages-tab-1', '/MyAppointments'],
  ])('%s opens %s', async (testID, route) => {
    await renderPages();
    fireEvent.press(screen.getByTestId(testID));
    // Matches the whole argument list, so passing anything besides the route name would fail too.
    expect(push).toHaveBeenCalledWith(route);
  });

  test('screen readers hear its buttons in the order drawn, none of them selected', async () => {
    await renderPages();
    // Limits the queries to the bar, since buttons of the home page would otherwise be counted as
    // well.
    const bar = within(screen.getByTestId('pages-bar'));
    // Left to right: entry 0, the centre button, entry 1, each named by the page it opens.
    expect(bar.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'pages-tab-0',
      'pages-home',
      'pages-tab-1',
    ]);
    expect(bar.getByRole('button', { name: 'Transaction History' })).not.toBeSelected();
    expect(bar.getByRole('button', { name: 'My Appointments' })).not.toBeSelected();
    expect(bar.getByRole('button', { name: 'Home' })).toBe(screen.getByTestId('pages-home'));
    expect(bar.queryByRole('tab')).toBeNull();
  });

  test('the centre button opens the main page anew on an emptied stack', async () => {
    await renderPages();
    fireEvent.press(screen.getByTestId('pages-home'));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(restart.mock.calls[0][0]).toBe('/Pages');
    // PagesWidget.route replaces an argument of another type with a new repository, so a wrong
    // argument would cause no error there; it shows only here.
    expect(restart.mock.calls[0][1]).toBeInstanceOf(UserRepository);
  });
});

test('the menu button opens the drawer, which asks for the user’s details at each opening', async () => {
  const { bloc, users } = await renderPages();
  expect(screen.queryByTestId('drawer')).toBeNull();

  // Two rounds are needed to tell a request at each opening from a single one at the first. The
  // count must be 1, then 2, which also shows that drawing the page alone asks for no details.
  for (const opening of [1, 2]) {
    // Waiting for the bloc inside act lets the state changes from the details reply reach the tree
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-menu'));
      await bloc.idle();
    });
    expect(await screen.findByTestId('drawer-name')).toHaveTextContent('Mei Lin');
    expect(users.getUserDetails).toHaveBeenCalledTimes(opening);
    // A tap beside the drawer (VoiceOver reads the drawer alone: the dimmed page is only touched).
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
      // Real time for the drawer to finish closing, because the check below looks once and does
      // not retry.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryByTestId('drawer')).toBeNull();
  }
});

// Each row holds a function, not a ready element, because the drawer exists only after the test
// has rendered and opened it.
test.each([
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  [
    "VoiceOver's escape gesture",
    () => fireEvent(screen.getByTestId('drawer-panel'), 'accessibilityEscape'),
  ],
])(
  'the drawer lies in a modal layer, and %s closes it instead of asking to leave',
  async (_what, close) => {
    const { bloc } = await renderPages();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-menu'));
      await bloc.idle();
    });
    await screen.findByTestId('drawer');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // Its name for screen readers, in the app's language.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Navigation menu');
    await act(async () => {
      close();
    });
    // The drawer goes once its closing has run.
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    // The Modal stays mounted and is only hidden; the query would throw if it had been removed.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // An empty dialog list shows that the gesture was used up by the drawer and raised no question
    // about leaving.
    expect(getOpenDialogs()).toHaveLength(0);
  },
);
