/*
 * Checks the store home's bloc against an in-memory store client and preferences: price bounds,
 * load order, stored ranges and failures. Most tests build a bloc from `requests`, overriding the
 * call under test, add events, wait for `idle` and read the final state. The ordering tests
 * instead hold back one reply and record each emitted state, because the steps in between are what
 * matters there. The last test feeds hand-built states to the page's `failureToShow` without a
 * bloc.
 */
import { FormStatus } from '../../../../../helper/validated_input';
import { setPreferencesForTesting } from '../../../../../platform/preferences';
import { MemoryPreferences } from '../../../../../platform/preferences/memory_preferences';
import { product } from '../../../../../repos/estore_repository/testing';
import { ProductCategory } from '../../../category/model/product_category';
import { failureToShow } from '../../view/estore_page';
import { EstoreBloc, priceBounds, type EstoreRequests } from '../estore_bloc';
import {
  GetEStoreCategoriesEvent,
  GetEStoreFeaturedFilterEvent,
  GetEStoreFeaturedProductsEvent,
} from '../estore_event';
import { EstoreState } from '../estore_state';

// Replaces the native web view with a component that draws nothing, for whatever the imported page
// pulls in.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const prices = (...list: (string | null)[]) => list.map((price, i) => product(i + 1, price));

let preferences: MemoryPreferences;

// Fresh preferences for each test: a price range left from another one would make the bloc take
// its bounds from the whole featured list.
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
});

afterEach(() => setPreferencesForTesting(null));

type StoreClient = ReturnType<EstoreRequests['store']>;

/**
 * The full featured list has an extra "80", so a `maxPrice` of 80.00 proves the bounds came from
 * it and 45.00 that they came from the shown list. Overrides are spread last and win.
 */
function requests(overrides: Partial<StoreClient> = {}): StoreClient {
  return {
    getProductCategory: async () => [
      new ProductCategory({ id: 21, name: 'Featured' }),
      new ProductCategory({ id: 15, name: 'Oils' }),
    ],
    getProductsList: async () => prices('30', '10', '45'),
    getAllFeaturedProducts: async () => prices('30', '10', '45', '80'),
    getFilterProductsList: async () => prices('30'),
    ...overrides,
  };
}

describe('the price filter bounds', () => {
  // The upper bound starts at the first readable price plus 10.00 and only a higher price raises
  // it. For 30, 10, 35 it starts at 40.00, which 35 does not exceed; 45 in its place does. In the
  // last row 12.5 is the first readable price, hence 22.50.
  test.each([
    [['25'], '25.00', '35.00'],
    [['30', '10', '45'], '10.00', '45.00'],
    [['30', '10', '35'], '10.00', '40.00'],
    [['10.10', '20.20'], '10.10', '20.20'],
    [[], '0.00', '0.00'],
    [['', '12.5', 'free'], '12.50', '22.50'],
  ])('prices %p give %p to %p; unpriced products are left out', (list, min, max) => {
    expect(priceBounds(prices(...list))).toEqual({ minPrice: min, maxPrice: max });
  });
});

describe('EstoreBloc', () => {
  test('categories without the featured one, then the featured products and their bounds', async () => {
    const bloc = new EstoreBloc({ store: () => requests() });
    bloc.add(new GetEStoreCategoriesEvent());
    bloc.add(new GetEStoreFeaturedProductsEvent());
    await bloc.idle();
    // The default client also returns category 21, which the bloc must drop.
    expect(bloc.state.productCategory?.map((c) => c.id)).toEqual([15]);
    expect(bloc.state).toMatchObject({
      status: FormStatus.success,
      statusFeaturedProducts: FormStatus.success,
      minPrice: '10.00',
      maxPrice: '45.00',
    });
  });

  describe('the featured request goes out right after the categories one, not after their reply', () => {
    /** The store client with the categories' reply held until `release`, and its calls in order. */
    function heldCategories(featured: () => Promise<ReturnType<typeof prices>>) {
      const calls: string[] = [];
      // The executor of a promise runs at once, so `release` is set before anyone can call it,
      // which the `!` tells the compiler.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const client = requests({
        getProductCategory: async () => {
          // Recorded before the wait, so `calls` shows when a request was sent, not when it was
          // answered.
          calls.push('categories');
          await held;
          return [new ProductCategory({ id: 15, name: 'Oils' })];
        },
        getProductsList: () => {
          calls.push('featured');
          return featured();
        },
      });
      const bloc = new EstoreBloc({ store: () => client });
      const seen: [FormStatus | undefined, FormStatus | undefined][] = [];
      bloc.listen((state) => seen.push([state.status, state.statusFeaturedProducts]));
      // Both events are added in the same turn, so the featured one already counts as waiting when
      // the categories handler looks for it.
      bloc.add(new GetEStoreCategoriesEvent());
      bloc.add(new GetEStoreFeaturedProductsEvent());
      return { bloc, calls, release, seen };
    }
    // A zero timer lets pending promise callbacks run first. `idle` would not do here, as the
    // categories handler is still waiting for `release`.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    test.each([
      ['its products', async () => prices('30', '10', '45'), FormStatus.success],
      ['its failure', async () => Promise.reject(new Error('offline')), FormStatus.failure],
    ])('and the page still shows %s after the categories', async (_what, featured, outcome) => {
      const { bloc, calls, release, seen } = heldCategories(featured);
      await settle();
      expect(calls).toEqual(['categories', 'featured']);
      // The featured request is out, yet its status stays undefined until its own handler has its
      // turn.
      expect(seen).toEqual([[FormStatus.inProgress, undefined]]);

      release();
      await bloc.idle();
      // Still two calls: the featured handler takes the reply already requested instead of asking
      // again.
      expect(calls).toEqual(['categories', 'featured']);
      expect(seen).toEqual([
        [FormStatus.inProgress, undefined],
        [FormStatus.success, undefined],
        [FormStatus.success, FormStatus.inProgress],
        [FormStatus.success, outcome],
      ]);
    });

    test('a page that leaves before the featured turn shows nothing of it', async () => {
      const { bloc, calls, release, seen } = heldCategories(async () =>
        Promise.reject(new Error('offline')),
      );
      await settle();
      // Closing starts before the reply is released and is awaited only after it, so the reply
      // reaches a bloc that is already closing.
      const closed = bloc.close();
      release();
      await closed;
      expect(calls).toEqual(['categories', 'featured']);
      // Neither the categories' success nor the featured failure is emitted. The early request's
      // rejection has no handler to take it, which is why the bloc attaches an empty catch.
      expect(seen).toEqual([[FormStatus.inProgress, undefined]]);
    });
  });

  test('with a stored range the bounds come from the whole featured list, so it can be widened', async () => {
    // A start price other than 0 is what marks the list as filtered. Bounds from the shown "30"
    // alone would be 30.00 to 40.00.
    preferences.seed({ estore_start_price: 20, estore_end_price: 40 });
    const bloc = new EstoreBloc({
      store: () => requests({ getProductsList: async () => prices('30') }),
    });
    bloc.add(new GetEStoreFeaturedProductsEvent());
    await bloc.idle();
    expect(bloc.state.estoreProductModelList).toHaveLength(1);
    expect(bloc.state).toMatchObject({ minPrice: '10.00', maxPrice: '80.00' });
  });

  test('an unpriced featured product is shown and does not fail the load', async () => {
    const bloc = new EstoreBloc({
      store: () => requests({ getProductsList: async () => prices('', '12') }),
    });
    bloc.add(new GetEStoreFeaturedProductsEvent());
    await bloc.idle();
    expect(bloc.state.statusFeaturedProducts).toBe(FormStatus.success);
    expect(bloc.state.estoreProductModelList).toHaveLength(2);
  });

  test('a failed filter keeps the products shown and says "Something went wrong"', async () => {
    const bloc = new EstoreBloc({
      store: () =>
        requests({ getFilterProductsList: async () => Promise.reject(new Error('offline')) }),
    });
    bloc.add(new GetEStoreFeaturedProductsEvent());
    // Handled after the load, so three products and their bounds are in the state when the filter
    // fails.
    bloc.add(new GetEStoreFeaturedFilterEvent(10, 20));
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      statusFeaturedProducts: FormStatus.failure,
      serverMessage: 'Something went wrong',
      isServerError: true,
    });
    expect(bloc.state.estoreProductModelList).toHaveLength(3);
    expect(bloc.state.maxPrice).toBe('45.00');
  });

  test('the snack bar shows once, when a load turns to failure, with that load message', () => {
    const failedCategories = new EstoreState({ status: FormStatus.failure, serverMessage: 'A' });
    expect(
      failureToShow(new EstoreState({ status: FormStatus.inProgress }), failedCategories),
    ).toBe('A');
    // The copy keeps the categories' failed status and changes only the message, so a check of the
    // new state alone would show "Okay" as an error.
    const later = failedCategories.copyWith({
      statusFeaturedProducts: FormStatus.success,
      serverMessage: 'Okay',
    });
    expect(failureToShow(failedCategories, later)).toBeUndefined();
    const filterFailed = later.copyWith({
      statusFeaturedProducts: FormStatus.failure,
      serverMessage: 'Something went wrong',
    });
    // The categories have failed in both states; only the featured status turns to failure, and
    // that brings up the message.
    expect(
      failureToShow(
        later.copyWith({ statusFeaturedProducts: FormStatus.inProgress }),
        filterFailed,
      ),
    ).toBe('Something went wrong');
  });
});
