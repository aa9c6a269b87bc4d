/*
 * Renders the category page over a real bloc and a fake repository, then presses controls and
 * checks what is drawn, what reached the repository and which toasts, snack bars and route pushes
 * were caused. Most tests open the page through a helper that waits until both loads are done;
 * tests that hold a request open add the events or press by hand, because waiting for idle would
 * not end. The last two tests cover the route, which starts the loads itself, and a long list that
 * is drawn in part.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { cartBadgeCountNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import { HomeRepository } from '../../../../repos/home_repository/home_repository';
import { ServiceCategory } from '../../../../repos/home_repository/model/service_category';
import { RouteGenerator } from '../../../../route_generator';
import { drainQueuedWork, recordScreenEffects } from '../../../../testing/page_test_kit';
import { setRouteLoader } from '../../../../platform/navigation/app_navigator';
import { resolvePage } from '../../../../platform/navigation/routes';
import { ServiceByIdBloc } from '../../bloc/service_by_id_bloc';
import { GetAddOnsByIDEvent, getServicesByIDEvent } from '../../bloc/service_by_id_event';
import {
  CatalogueTestRoot,
  FakeHomeRepository,
  addOnsReply,
  categories,
  deferred,
  servicesReply,
} from '../../testing';
import { ServiceByIDPage } from '../service_by_id_page';
import { AddOns } from '../../../../repos/home_repository/model/add_ons_model';
import { Service } from '../../../../repos/home_repository/model/service_by_id_model';
import { layOutList, scrollList } from '../../../../testing/list_scrolling';

let repository: FakeHomeRepository;
let bloc: ServiceByIdBloc | undefined;
const effects = recordScreenEffects();

beforeAll(() => installTestConfiguration());

beforeEach(() => {
  repository = new FakeHomeRepository();
});

afterEach(async () => {
  // The bloc may be absent, since the route test makes its own. The badge count is shared by the
  // whole module, so it is set back to 0 for the next test.
  await bloc?.close();
  bloc = undefined;
  cartBadgeCountNotifier.value = 0;
});

/** The page as the route builds it: its component loads the services, then the add-ons. */
async function openPage(category: ServiceCategory = categories()[0]!) {
  bloc = new ServiceByIdBloc(category, { services: () => repository });
  bloc.add(new getServicesByIDEvent());
  // The order matters: the services are requested first, and the add-ons handler then builds on
  // the state that holds them.
  bloc.add(new GetAddOnsByIDEvent());
  render(
    <CatalogueTestRoot bloc={bloc}>
      <ServiceByIDPage serviceCategory={category} />
    </CatalogueTestRoot>,
  );
  await screen.findByTestId('service-by-id-page');
  // Waiting inside act lets the drawing that follows the bloc's last states finish before a test
  // looks at the screen.
  await act(() => bloc!.idle());
}

/** Whether the control is checked (as assistive technology reads it). */
function selected(testID: string): boolean {
  const props = screen.getByTestId(testID).props;
  // The checked state may be given in either of two props. With neither present the result is
  // false, so an unmarked control counts as unselected.
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
}

/**
 * Ends once the bloc is idle, so a test may check the result at once. It must not be used while a
 * request is held open, as the wait would not return.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(() => bloc!.idle());
}

test('shows the category, its services and the add-on grid once the add-ons have arrived', async () => {
  const addOns = deferred<ReturnType<typeof addOnsReply>>();
  // The add-ons stay pending until the test resolves them, which is why the page is rendered by
  // hand here: the helper would wait for idle.
  repository.answerAddOns = () => addOns.promise;
  bloc = new ServiceByIdBloc(categories()[0]!, { services: () => repository });
  bloc.add(new getServicesByIDEvent());
  bloc.add(new GetAddOnsByIDEvent());
  render(
    <CatalogueTestRoot bloc={bloc}>
      <ServiceByIDPage serviceCategory={categories()[0]!} />
    </CatalogueTestRoot>,
  );

  const category = await screen.findByTestId('service-by-id-category');
  expect(within(category).getByText('DAY SPA')).toBeOnTheScreen();
  expect(within(category).getByText('Relax for a whole day')).toBeOnTheScreen();
  await screen.findByTestId('service-row-11');
  expect(screen.getByText('Starting Price: $80.00')).toBeOnTheScreen();
  expect(screen.getByText('Duration: 60 min')).toBeOnTheScreen();
  // The services are drawn while the add-ons are still loading; no add-on row may appear before
  // their reply, and the progress sign stays for that second request.
  expect(screen.queryByTestId(/^addon-row-/)).not.toBeOnTheScreen();
  expect(screen.getByTestId('service-by-id-progress')).toBeOnTheScreen();

  await act(async () => {
    addOns.resolve(addOnsReply());
    await bloc!.idle();
  });

  expect(within(screen.getByTestId('addon-row-0')).getByText('Foot Scrub')).toBeOnTheScreen();
  expect(screen.queryByTestId('service-by-id-progress')).not.toBeOnTheScreen();
});

test('a service is selected with plus and unselected with minus, without telling the component', async () => {
  await openPage();
  const before = bloc!.state;

  await press('service-toggle-11');
  expect(selected('service-toggle-11')).toBe(true);
  expect(bloc!.state.serviceIdModel!.data!.service![0]!.isSelected).toBe(true);

  await press('service-toggle-11');
  expect(selected('service-toggle-11')).toBe(false);
  // The very same state object after two presses: the page flips the flag on the service itself
  // and adds no event, unlike an add-on tap.
  expect(bloc!.state).toBe(before);
});

test('a tap on an add-on tile selects it and a second one unselects it', async () => {
  await openPage();

  await press('addon-tile-22');
  expect(selected('addon-tile-22')).toBe(true);
  // Decorative: hidden from assistive technology, so looked up among hidden elements too.
  expect(screen.getByTestId('addon-tick-22', { includeHiddenElements: true })).toBeOnTheScreen();
  // The neighbouring tile stays unselected, so the tap reached the add-on with that id alone.
  expect(selected('addon-tile-21')).toBe(false);
  expect(screen.queryByTestId('addon-tick-21', { includeHiddenElements: true })).toBeNull();

  await press('addon-tile-22');
  expect(selected('addon-tile-22')).toBe(false);
  expect(screen.queryByTestId('addon-tick-22', { includeHiddenElements: true })).toBeNull();
});

test('the selected add-on shows the tick picture, 60 by 60, past its lower right corner', async () => {
  await openPage();
  await press('addon-tile-22');

  const tick = screen.getByTestId('addon-tick-22', { includeHiddenElements: true });
  // Over the lower right corner, moved 19 to the right and 20 down.
  expect(tick).toHaveStyle({
    position: 'absolute',
    right: -19,
    bottom: -20,
    width: 60,
    height: 60,
  });
  // The picture is found by its source prop, wherever it sits inside the tick, and the source is
  // turned into text so that its exact shape does not matter.
  const picture = tick.findAll((node) => node.props.source !== undefined)[0]!;
  expect(JSON.stringify(picture.props.source)).toContain('right_tick');
});

describe('"Add to Cart"', () => {
  // A service is required: an add-on alone gets its own message. Both cases end before the bloc is
  // told, so no insert is recorded.
  test.each([
    ['nothing selected', 'Please select any item', []],
    ['only an add-on selected', 'Please select any service', ['addon-tile-21']],
  ])('with %s shows "%s" and adds nothing', async (_case, toast, taps) => {
    await openPage();
    for (const tap of taps) await press(tap);

    await press('service-add-to-cart');

    expect(effects.toaster.messages).toEqual([toast]);
    expect(repository.insertCalls).toEqual([]);
    expect(effects.pushNamed).not.toHaveBeenCalled();
  });

  test('with a service and an add-on adds both replies, toasts and opens the checkout once', async () => {
    repository.answerInsert = () => {
      // Stands for the cart's new size, which the fake does not work out itself; the checkout
      // button reads this count below.
      cartBadgeCountNotifier.value = 2;
      return true;
    };
    await openPage();
    await press('service-toggle-12');
    await press('addon-tile-21');

    await press('service-add-to-cart');

    expect(repository.insertCalls).toHaveLength(1);
    const [call] = repository.insertCalls;
    // The page hands over the whole replies, unselected items included, so the test filters by the
    // flag to see what was chosen.
    expect(call!.services.data!.service!.filter((s) => s.isSelected).map((s) => s.id)).toEqual([
      '12',
    ]);
    expect(call!.addOnsModel!.data!.addOns!.filter((a) => a.isSelected).map((a) => a.id)).toEqual([
      '21',
    ]);
    expect(effects.toaster.messages).toEqual(['Added Successfully...']);
    expect(effects.pushNamed.mock.calls).toEqual([['/Checkout']]);
    expect(screen.getByRole('button', { name: 'CHECK OUT (2)' })).toBeOnTheScreen();

    // Back from the checkout: another add-on toggle does not open it again.
    await press('addon-tile-22');
    // The add's last state has already cleared its flag and a toggle keeps it clear, so the page
    // sees no second success to act on.
    expect(effects.pushNamed).toHaveBeenCalledTimes(1);
    expect(selected('service-toggle-12')).toBe(true);
  });

  test("the checkout's code loads while the lines are written, and only for an add", async () => {
    const loadedAhead: string[] = [];
    // The loader notes the name of each route whose code is asked for, apart from the actual push,
    // so the two moments can be told apart.
    const stopLoading = setRouteLoader((name) => loadedAhead.push(name));
    try {
      const written = deferred<boolean>();
      repository.answerInsert = () => written.promise;
      await openPage();
      // Nothing is selected yet, so this press adds nothing and must not load the checkout's code
      // either.
      await press('service-add-to-cart');
      expect(loadedAhead).toEqual([]);

      await press('service-toggle-12');
      await act(async () => {
        // Pressed without the helper, since the cart write is held open and the bloc cannot become
        // idle until it is resolved.
        fireEvent.press(screen.getByTestId('service-add-to-cart'));
      });
      expect(loadedAhead).toEqual(['/Checkout']);
      expect(effects.pushNamed).not.toHaveBeenCalled();

      written.resolve(true);
      await act(() => bloc!.idle());
      expect(effects.pushNamed.mock.calls).toEqual([['/Checkout']]);
      // Still one entry: the push after the write did not ask the loader a second time.
      expect(loadedAhead).toEqual(['/Checkout']);
    } finally {
      stopLoading();
    }
  });

  test('with everything already in the cart shows the snack bar "Already Added" and stays', async () => {
    repository.answerInsert = () => false;
    await openPage();
    await press('service-toggle-11');

    await press('service-add-to-cart');

    // Something already in the cart is reported in a snack bar, whereas a success and a missing
    // selection use a toast.
    expect(effects.snackBars.mock.calls).toEqual([['Already Added']]);
    expect(effects.toaster.messages).toEqual([]);
    expect(effects.pushNamed).not.toHaveBeenCalled();
  });

  test('a failing cart write shows "Something went wrong..." and does not navigate', async () => {
    repository.answerInsert = () => Promise.reject(new Error('disk I/O error'));
    await openPage();
    await press('service-toggle-11');

    await press('service-add-to-cart');

    expect(effects.snackBars.mock.calls).toEqual([['Something went wrong...']]);
    expect(effects.pushNamed).not.toHaveBeenCalled();
    // The state left after a failed write has the failure status, not the in-progress one, so the
    // progress sign is gone.
    expect(screen.queryByTestId('service-by-id-progress')).not.toBeOnTheScreen();
  });

  test('before the services have arrived it does nothing', async () => {
    // With the services failed the state holds no reply, so the button has nothing to check or add
    // and not even the "select" toast appears.
    repository.answerServices = () => Promise.reject(new Error('offline'));
    await openPage();

    await press('service-add-to-cart');

    expect(effects.toaster.messages).toEqual([]);
    expect(repository.insertCalls).toEqual([]);
  });
});

test('the route builds the page of its category, whose logic loads services then add-ons before the page is drawn', async () => {
  const order: string[] = [];
  // The spies sit on the prototype because the route's bloc makes its own repositories, which the
  // test cannot reach one by one.
  const services = jest
    .spyOn(HomeRepository.prototype, 'getServicesByID')
    .mockImplementation(async (id) => {
      order.push(`services of ${id}`);
      return servicesReply();
    });
  const addOns = jest
    .spyOn(HomeRepository.prototype, 'getAddOnsApi')
    .mockImplementation(async () => {
      order.push('add-ons');
      return addOnsReply();
    });
  const category = categories()[1]!;
  const route = await resolvePage(
    RouteGenerator.generateRoute({ name: '/ServiceByID', arguments: category }),
  );

  // Both requests are made while the route is being resolved, before its bloc is handed out; the
  // second category gives "services of 2".
  await drainQueuedWork();
  expect(order).toEqual(['services of 2', 'add-ons']);
  expect(route.page.type).toBe(ServiceByIDPage);
  expect((route.page.props as { serviceCategory: ServiceCategory }).serviceCategory).toBe(category);
  // The lookup throws, so this step passes only if making the bloc asks for no repository from
  // outside.
  const created = route.createBloc!(() => {
    throw new Error('no repository is needed');
  }) as ServiceByIdBloc;
  await created.idle();

  // Unchanged after the bloc is idle: taking the bloc does not start the loads a second time.
  expect(order).toEqual(['services of 2', 'add-ons']);
  expect(created.state.serviceIdModel).toBeDefined();
  expect(created.state.addOnsModel).toBeDefined();
  await created.close();
  // The prototype is shared by all repositories, so the real methods are put back.
  services.mockRestore();
  addOns.mockRestore();
});

test('hundreds of services and add-ons: services first, then the add-ons in rows of three; only a window is drawn; at the end, the last tile', async () => {
  repository.answerServices = () =>
    servicesReply(
      Array.from(
        { length: 300 },
        (_, k) => new Service({ id: `s${k}`, serviceName: `Service ${k}`, servicePrice: '1' }),
      ),
    );
  repository.answerAddOns = () =>
    addOnsReply(
      Array.from({ length: 301 }, (_, k) => new AddOns({ id: `a${k}`, name: `Add-on ${k}` })),
    );
  await openPage();
  const shown = () => screen.queryAllByTestId(/^(service-row|addon-tile)-/);
  const list = screen.getByTestId('service-by-id-list');
  await layOutList(list);
  expect(screen.getByText('Service 0')).toBeOnTheScreen();
  // Out of 601 services and add-ons just the first few may be drawn, and the add-ons come after
  // all services, so none is visible yet.
  expect(shown().length).toBeLessThan(60);
  expect(screen.queryByText('Add-on 0')).toBeNull();

  await scrollList(list);
  // 301 add-ons: a hundred rows of three and one with the last.
  const lastRow = screen.getByTestId('addon-row-100');
  // Rows count from 0, so row 100 starts at add-on 100 × 3 = 300, the last one, and has no other
  // tile. Row 99 starts at 297.
  expect(
    within(lastRow)
      .getAllByTestId(/^addon-tile-/)
      .map((t) => t.props.testID),
  ).toEqual(['addon-tile-a300']);
  expect(within(screen.getByTestId('addon-row-99')).getByText('Add-on 297')).toBeOnTheScreen();
  // The limit also holds after scrolling to the end, so the rows passed on the way have not all
  // stayed drawn.
  expect(shown().length).toBeLessThan(120);
});
