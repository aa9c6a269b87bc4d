/*
 * Drives the payment bloc through its events and checks the states it emits, the requests it sends
 * and what is left in the local cart. Replies are queued on a fake fetch in the order they will be
 * used: a placement first reads the customer's orders with a GET, then creates the order with a
 * POST. Each test starts from a fresh fake, a fresh test cart and a stored user, and waits for
 * `idle()` before looking at the outcome. The later groups cover the risky case, a post whose
 * reply never arrived, where a second press must not create a second order.
 */
import { DatabaseHelper } from '../../../../../database/database_helper';
import { FormStatus } from '../../../../../helper/validated_input';
import { RouteArgument } from '../../../../../helper/rout_arguement';
import { installTestConfiguration } from '../../../../../platform/config/testing';
import { FakeFetch } from '../../../../../platform/http/testing';
import type { MemoryPreferences } from '../../../../../platform/preferences/memory_preferences';
import {
  eStoreCartBadgeCountNotifier,
  EStoreRepository,
} from '../../../../../repos/estore_repository/estore_repository';
import { OrderModel } from '../../../../../repos/estore_repository/model/order_model';
import { UserRepository } from '../../../../../repos/user_repository/user_repository';
import {
  openTestCart,
  orderArgument,
  orderJson,
  product,
  STORED_USER,
} from '../../../../../repos/estore_repository/testing';
import { Course } from '../../../../../repos/courses_repository/model/courses_model';
import { BookCourseReponse } from '../../../../../repos/courses_repository/model/book_course_response';
import { PaymentCourseBloc, type StoreOrderRequests } from '../payment_course_bloc';
import { EStorePaymentEvent } from '../payment_course_event';
import { PaymentCourseState } from '../payment_course_state';

/**
 * Replaced before each test, so code that runs while the tests are being declared, such as a
 * `test.each` table, must wrap its use in a function.
 */
let fake: FakeFetch;
let preferences: MemoryPreferences;
let close: () => void;
/**
 * The bloc makes its own repositories by default, so this instance shares no object with it; both
 * meet in the database and the module-level badge notifier.
 */
const store = new EStoreRepository();

/** Lets the writes that nothing waits for finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Two products, which is why an untouched cart later shows 2 rows and a badge of 2.
 */
async function fillCart(): Promise<void> {
  await store.insertEStoreProductToDB(product(1));
  await store.insertEStoreProductToDB(product(2));
}

/**
 * The starting state is not among the recorded ones: for one press, index 0 is the in-progress
 * state and index 1 the outcome.
 */
function record(bloc: PaymentCourseBloc): PaymentCourseState[] {
  const states: PaymentCourseState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

beforeEach(async () => {
  installTestConfiguration();
  fake = new FakeFetch();
  // The outer parentheses are required, since a statement that opens with a brace would be parsed
  // as a block.
  ({ preferences, close } = await openTestCart());
  // The bloc reads the user id from here before it asks for an order; without this entry a
  // placement fails early.
  preferences.seed({ current_user: STORED_USER });
});

afterEach(() => {
  fake.restore();
  close();
  // Undoes the spies on the database and the console, so a replaced method cannot reach the next
  // test.
  jest.restoreAllMocks();
});

describe('PaymentCourseBloc', () => {
  test('starts from the course and booking of the route, payment 0', () => {
    const argument = new RouteArgument();
    argument.course = new Course({ id: 'c1' });
    argument.bookCourseReponse = new BookCourseReponse({ data: 57 });
    const state = new PaymentCourseBloc(argument).state;
    expect(state.course).toEqual(new Course({ id: 'c1' }));
    expect(state.bookCourseReponse).toEqual(new BookCourseReponse({ data: 57 }));
    expect(state.payment).toBe(0);
    expect(state.status).toBeUndefined();
    // A bloc made without a route argument must still start; its course and booking are simply
    // absent.
    expect(new PaymentCourseBloc().state.course).toBeUndefined();
  });

  test.each([
    [true, 1],
    [false, 2],
  ])(
    'a created order (PayNow %p) empties the cart and ends in success with payment %p',
    async (paynow, payment) => {
      await fillCart();
      // The empty list answers the look at existing orders, the 201 answers the post. Swapping
      // them would hand the order to the GET.
      fake.reply(200, []).reply(201, orderJson(41));
      const bloc = new PaymentCourseBloc(orderArgument());
      const states = record(bloc);
      bloc.add(new EStorePaymentEvent(paynow));
      await bloc.idle();
      expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.success]);
      const last = states[1] as PaymentCourseState;
      expect(last).toMatchObject({
        payment,
        isServerError: false,
        serverMessage: 'Order successful',
      });
      expect(last.orderModel?.id).toBe(41);
      expect(await store.retriveProductsFromDB()).toEqual([]);
      expect(eStoreCartBadgeCountNotifier.value).toBe(0);
      // The badge count reaches the preferences through a write nobody awaits, so it may still be
      // pending when the bloc is idle.
      await settle();
      expect(preferences.values.get('estore_cart_badge_count')).toBe('0');
      expect(JSON.parse(fake.last.rawBody as string).customer_id).toBe('7');
    },
  );

  test('a refused order ends in failure with the order kept; the cart is untouched', async () => {
    await fillCart();
    // A refusal in JSON does not throw: `createOrder` returns a model without an id. The bloc
    // therefore goes past its catch to the last emit, which is why `payment` is 1 and the model is
    // kept, unlike a lost or unreadable reply.
    fake.reply(200, []).reply(400, { code: 'woocommerce_rest_invalid', message: 'No', data: { status: 400 } });
    const bloc = new PaymentCourseBloc(orderArgument());
    const states = record(bloc);
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(states[1]).toMatchObject({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: 'Something went wrong...',
      payment: 1,
    });
    expect(states[1]?.orderModel).toBeInstanceOf(OrderModel);
    expect(await store.retriveProductsFromDB()).toHaveLength(2);
    expect(eStoreCartBadgeCountNotifier.value).toBe(2);
  });

  test('an accepted order whose clean-up fails is still a success, and the cart is emptied later', async () => {
    await fillCart();
    fake.reply(200, []).reply(201, orderJson(43));
    const database = await DatabaseHelper.instance.database;
    // Installed after the cart is filled, so filling cannot use up the single rejection; the next
    // transaction reaches the real database again.
    jest.spyOn(database, 'transaction').mockRejectedValueOnce(new Error('locked'));
    const bloc = new PaymentCourseBloc(orderArgument());
    const states = record(bloc);
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(states.at(-1)).toMatchObject({ status: FormStatus.success, payment: 1 });
    expect(eStoreCartBadgeCountNotifier.value).toBe(0);
    expect(await store.retriveProductsFromDB()).toEqual([]);
  });

  test('an exception after the order was created does not turn it into a failure', async () => {
    const requests: StoreOrderRequests = {
      createOrder: async () => OrderModel.fromJson(orderJson(44)),
      // Throws straight into the bloc's own catch around the clean-up. Order 44 already has an id
      // by then, so the outcome stays success.
      clearCartAfterOrder: async () => {
        throw new Error('unexpected');
      },
    };
    const bloc = new PaymentCourseBloc(orderArgument(), {
      store: () => requests,
      user: () => new UserRepository(),
    });
    bloc.add(new EStorePaymentEvent(false));
    await bloc.idle();
    expect(bloc.state).toMatchObject({ status: FormStatus.success, payment: 2 });
  });

  // In these rows `createOrder` rejects, so the bloc ends in its catch. That emit passes no
  // payment, and `copyWith` keeps the 0 set by the in-progress state.
  test.each([
    ['the request fails', () => fake.fail()],
    ['the reply is not JSON', () => fake.replyText(502, '<html>Bad gateway</html>')],
    ['the reply does not fit an order', () => fake.reply(201, { id: '41' })],
  ])('when %s the state is a failure, not a spinner', async (_name, answer) => {
    await fillCart();
    fake.reply(200, []);
    answer();
    const bloc = new PaymentCourseBloc(orderArgument());
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: 'Something went wrong...',
      payment: 0,
    });
    expect(await store.retriveProductsFromDB()).toHaveLength(2);
  });

  test('without a signed-in user nothing is sent and the state is a failure', async () => {
    // Reading the user id comes before `createOrder`, so the failure happens before even the look
    // at existing orders.
    await preferences.remove('current_user');
    const bloc = new PaymentCourseBloc(orderArgument());
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.failure);
    expect(fake.requests).toHaveLength(0);
  });

  test('a second press while the order is being placed is dropped: one order', async () => {
    await fillCart();
    fake.reply(200, []).reply(201, orderJson(45));
    const bloc = new PaymentCourseBloc(orderArgument());
    bloc.add(new EStorePaymentEvent(true));
    bloc.add(new EStorePaymentEvent(true));
    bloc.add(new EStorePaymentEvent(false));
    await bloc.idle();
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // The last press asked for eNETS, which would give 2; a payment of 1 shows it was the first
    // press that ran.
    expect(bloc.state).toMatchObject({ status: FormStatus.success, payment: 1 });
  });

  test('after a refused order a new press tries again with the same data', async () => {
    await fillCart();
    fake.reply(200, []).reply(400, { code: 'refused', message: 'No', data: { status: 400 } });
    fake.reply(200, []).reply(201, orderJson(46));
    const bloc = new PaymentCourseBloc(orderArgument());
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.failure);
    // Presses are dropped only while a handler runs; after `idle()` this one is accepted.
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.success);
    expect(bloc.state.orderModel?.id).toBe(46);
    // The store answered the first post: the second is a new one, after a fresh look.
    expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET', 'POST']);
  });

  describe('an order whose reply was lost', () => {
    // The first 19 characters run up to the seconds, cutting off the milliseconds and the trailing
    // Z.
    const minuteAgo = new Date(Date.now() - 60_000).toISOString().slice(0, 19);
    const storeOrder = (id: number, lines: number[]) =>
      orderJson(id, {
        payment_method: 'cod',
        date_created_gmt: minuteAgo,
        line_items: lines.map((productId) => ({ product_id: productId, quantity: 1 })),
      });
    // The customer's orders before the first attempt: one of other lines, and one of the same
    // lines placed a minute before (as recent as an order of this attempt could be by the clock:
    // only its id tells it apart).
    const before = [storeOrder(13, [1]), storeOrder(12, [1, 2])];

    /** A first press whose post gets no reply the way `lose` says; it ends in failure. */
    async function firstPressLost(lose: () => void): Promise<PaymentCourseBloc> {
      await fillCart();
      // This list is the baseline: ids 13 and 12 are known before the post, so a later look can
      // tell them from an order the post made.
      fake.reply(200, before);
      lose();
      const bloc = new PaymentCourseBloc(orderArgument());
      // The clock is faked only now, and without the immediates and microtasks, so the
      // asynchronous work of the press keeps moving while time jumps.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
      bloc.add(new EStorePaymentEvent(true));
      // Far enough for a held reply to hit its time limit; the async form also lets promises run
      // between timers.
      await jest.advanceTimersByTimeAsync(31_000);
      jest.useRealTimers();
      await bloc.idle();
      expect(bloc.state.status).toBe(FormStatus.failure);
      expect(await store.retriveProductsFromDB()).toHaveLength(2);
      return bloc;
    }

    // The cut reply has status 201 and begins with id 48, yet cannot be parsed, so it counts as
    // lost too.
    test.each([
      ['a refused connection', () => fake.fail()],
      ['a reply past its time limit', () => fake.hold()],
      ['a cut reply', () => fake.replyText(201, '{"id": 48, "sta')],
    ])('after %s the next press takes the order it made and posts nothing', async (_n, lose) => {
      const bloc = await firstPressLost(lose);
      // Only 48 fits: 49 holds another product, 13 and 12 were in the baseline. Its lines come as
      // 2, 1 to show that their order does not matter.
      fake.reply(200, [storeOrder(49, [3]), storeOrder(48, [2, 1]), ...before]);
      // Chosen again as eNETS: the order found was placed by PayNow and goes on as one.
      bloc.add(new EStorePaymentEvent(false));
      await bloc.idle();
      // The press asked for 2, but the found order's payment method is "cod", which the bloc turns
      // back into 1.
      expect(bloc.state).toMatchObject({ status: FormStatus.success, payment: 1 });
      expect(bloc.state.orderModel?.id).toBe(48);
      expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
      expect(fake.last.address).toContain('orders?customer=7');
      expect(await store.retriveProductsFromDB()).toEqual([]);
    });

    test.each([
      {
        listed: 'only the orders that were there before, one of the same lines',
        // Order 12 has the same lines but was there before the first post, so it is not taken and
        // a new post makes order 50.
        after: () => fake.reply(200, before).reply(201, orderJson(50)),
        sent: ['GET', 'POST', 'GET', 'POST'],
        outcome: { status: FormStatus.success, isServerError: false, id: 50 },
      },
      {
        listed: 'the order this attempt made',
        after: () => fake.reply(200, [storeOrder(48, [1, 2]), ...before]),
        sent: ['GET', 'POST', 'GET'],
        outcome: { status: FormStatus.success, isServerError: false, id: 48 },
      },
      {
        listed: 'nothing: the orders cannot be read',
        // With the list unreadable, the lost post may or may not have made an order, so posting
        // again could double it.
        after: () => fake.fail(),
        sent: ['GET', 'POST', 'GET'],
        outcome: { status: FormStatus.failure, isServerError: true, id: undefined },
      },
    ])('the next press, the orders listing $listed', async ({ after, sent, outcome }) => {
      const bloc = await firstPressLost(() => fake.fail());
      // Queued after the first press has ended, so these replies can serve only the second.
      after();
      bloc.add(new EStorePaymentEvent(true));
      await bloc.idle();
      expect(fake.requests.map((r) => r.method)).toEqual(sent);
      expect(bloc.state).toMatchObject({
        status: outcome.status,
        isServerError: outcome.isServerError,
        serverMessage: outcome.id === undefined ? 'Something went wrong...' : 'Order successful',
      });
      expect(bloc.state.orderModel?.id).toBe(outcome.id);
    });

    test('when the orders cannot be read, nothing is posted and the next press reads again', async () => {
      const bloc = await firstPressLost(() => fake.fail());
      fake.fail();
      bloc.add(new EStorePaymentEvent(true));
      await bloc.idle();
      expect(bloc.state.status).toBe(FormStatus.failure);
      fake.reply(200, before);
      fake.reply(201, orderJson(51));
      bloc.add(new EStorePaymentEvent(true));
      await bloc.idle();
      // The failed look did not lose the baseline: order 12 is still recognised as old, and 51 is
      // created.
      expect(bloc.state.orderModel?.id).toBe(51);
      expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET', 'GET', 'POST']);
    });

    test('when the orders cannot be read before the first attempt, no order is posted', async () => {
      await fillCart();
      // Without a baseline, an order made by a lost post could not be told from an older one, so
      // the post is held back.
      fake.fail();
      const bloc = new PaymentCourseBloc(orderArgument());
      bloc.add(new EStorePaymentEvent(true));
      await bloc.idle();
      expect(bloc.state).toMatchObject({ status: FormStatus.failure, isServerError: true });
      expect(fake.requests.map((r) => r.method)).toEqual(['GET']);
      expect(await store.retriveProductsFromDB()).toHaveLength(2);
    });
  });

  test("a created order ends the flow's lines: trying again, even from a new page, posts nothing", async () => {
    await fillCart();
    fake.reply(200, []).reply(201, orderJson(47));
    const argument = orderArgument();
    // The promise executor runs at once and assigns this, which the type checker cannot see; hence
    // the exclamation mark.
    let sent!: () => void;
    const posted = new Promise<void>((resolve) => (sent = resolve));
    const first = new PaymentCourseBloc(argument, {
      user: () => new UserRepository(),
      store: () => ({
        createOrder: async (args) => {
          // Signals just before the real request starts, so the page can be closed while the order
          // is still under way.
          sent();
          return store.createOrder(args);
        },
        clearCartAfterOrder: () => store.clearCartAfterOrder(),
      }),
    });
    first.add(new EStorePaymentEvent(true));
    await posted;
    // The page was left while the order was in flight: its component is gone, the order is not.
    await first.close();
    // The bloc empties the list on the shared route argument itself, so a later bloc given the
    // same argument finds no lines to order.
    expect(argument.estoreProductModelList).toEqual([]);
    expect(await store.retriveProductsFromDB()).toEqual([]);

    const again = new PaymentCourseBloc(argument);
    again.add(new EStorePaymentEvent(true));
    await again.idle();
    expect(again.state.status).toBe(FormStatus.failure);
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('a created order whose reply has a field of an odd kind is a success: cart emptied, no second order', async () => {
    await fillCart();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only `customer_id` is text here; the id is still the number 41, so the order counts as
    // created. A reply whose id itself is text is a failure in the table above.
    fake.reply(200, []).reply(201, orderJson(41, { customer_id: '7' }));
    const bloc = new PaymentCourseBloc(orderArgument());
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(bloc.state).toMatchObject({ status: FormStatus.success, payment: 1 });
    expect(bloc.state.orderModel?.id).toBe(41);
    expect(await store.retriveProductsFromDB()).toEqual([]);
    bloc.add(new EStorePaymentEvent(true));
    await bloc.idle();
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('copyWith keeps the course and booking and clears status and error flag when not given', () => {
    const course = new Course({ id: 'c1' });
    const booking = new BookCourseReponse({ data: 57 });
    const state = new PaymentCourseState({
      course,
      bookCourseReponse: booking,
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: 'm',
      payment: 2,
    });
    // Each emit must name its status again, because an omitted one becomes undefined, while the
    // message and payment carry over.
    const next = state.copyWith({});
    expect(next).toMatchObject({ course, bookCourseReponse: booking, payment: 2 });
    expect(next.status).toBeUndefined();
    expect(next.isServerError).toBeUndefined();
    expect(next.serverMessage).toBe('m');
  });
});
