/*
 * Runs `EstoreCheckoutBloc` against a test cart filled through the real `EStoreRepository`, while
 * the user client is a plain object. Each test fills the cart, adds events and waits for
 * `bloc.idle()` before it looks at the state. The badge count is stored outside the awaited event
 * work, so the removal test has to wait one step longer. The cart is opened before each test and
 * closed after it, so lines do not carry over.
 */
import { FormStatus } from '../../../../../helper/validated_input';
import type { MemoryPreferences } from '../../../../../platform/preferences/memory_preferences';
import {
  eStoreCartBadgeCountNotifier,
  EStoreRepository,
} from '../../../../../repos/estore_repository/estore_repository';
import { openTestCart, product, STORED_USER } from '../../../../../repos/estore_repository/testing';
import { billingArgument } from '../../view/estore_checkout_page';
import { EstoreCheckoutBloc, type CheckoutUser } from '../estore_checkout_bloc';
import {
  DeleteEStoreProductItemEvent,
  GetAllDataEvent,
  GetProfileDataEvent,
} from '../estore_checkout_event';

// Replaces the native web view with a component that draws nothing, as the imported modules may
// load it and Jest has no native side. Jest hoists this call above the imports.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const store = new EStoreRepository();
/**
 * `setImmediate` fires after the promise callbacks already queued, which gives work that the bloc
 * started without awaiting a chance to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
let preferences: MemoryPreferences;
let close: () => void;

const user: CheckoutUser = {
  // The cast lets the stub return just the id instead of a full user reply.
  getUser: async () => ({ data: { id: '1' } }) as never,
  getUserDetails: async () => ({
    status: false,
    data: { user: { id: '1', full_name: 'Demo Customer' } },
  }),
};

beforeEach(async () => {
  // The parentheses are needed because a statement starting with a brace would be parsed as a
  // block, not as an assignment to the outer variables.
  ({ preferences, close } = await openTestCart());
  preferences.seed({ current_user: STORED_USER });
});

afterEach(() => close());

async function cartOf(...lines: [number, string][]) {
  // Lines are inserted one after the other, so their order is fixed; the removal test picks its
  // line by index.
  for (const [id, price] of lines) await store.insertEStoreProductToDB(product(id, price));
}

describe('EstoreCheckoutBloc', () => {
  test('the total is exact to the cent and goes with the lines to billing', async () => {
    // In cents this is 1010 + 2020 = 3030, written as "30.30".
    await cartOf([1, '10.1'], [2, '20.2']);
    const bloc = new EstoreCheckoutBloc({ cart: () => new EStoreRepository(), user: () => user });
    bloc.add(new GetProfileDataEvent());
    bloc.add(new GetAllDataEvent());
    await bloc.idle();
    expect(bloc.state).toMatchObject({ status: FormStatus.success, totalPrice: '30.30' });
    // A details reply with "status" false is still a reply with a user.
    expect(bloc.state.userDetailsModel?.data?.user?.fullName).toBe('Demo Customer');
    const argument = billingArgument(bloc.state);
    expect(argument.totalPrice).toBe('30.30');
    // `toBe` checks identity: billing gets the same array the state holds, not a copy.
    expect(argument.estoreProductModelList).toBe(bloc.state.estoreProductModelList);
  });

  test('removing a line recomputes the total and lowers the count once, even when tapped twice', async () => {
    // The total is 1000 + 2050 + 450 = 3500 cents; without the second line it is 1450.
    await cartOf([1, '10'], [2, '20.5'], [3, '4.5']);
    const bloc = new EstoreCheckoutBloc({ cart: () => new EStoreRepository(), user: () => user });
    bloc.add(new GetAllDataEvent());
    await bloc.idle();
    expect(bloc.state.totalPrice).toBe('35.00');
    const line = bloc.state.estoreProductModelList?.[1];
    bloc.add(new DeleteEStoreProductItemEvent(line!));
    // Queued before the first removal has run, with the same line object. Its delete finds no row,
    // so the count goes from 3 to 2 and not to 1.
    bloc.add(new DeleteEStoreProductItemEvent(line!));
    await bloc.idle();
    // The count is written to the preferences without the bloc waiting for it, so `idle()` alone
    // does not cover that write.
    await settle();
    expect(bloc.state.totalPrice).toBe('14.50');
    // The initial price stays at the value from the cart read; a removal changes the running
    // total.
    expect(bloc.state.initialPrice).toBe('35.00');
    expect(eStoreCartBadgeCountNotifier.value).toBe(2);
    expect(preferences.values.get('estore_cart_badge_count')).toBe('2');
  });

  test('a line without a price fails the cart read; the list stays unread', async () => {
    // The empty price makes `totalPriceCents` throw before the success state is emitted, so not
    // even the priced line is shown.
    await cartOf([1, '10'], [2, '']);
    const bloc = new EstoreCheckoutBloc({ cart: () => new EStoreRepository(), user: () => user });
    bloc.add(new GetAllDataEvent());
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      status: FormStatus.failure,
      serverMessage: 'Something went wrong...',
    });
    expect(bloc.state.estoreProductModelList).toBeUndefined();
  });

  test('no user details: a failure, and no details to continue with', async () => {
    const bloc = new EstoreCheckoutBloc({
      cart: () => new EStoreRepository(),
      // A `null` reply counts as a failure, unlike the reply with `status: false` in the shared
      // stub.
      user: () => ({ ...user, getUserDetails: async () => null }),
    });
    bloc.add(new GetProfileDataEvent());
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.failure);
    expect(bloc.state.userDetailsModel).toBeUndefined();
  });
});
