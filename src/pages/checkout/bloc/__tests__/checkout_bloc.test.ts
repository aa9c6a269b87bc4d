/*
 * Exercises the checkout logic against hand-made repository answers, with no screen. The pricing
 * tests call `totalPriceText` directly; the others feed events to a `CheckoutBloc`, wait for
 * `idle()` and then read its state or the list of recorded states. `requests` gives a cart that
 * answers at once, while `gated` holds back the services and the profile until a test settles
 * them, which makes the order of states visible. The cart badge is a value shared across the tests
 * here, so its group sets it back after each test.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { cartBadgeCountNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import { AddOns } from '../../../../repos/home_repository/model/add_ons_model';
import { Service } from '../../../../repos/home_repository/model/service_by_id_model';
import { CouponValidModel } from '../../../../repos/vouchers_repository/model/coupons';
import { LoginModel } from '../../../../repos/user_repository/model/login_model';
import { deferred, drainQueuedWork, recordStates } from '../../../../testing/page_test_kit';
import { CheckoutBloc, totalPriceText, type CheckoutRequests } from '../checkout_bloc';
import {
  ApplyCouponChanged,
  CheckoutCouponChanged,
  deleteAddOnsItemEvent,
  deleteDataItemEvent,
  getAllDataEvent,
  getProfileDataEvent,
} from '../checkout_event';

/**
 * Prices stay texts, as in the models; turning them into cents is part of what is tested.
 */
const service = (id: string, price: string) =>
  new Service({ id, servicePrice: price, duration: '30' });
const addOn = (id: string, price: string) => new AddOns({ id, price });
/**
 * An accepted reply carries its discount as text, so numbers such as 12.5 are turned into "12.5"
 * first.
 */
const accepted = (discount: unknown) =>
  CouponValidModel.fromJson({ status: true, data: { discount: String(discount) } });

describe('the price in cents', () => {
  // Each row gives name, service prices, add-on prices, discount and expected text. Worked
  // example: 12.5 % of 8999 cents is 1124.875, rounded to 1125, and 8999 - 1125 = 7874, so
  // "78.74". The rows 1.005 and 0.285 guard against multiplying a floating-point number by 100,
  // which gives slightly less than 100.5 and 28.5 and would round down.
  test.each([
    ['120 + 30 + 10', ['120', '30'], ['10'], undefined, '160.0'],
    ['the same with 10 %', ['120', '30'], ['10'], 10, '144.0'],
    ['12.5 % of 89.99', ['89.99'], [], 12.5, '78.74'],
    ['0.1 + 0.2 is exact', ['0.1', '0.2'], [], undefined, '0.3'],
    ['100 % makes it free', ['68.00'], ['15.00'], 100, '0.0'],
    ['a discount over 100 counts as 100', ['68.00'], [], 150, '0.0'],
    ['a negative discount counts as 0', ['68.00'], [], -5, '68.0'],
    ['87.5 stays 87.5', ['87.5'], [], undefined, '87.5'],
    ['89.99 keeps its cents', ['44.99', '45.00'], [], undefined, '89.99'],
    ['1.005 rounds half up to 1.01', ['1.005'], [], undefined, '1.01'],
    ['0.285 rounds half up to 0.29', ['0.285'], [], undefined, '0.29'],
    ['an exponent form is read', ['1e2'], [], undefined, '100.0'],
  ])('%s', (_name, services, addOns, discount, text) => {
    // An undefined discount means no coupon is passed at all, which is a different path from an
    // accepted coupon of 0 %.
    const coupon = discount === undefined ? undefined : accepted(discount);
    expect(
      totalPriceText(
        services.map((price, i) => service(String(i), price)),
        addOns.map((price, i) => addOn(String(i), price)),
        coupon,
      ),
    ).toBe(text);
  });

  // One bad price makes the whole total throw, even with no coupon; it is not skipped or counted
  // as 0. A decimal comma is refused too.
  test.each([['abc'], [''], ['12,5']])('a price %p is no number', (price) => {
    expect(() => totalPriceText([service('1', price)], [])).toThrow('Invalid double');
  });
});

/**
 * The undiscounted total of this cart is 120 + 30 + 10 = 160. `cart` is returned next to the
 * requests because the closures read it at call time: a test can change `cart.removed` afterwards
 * and the next removal answers with the new count.
 */
function requests(overrides: Partial<{ coupon: () => Promise<CouponValidModel> }> = {}) {
  const cart = {
    services: [service('1', '120'), service('2', '30')],
    addOns: [addOn('9', '10')],
    removed: 1,
  };
  const made: CheckoutRequests = {
    cart: () => ({
      retriveServiceFromDB: async () => cart.services,
      retriveAddOnsFromDB: async () => cart.addOns,
      deleteServiceFromDB: async () => cart.removed,
      deleteAddOnsFromDB: async () => cart.removed,
    }),
    // A null profile is enough here, as the tests using these requests never add a profile event.
    user: () => ({ getUser: async () => undefined, getUserDetails: async () => null }),
    vouchers: () => ({
      getCouponDetails: overrides.coupon ?? (async () => accepted(10)),
    }),
  };
  return { cart, made };
}

/**
 * Loads the cart through the real event, so the lists, `totalPrice` and `initialPrice` are filled
 * before a test applies a coupon or removes a line.
 */
async function loaded(made: CheckoutRequests): Promise<CheckoutBloc> {
  const bloc = new CheckoutBloc(undefined, made);
  bloc.add(new getAllDataEvent());
  await bloc.idle();
  return bloc;
}

describe('the profile and the cart asked for ahead', () => {
  /** A bloc whose cart and profile answer when the test says; what it asked for. */
  function gated() {
    // Collects a name at the moment a request is made, not when it is answered, so repeats and
    // early requests can both be seen.
    const asked: string[] = [];
    const services = deferred<Service[]>();
    const profile = deferred<unknown>();
    const made: CheckoutRequests = {
      cart: () => ({
        // The comma expression notes the request first and then returns the promise that the test
        // settles.
        retriveServiceFromDB: () => (asked.push('services'), services.promise),
        retriveAddOnsFromDB: async () => (asked.push('add-ons'), [addOn('9', '10')]),
        deleteServiceFromDB: async () => 1,
        deleteAddOnsFromDB: async () => 1,
      }),
      user: () => ({
        getUser: async () => LoginModel.fromJson({ status: true, data: { id: '1' } }),
        getUserDetails: () => (asked.push('profile'), profile.promise),
      }),
      vouchers: () => ({ getCouponDetails: async () => accepted(10) }),
    };
    const bloc = new CheckoutBloc(undefined, made);
    return { asked, services, profile, bloc, states: recordStates(bloc) };
  }
  const PROFILE = { status: true, data: { user: { id: '1', full_name: 'Demo' } } };

  test('go out at once, once, show nothing before their events, then the same states in turn', async () => {
    const { asked, services, profile, bloc, states } = gated();
    bloc.sendAhead();
    bloc.sendAhead();
    // The services must be answered here, since the add-ons are read only after them; otherwise
    // "add-ons" would be absent from `asked`.
    services.resolve([service('1', '120')]);
    await drainQueuedWork();
    // Sorted because the profile request first waits for the user id, so its place among the cart
    // reads is not what this test is about.
    expect([...asked].sort()).toEqual(['add-ons', 'profile', 'services']);
    expect(states).toEqual([]);

    bloc.add(new getProfileDataEvent());
    bloc.add(new getAllDataEvent());
    await drainQueuedWork();
    // The cart is in, but its turn comes after the profile's reply.
    expect(states.map((state) => state.status)).toEqual([FormStatus.inProgress]);
    profile.resolve(PROFILE);
    await bloc.idle();
    // Still three requests after two `sendAhead` calls and both events: the events took the
    // waiting promises instead of asking again.
    expect(asked).toHaveLength(3);
    // The columns are status, whether a profile is present, and the number of services. The third
    // row already has the profile because the cart handler reads the state when its turn comes,
    // not when its event is added.
    expect(
      states.map((state) => [state.status, !!state.userDetailsModel, state.serviceList?.length]),
    ).toEqual([
      [FormStatus.inProgress, false, undefined],
      [FormStatus.success, true, undefined],
      [FormStatus.inProgress, true, undefined],
      [FormStatus.success, true, 1],
    ]);
    expect(bloc.state.totalPrice).toBe('130.0');
    await bloc.close();
  });

  test('are taken once: later loads ask again', async () => {
    const { asked, services, profile, bloc } = gated();
    services.resolve([service('1', '120')]);
    profile.resolve(PROFILE);
    bloc.sendAhead();
    // The first round takes the promises made by `sendAhead`, the second finds none and asks
    // itself, so each name is expected twice.
    for (let i = 0; i < 2; i++) {
      bloc.add(new getProfileDataEvent());
      bloc.add(new getAllDataEvent());
    }
    await bloc.idle();
    expect([...asked].sort()).toEqual([
      'add-ons',
      'add-ons',
      'profile',
      'profile',
      'services',
      'services',
    ]);
    await bloc.close();
  });

  test.each([
    ['the cart', new getAllDataEvent()],
    ['the profile', new getProfileDataEvent()],
  ])(
    '%s failing ends in the failure state in its turn, unreported when closed first',
    async (_what, event) => {
      const unhandled = jest.fn();
      // Listens for the whole test, so it also covers the first bloc, where one event takes one
      // promise and the other failed promise is never taken.
      process.on('unhandledRejection', unhandled);
      try {
        const first = gated();
        first.services.reject(new Error('the database is locked'));
        first.profile.reject(new TypeError('Network request failed'));
        first.bloc.sendAhead();
        // The error surfaces only here, when the event awaits the failed promise; `sendAhead`
        // itself neither throws nor changes the state.
        first.bloc.add(event);
        await first.bloc.idle();
        expect(first.states.map((state) => [state.status, state.serverMessage])).toEqual([
          [FormStatus.inProgress, undefined],
          [FormStatus.failure, 'Something went wrong...'],
        ]);

        const closed = gated();
        closed.services.reject(new Error('the database is locked'));
        closed.profile.reject(new TypeError('Network request failed'));
        closed.bloc.sendAhead();
        // Closed before any event could take the two failed promises, so no handler is there to
        // catch them.
        await closed.bloc.close();
        await drainQueuedWork();
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // Taken off even when an expectation fails, so the listener does not stay on for later
        // tests.
        process.off('unhandledRejection', unhandled);
      }
    },
  );
});

describe('coupons', () => {
  test('an accepted coupon lowers the total; a rejected one after it restores it', async () => {
    let reply = accepted(10);
    // The closure reads `reply` on each check, so assigning it again below changes the answer to
    // the second one.
    const { made } = requests({ coupon: async () => reply });
    const bloc = await loaded(made);
    bloc.add(new CheckoutCouponChanged('WELCOME10'));
    bloc.add(new ApplyCouponChanged());
    await bloc.idle();
    expect(bloc.state.totalPrice).toBe('144.0');
    // The rejection must bring back 160.0, the price kept in `initialPrice`, and not leave the
    // 144.0 of the first coupon.
    reply = CouponValidModel.fromJson({ status: false });
    bloc.add(new ApplyCouponChanged());
    await bloc.idle();
    expect(bloc.state.totalPrice).toBe('160.0');
    expect(bloc.state.couponStatus).toBe(FormStatus.failure);
    expect(bloc.state.serverMessage).toBe('Invalid Coupon');
    await bloc.close();
  });

  // The failures come from different places: the first two rows reject the request itself, the
  // last two get an accepted reply whose discount cannot be worked out. All must end the same way.
  test.each([
    ['no reply', async () => Promise.reject(new TypeError('Network request failed'))],
    ['not JSON', async () => Promise.reject(new SyntaxError('Unexpected token'))],
    ['accepted without "data"', async () => CouponValidModel.fromJson({ status: true })],
    [
      'a discount that is no number',
      async () => CouponValidModel.fromJson({ status: true, data: { discount: 'ten' } }),
    ],
  ])('a check that fails (%s) ends the progress in failure with a message', async (_n, coupon) => {
    const { made } = requests({ coupon });
    const bloc = await loaded(made);
    bloc.add(new CheckoutCouponChanged('X'));
    await bloc.idle();
    // Recording starts after the typed code has been handled, so only the two states of the check
    // are in the list.
    const states = recordStates(bloc);
    bloc.add(new ApplyCouponChanged());
    await bloc.idle();
    expect(states.map((s) => s.couponStatus)).toEqual([FormStatus.inProgress, FormStatus.failure]);
    expect(bloc.state.serverMessage).toBe('Something went wrong...');
    expect(bloc.state.totalPrice).toBe('160.0');
    await bloc.close();
  });
});

describe('the cart badge', () => {
  afterEach(() => {
    cartBadgeCountNotifier.value = 0;
  });

  // The columns are the badge before, the rows the database reports as removed, and the badge
  // after the first removal. Two rows for one service take a badge of 3 to 1.
  test.each([
    ['one row', 3, 1, 2],
    ['two rows of the same service', 3, 2, 1],
    ['no row (already gone)', 3, 0, 3],
    ['never below 0', 1, 2, 0],
  ])('falls by the rows removed: %s', async (_name, before, removed, after) => {
    const { cart, made } = requests();
    cart.removed = removed;
    const bloc = await loaded(made);
    cartBadgeCountNotifier.value = before;
    bloc.add(new deleteDataItemEvent(cart.services[0]!));
    await bloc.idle();
    expect(cartBadgeCountNotifier.value).toBe(after);
    // The add-on removal reports the same row count, so the badge falls a second time: from 2 to 1
    // in the first case, from 1 to 0 in the second.
    bloc.add(new deleteAddOnsItemEvent(cart.addOns[0]!));
    await bloc.idle();
    expect(cartBadgeCountNotifier.value).toBe(Math.max(0, after - removed));
    // 160 - 120 - 10 = 30 in every case, even when no row was removed: the lines leave the state
    // by their id, not by the reported count.
    expect(bloc.state.totalPrice).toBe('30.0');
    await bloc.close();
  });

  test('removing an item drops an accepted discount and resets the typed coupon', async () => {
    const { cart, made } = requests();
    const bloc = await loaded(made);
    bloc.add(new CheckoutCouponChanged('WELCOME10'));
    bloc.add(new ApplyCouponChanged());
    await bloc.idle();
    // Removing the 30 service gives 120 + 10 = 130.0. Had the 10 % survived, it would be 117.0.
    bloc.add(new deleteDataItemEvent(cart.services[1]!));
    await bloc.idle();
    expect(bloc.state.totalPrice).toBe('130.0');
    expect(bloc.state.couponStatus).toBe(FormStatus.invalid);
    expect(bloc.state.coupon.value).toBe('');
    await bloc.close();
  });
});
