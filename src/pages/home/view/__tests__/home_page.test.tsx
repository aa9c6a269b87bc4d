/*
 * Renders the home page over a bloc whose requests are fakes, and checks what the page shows,
 * which routes its taps open and which requests they cause. A test usually builds the fake
 * replies, renders, sends events through `send`, and then looks at the screen, at the `push` spy
 * or at the fakes' calls. Rendering sends no load by itself here: the tests add the events they
 * need. Preferences, dialogs, the snack bar, the language and the spies live outside the rendered
 * page, so they are set up before and put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { localeOf } from '../../../../helper/locale';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { dismissAllDialogs } from '../../../../platform/dialog';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import { setPreferencesForTesting } from '../../../../platform/preferences';
import { MemoryPreferences } from '../../../../platform/preferences/memory_preferences';
import { hideSnackBar, visibleSnackBar } from '../../../../platform/snackbar/snackbar';
import type { Ads } from '../../../../repos/home_repository/model/advs';
import { mobileLanguageNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import type { HomeBloc } from '../../bloc/home_bloc';
import {
  GetHomeAdvsInfo,
  GetServiceCategoryEvent,
  GetUserDetailsHomeEvent,
} from '../../bloc/home_event';
import {
  adsReply,
  categoriesReply,
  deferred,
  fakeCatalogue,
  fakeHomeBloc,
  fakeUsers,
  userDetailsReply,
  type FakeCatalogue,
} from '../../testing';
import { renderHome } from '../testing';

// Icons load their font in the background; a plain element is enough here.
jest.mock('../../../../elements/icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

/**
 * The picture tests compare whole addresses, so this must equal the host that the page puts before
 * the `/uploads` folders.
 */
const HOST = 'http://127.0.0.1:8787';

/**
 * New for each test; a test that needs stored values seeds it before rendering.
 */
let preferences: MemoryPreferences;
let push: jest.SpyInstance;

beforeEach(() => {
  installTestConfiguration();
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  // The stub records the route and its argument without navigating, so the home page stays mounted
  // after a tap.
  push = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // Closing a dialog or the snack bar can update a page that is still mounted, hence `act`.
  act(() => {
    dismissAllDialogs();
    hideSnackBar();
  });
  // Reset after every test, since a test that fails halfway would otherwise leave its language to
  // the next one.
  mobileLanguageNotifier.value = localeOf('en');
  // Also takes back the spies that single tests put on `BackHandler` and `canPop`.
  jest.restoreAllMocks();
});

/** Adds the events and waits until the bloc has handled them. */
async function send(bloc: HomeBloc, ...events: Parameters<HomeBloc['add']>[0][]) {
  await act(async () => {
    // The events are queued without waiting in between; the bloc handles them one after the other,
    // so a single `idle` covers them all.
    for (const event of events) bloc.add(event);
    await bloc.idle();
  });
}

function pictureUri(testID: string): string {
  // Pictures inside a named card, and the advertisements, are hidden from screen readers; the
  // carousel draws copies of its pages, which show the same picture.
  const picture = screen.getAllByTestId(testID, { includeHiddenElements: true })[0]!;
  // The rendered picture holds its sources as a list, and the first entry is the one compared.
  return (picture.props.source as { uri: string }[])[0]!.uri;
}

describe('the loaded home page', () => {
  test('shows the advertisements and the categories, with their pictures from the folders', async () => {
    const catalogue = fakeCatalogue({
      getAdvs: jest.fn(async () => adsReply(true, ['summer.png', 'winter.png'])),
      getServicesCategory: jest.fn(async () =>
        categoriesReply(true, [{ name: 'Massage', image: 'massage.jpg' }, 'Facial']),
      ),
    });
    const bloc = fakeHomeBloc(catalogue);
    await renderHome(bloc);
    await send(bloc, new GetHomeAdvsInfo(), new GetServiceCategoryEvent());

    expect(screen.getByText('Categories')).toBeOnTheScreen();
    expect(screen.getByText('Massage')).toBeOnTheScreen();
    expect(screen.getByText('Facial')).toBeOnTheScreen();
    expect(pictureUri('home_services1')).toBe(`${HOST}/uploads/service_category/massage.jpg`);
    // The looping and the timing cannot be seen in the drawn output, so the props handed to the
    // carousel are checked instead. The interval is in milliseconds: 4000 means a new page every
    // four seconds.
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props.data.map((ad: Ads) => ad.image)).toEqual(['summer.png', 'winter.png']);
    expect(carousel.props).toMatchObject({ loop: true, autoplay: true, autoplayInterval: 4000 });
    // Advertisements are numbered from 0, whereas the first category's picture above is number 1.
    expect(pictureUri('home-ad-0')).toBe(`${HOST}/uploads/ads/summer.png`);
  });

  test('category names follow the interface language', async () => {
    // The language is set in two places, the notifier and the locale given to `renderHome`, and
    // both come before the first drawing.
    mobileLanguageNotifier.value = localeOf('zh');
    const bloc = fakeHomeBloc(
      fakeCatalogue({
        getServicesCategory: jest.fn(async () =>
          categoriesReply(true, [{ name: 'Massage', mandarin: '按摩' }]),
        ),
      }),
    );
    await renderHome(bloc, 'zh');
    await send(bloc, new GetServiceCategoryEvent());
    expect(screen.getByText('按摩')).toBeOnTheScreen();
    // The reply carries both names, so this shows that the Mandarin one replaces the English one
    // and is not added beside it.
    expect(screen.queryByText('Massage')).toBeNull();
  });

  test('a category reply with an empty list shows the heading and no grid', async () => {
    const bloc = fakeHomeBloc(
      fakeCatalogue({ getServicesCategory: jest.fn(async () => categoriesReply(true, [])) }),
    );
    await renderHome(bloc);
    await send(bloc, new GetServiceCategoryEvent());
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    // With no categories the grid is left out altogether, not drawn without cards.
    expect(screen.queryByTestId('services-grid')).toBeNull();
  });

  test.each([
    ['the search box', 'home-search', '/HomeSearch'],
    ['the view-all link', 'home-view-all', '/ViewAllServices'],
  ])('%s (%s) opens %s', async (_what, testID, route) => {
    const bloc = fakeHomeBloc();
    await renderHome(bloc);
    await send(bloc, new GetServiceCategoryEvent());
    fireEvent.press(screen.getByTestId(testID));
    // The route must be the only argument; a tap on a category, tested below, passes a second one.
    expect(push).toHaveBeenCalledWith(route);
  });

  test.each(['service-card-1', 'service-card-open-1'])(
    'a tap on %s opens that category',
    async (testID) => {
      const bloc = fakeHomeBloc();
      await renderHome(bloc);
      await send(bloc, new GetServiceCategoryEvent());
      // The arrow inside the card is hidden from screen readers, and the query would skip it
      // without this option.
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      // The arrow lies within the card, so a tap on it must not open the page twice, once for each
      // of them.
      expect(push).toHaveBeenCalledTimes(1);
      const [route, category] = push.mock.calls[0];
      expect(route).toBe('/ServiceByID');
      // `toBe` asks for the very object held in the bloc's state, not an equal copy. Card 1 stands
      // for entry 0 of the list.
      expect(category).toBe(bloc.state.resultserviceCategory?.data?.serviceCategory?.[0]);
    },
  );

  test('screen readers hear one button per control, each with a name, and no pictures', async () => {
    const bloc = fakeHomeBloc();
    await renderHome(bloc);
    await send(bloc, new GetHomeAdvsInfo(), new GetServiceCategoryEvent());

    const names: unknown[] = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(
      expect.arrayContaining(['Show navigation menu', 'CHECK OUT', 'Search', 'FILTER']),
    );
    // A button without a label yields `undefined` in the list. The check above would let that
    // pass, since it only asks that certain names are present.
    expect(names).not.toContain(undefined);
    // A category card is one button named by its category; its forward arrow is only drawn.
    const card = screen.getByTestId('service-card-1');
    expect(card.props.accessibilityLabel).toBeTruthy();
    // The search includes the card itself, so a list with just its own ID means that no second
    // button is nested inside.
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.props.testID),
    ).toEqual(['service-card-1']);
    // `queryAll` returns an empty list where `getAll` would throw. Comparing IDs makes a failure
    // name the picture that is exposed.
    expect(screen.queryAllByRole('image').map((image) => image.props.testID)).toEqual([]);
  });

  test('the menu button opens the frame’s drawer', async () => {
    const { openDrawer } = await renderHome(fakeHomeBloc());
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('while the categories load', () => {
  // Each row ends the same pending request in its own way. Resolving with a rejected promise makes
  // the request itself reject, which leads the bloc to its failure state.
  test.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve(categoriesReply(true, ['Spa']))],
    ['fails', (d: ReturnType<typeof deferred>) => d.resolve(Promise.reject(new Error('offline')))],
  ])(
    'the search box and the filter are hidden, and show again when the load %s',
    async (_end, finish) => {
      // Holds the category request open, so that the page stays in the loading state until the
      // test calls `finish`.
      const load = deferred<unknown>();
      const bloc = fakeHomeBloc(
        fakeCatalogue({ getServicesCategory: jest.fn(() => load.promise) }),
      );
      await renderHome(bloc);
      expect(screen.getByTestId('home-search')).toBeOnTheScreen();

      await act(async () => {
        // `idle` cannot be awaited here: it would wait for the handler, which waits for `load`.
        // The two empty awaits give the handler just enough turns to start and emit its
        // in-progress state.
        bloc.add(new GetServiceCategoryEvent());
        await Promise.resolve();
        await Promise.resolve();
      });
      expect(screen.queryByTestId('home-search')).toBeNull();
      expect(screen.queryByTestId('home-filter')).toBeNull();
      expect(screen.getByTestId('home-categories-loading')).toBeOnTheScreen();

      await act(async () => {
        finish(load);
        await bloc.idle();
      });
      // The controls depend on the load being over, not on its success, so a user who was offline
      // gets them back too.
      expect(screen.getByTestId('home-search')).toBeOnTheScreen();
      expect(screen.getByTestId('home-filter')).toBeOnTheScreen();
      expect(screen.queryByTestId('home-categories-loading')).toBeNull();
    },
  );
});

describe('the price filter', () => {
  // The filter needs a category reply with prices before it opens, so each test that opens it
  // starts from a loaded page.
  async function loaded(catalogue: FakeCatalogue = fakeCatalogue()) {
    const bloc = fakeHomeBloc(catalogue);
    await renderHome(bloc);
    await send(bloc, new GetServiceCategoryEvent());
    return bloc;
  }

  test('applied, it reloads the categories with exactly its range and shows the filtered grid', async () => {
    // The range is stored as text and must go out as numbers: '100.0' becomes 100 and '250.0'
    // becomes 250 in the request below.
    preferences.seed({ start_price: '100.0', end_price: '250.0' });
    const catalogue = fakeCatalogue();
    const bloc = await loaded(catalogue);
    expect(screen.getByText('Massage')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('home-filter'));
    // The dialog does not appear within the tap itself, so the test waits for its button.
    const apply = await screen.findByTestId('filter-apply');
    expect(screen.getByText('$10')).toBeOnTheScreen();
    expect(screen.getByText('$300')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(apply);
      // Lets the dialog's answer reach the page, which then adds the filter event; without this
      // turn `idle` could find nothing to wait for.
      await Promise.resolve();
      await bloc.idle();
    });

    expect(catalogue.getServicesCategoryByFilter).toHaveBeenCalledWith({
      startPrice: 100,
      endPrice: 250,
    });
    expect(screen.getByText('Facial')).toBeOnTheScreen();
    // The filtered reply replaces the earlier list; the two are not merged.
    expect(screen.queryByText('Massage')).toBeNull();
  });

  // The closing actions are functions because their buttons exist only once the dialog is open.
  test.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('filter-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('closed with %s, it changes nothing', async (_way, close) => {
    const catalogue = fakeCatalogue();
    const bloc = await loaded(catalogue);
    fireEvent.press(screen.getByTestId('home-filter'));
    await screen.findByTestId('filter-apply');
    await act(async () => {
      close();
      await bloc.idle();
    });
    expect(screen.queryByTestId('filter-apply')).toBeNull();
    expect(catalogue.getServicesCategoryByFilter).not.toHaveBeenCalled();
    expect(screen.getByText('Massage')).toBeOnTheScreen();
  });

  // `null` stands for sending no category event at all. In the second row the maximum '9' is a
  // number, but the minimum 'n/a' is not, and one unusable bound is enough to keep the dialog
  // shut.
  test.each([
    ['no category reply yet', null],
    [
      'a reply whose prices are not numbers',
      categoriesReply(true, ['Spa'], { min: 'n/a', max: '9' }),
    ],
    ['a reply without prices', categoriesReply(true, ['Spa'], {})],
  ])('with %s the button opens nothing', async (_case, reply) => {
    const catalogue = fakeCatalogue(
      reply === null ? {} : { getServicesCategory: jest.fn(async () => reply) },
    );
    const bloc = fakeHomeBloc(catalogue);
    await renderHome(bloc);
    if (reply !== null) await send(bloc, new GetServiceCategoryEvent());
    // The asynchronous `act` lets promise work started by the tap run before the test looks for a
    // dialog.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-filter'));
    });
    expect(screen.queryByTestId('filter-apply')).toBeNull();
    expect(catalogue.getServicesCategoryByFilter).not.toHaveBeenCalled();
  });
});

describe('the profile hint', () => {
  // The line breaks at the end belong to the message, which is compared in full.
  const hint = 'Please update your profile first\n\n';

  test('shows once per home page for a first-time user, however often the details load', async () => {
    const bloc = fakeHomeBloc(
      fakeCatalogue(),
      fakeUsers({
        getUserDetails: jest.fn(async () => userDetailsReply(true, { is_first_time: '0' })),
      }),
    );
    await renderHome(bloc);
    await send(bloc, new GetUserDetailsHomeEvent());
    expect(visibleSnackBar()).toBe(hint);

    act(() => hideSnackBar());
    // Both replies still say '0', so it is the page that has to remember that the hint was shown.
    await send(bloc, new GetUserDetailsHomeEvent(), new GetUserDetailsHomeEvent());
    expect(visibleSnackBar()).toBeNull();
  });

  // Only a '0' brings the hint; a missing field or a missing user counts as no first-time user.
  test.each([
    ['"1"', userDetailsReply(true, { is_first_time: '1' })],
    ['no such field', { status: true, data: { user: { id: '7' } } }],
    ['no user', { status: true, data: {} }],
  ])('does not show for %s', async (_case, reply) => {
    const bloc = fakeHomeBloc(
      fakeCatalogue(),
      fakeUsers({ getUserDetails: jest.fn(async () => reply) }),
    );
    await renderHome(bloc);
    await send(bloc, new GetUserDetailsHomeEvent());
    expect(visibleSnackBar()).toBeNull();
  });
});

describe('the back button', () => {
  async function pressBack(): Promise<boolean | null | undefined> {
    // React Native asks the handler registered last first, so calling the last one stands in for a
    // press of the device's button.
    const handlers = addListener.mock.calls.map(([, handler]) => handler);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handlers[handlers.length - 1]!();
    });
    return handled;
  }

  let addListener: jest.SpyInstance;
  beforeEach(() => {
    // Has to be in place before the page is rendered, or the page's registration would be missed.
    // The spy still calls the real method.
    addListener = jest.spyOn(BackHandler, 'addEventListener');
  });

  test.each([
    ['stays on the page', 'exit-no', false],
    ['closes the app', 'exit-yes', true],
  ])('asks whether to leave; the answer %s (%s)', async (_outcome, button, leaves) => {
    // Stubbed so that the 'exit-yes' row only records the call.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderHome(fakeHomeBloc());

    // True tells React Native that the press is dealt with, so the app does not close while the
    // question is open.
    expect(await pressBack()).toBe(true);
    expect(await screen.findByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('Exit')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });

    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  test('with a page on top of the main page it goes back as usual', async () => {
    jest.spyOn(navigatorKey.currentState, 'canPop').mockReturnValue(true);
    await renderHome(fakeHomeBloc());
    // False hands the press on to the handlers registered earlier, and no question is asked.
    expect(await pressBack()).toBe(false);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});
