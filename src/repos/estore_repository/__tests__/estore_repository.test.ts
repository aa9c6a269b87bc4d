/*
 * Exercises the store client against a fake fetch, in-memory preferences and a test cart database.
 * Replies are queued before the call that uses them, and the recorded requests are then compared
 * with the exact address, headers or body. The three groups cover the store reads, the placing of
 * an order and the local cart. The language and badge count live in notifiers shared across the
 * module, so setup and teardown surround each test.
 */
import { DatabaseHelper } from '../../../database/database_helper';
import { localeOf } from '../../../helper/locale';
import { RouteArgument } from '../../../helper/rout_arguement';
import { installTestConfiguration } from '../../../platform/config/testing';
import { FakeFetch } from '../../../platform/http/testing';
import type { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { mobileLanguageNotifier } from '../../authentication_repository/app_notifiers';
import { eStoreCartBadgeCountNotifier, EStoreRepository } from '../estore_repository';
import {
  fillStoreCart,
  openTestCart,
  orderArgument,
  orderJson,
  product,
  productJson,
  STORED_USER,
} from '../testing';

const WC = 'http://127.0.0.1:8787/wc/';
/**
 * One instance serves all the tests because the class has no fields; what changes between calls
 * sits in the preferences, the database, the notifiers and module variables.
 */
const repository = new EStoreRepository();

let fake: FakeFetch;
let preferences: MemoryPreferences;
let close: () => void;

/** Lets the writes that the repository does not wait for finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  installTestConfiguration();
  fake = new FakeFetch();
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the two outer variables.
  ({ preferences, close } = await openTestCart());
});

afterEach(() => {
  fake.restore();
  close();
  // The Mandarin test changes this shared notifier; left at "zh", it would turn `lang=en` into
  // `lang=zh-hans` in the addresses later tests expect.
  mobileLanguageNotifier.value = localeOf('en');
  jest.restoreAllMocks();
});

describe('store reads', () => {
  test('each read asks its address with the Basic credential and reads every element', async () => {
    fake.reply(200, [
      { id: 15, name: 'Oils' },
      { id: 21, name: 'Featured' },
    ]);
    const categories = await repository.getProductCategory();
    expect(categories.map((c) => c.name)).toEqual(['Oils', 'Featured']);
    expect(fake.last.address).toBe(`${WC}products/categories?per_page=100&lang=en`);
    expect(fake.last.headers).toEqual({ authorization: 'Basic dGVzdDp0ZXN0' });
    expect(fake.last.headers['x-api-key']).toBeUndefined();
  });

  // A `routeID` other than "0" wins over the category, so 15 with "1" lists everything. Category
  // 21 gets no price bounds here because no filter is stored and the start price falls back to 0.
  test.each([
    [{ categoryID: 21, routeID: '0' }, 'products?status=publish&per_page=100&category=21&lang=en'],
    [{ categoryID: 15, routeID: '0' }, 'products?status=publish&per_page=100&category=15&lang=en'],
    [{ categoryID: 15, routeID: '1' }, 'products?status=publish&per_page=100&lang=en'],
    [{ routeID: '1' }, 'products?status=publish&per_page=100&lang=en'],
  ])('products of %p', async (args, path) => {
    fake.reply(200, [productJson(1)]);
    await repository.getProductsList(args);
    expect(fake.last.address).toBe(WC + path);
  });

  test('one category without an id asks for nothing', async () => {
    // The missing category is noticed while the path is built, before the client is called, hence
    // the empty request list.
    await expect(repository.getProductsList({ routeID: '0' })).rejects.toThrow(TypeError);
    expect(fake.requests).toHaveLength(0);
  });

  test('with the interface in Mandarin the reads carry "zh-hans", the order history none', async () => {
    mobileLanguageNotifier.value = localeOf('zh');
    preferences.seed({ current_user: STORED_USER });
    // An empty array satisfies the list check of all four reads, so one answer is enough for them.
    fake.answerAll(() => ({ status: 200, body: [] }));
    await repository.getProductCategory();
    await repository.getProductsList({ categoryID: 15, routeID: '0' });
    await repository.getShippingMethodList();
    await repository.getOrderHistorylist();
    expect(fake.requests.map((r) => r.address)).toEqual([
      `${WC}products/categories?per_page=100&lang=zh-hans`,
      `${WC}products?status=publish&per_page=100&category=15&lang=zh-hans`,
      `${WC}shipping_methods?lang=zh-hans`,
      `${WC}orders?customer=7&per_page=100`,
    ]);
  });

  test('a filter answered with 200 is stored and then used by the featured read', async () => {
    fake.reply(200, [productJson(1, '20')]);
    // `decimalText` writes the whole number 10 as "10.0" and leaves 35.5 as "35.5", which is the
    // form the address below expects.
    await repository.getFilterProductsList({ categoryID: 21, startPrice: 10, endPrice: 35.5 });
    expect(fake.last.address).toBe(
      `${WC}products?status=publish&per_page=100&min_price=10.0&max_price=35.5&category=21&lang=en`,
    );
    // The preference holds the number itself, "10"; the ".0" comes back only when an address is
    // built from it.
    expect(preferences.values.get('estore_start_price')).toBe('10');
    fake.reply(200, []);
    // The stored start price is now 10 rather than 0, so the featured read takes its branch with
    // both bounds and asks the same address as the filter did.
    await repository.getProductsList({ categoryID: 21, routeID: '0' });
    expect(fake.last.address).toBe(
      `${WC}products?status=publish&per_page=100&min_price=10.0&max_price=35.5&category=21&lang=en`,
    );
    // The bounds of the filter dialog always come from the whole featured list.
    fake.reply(200, []);
    await repository.getAllFeaturedProducts();
    expect(fake.last.address).toBe(`${WC}products?status=publish&per_page=100&category=21&lang=en`);
  });

  test('a filter answered with 500 still gives its products and stores nothing', async () => {
    // Only status 200 stores the range, but the body is read whatever the status, so an array sent
    // with 500 still yields its product.
    fake.reply(500, [productJson(1)]);
    const products = await repository.getFilterProductsList({
      categoryID: 21,
      startPrice: 1,
      endPrice: 2,
    });
    expect(products).toHaveLength(1);
    expect(preferences.values.has('estore_start_price')).toBe(false);
  });

  test("the store's error object fails a read", async () => {
    // The error body is an object, not an array, and that is what makes `listOf` throw the
    // TypeError.
    fake.reply(401, {
      code: 'woocommerce_rest_cannot_view',
      message: 'Sorry',
      data: { status: 401 },
    });
    await expect(repository.getShippingMethodList()).rejects.toThrow(TypeError);
  });

  test('the order history needs a signed-in user', async () => {
    await expect(repository.getOrderHistorylist()).rejects.toThrow();
    expect(fake.requests).toHaveLength(0);
  });

  test('ids are escaped in addresses', async () => {
    // The stored id contains "&" and "=". Escaped to "%26" and "%3D" they stay inside the
    // `customer` value instead of adding a second `per_page`.
    preferences.seed({
      current_user: JSON.stringify({ token: 't', data: { id: '7&per_page=1' } }),
    });
    fake.reply(200, []);
    await repository.getOrderHistorylist();
    expect(fake.last.address).toBe(`${WC}orders?customer=7%26per_page%3D1&per_page=100`);
  });
});

// Replies are used up in the order they are queued: the empty list answers the read of existing
// orders, and the reply queued inside a test answers the post.
describe('createOrder', () => {
  // The customer's orders as they stand before the first attempt: none yet.
  beforeEach(() => fake.reply(200, []));

  test('a PayNow order posts the JSON body in the store order, keys in order', async () => {
    fake.reply(201, orderJson(41));
    const order = await repository.createOrder({
      routeArgument: orderArgument([product(1), product(2), product(3)]),
      paynow: true,
      userId: '7',
    });
    expect(order.id).toBe(41);
    // The customer's orders are noted just before the post.
    expect(fake.requests.map((r) => `${r.method} ${r.address}`)).toEqual([
      `GET ${WC}orders?customer=7&per_page=100`,
      `POST ${WC}orders`,
    ]);
    const sent = fake.last;
    expect(sent.address).toBe(`${WC}orders`);
    expect(sent.method).toBe('POST');
    expect(sent.headerNames).toEqual(['authorization', 'content-type', 'accept']);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
    const body = JSON.parse(sent.rawBody as string) as Record<string, unknown>;
    // Comparing the key arrays checks their order, which `toMatchObject` below does not do.
    expect(Object.keys(body)).toEqual([
      'payment_method',
      'payment_method_title',
      'set_paid',
      'billing',
      'shipping',
      'line_items',
      'shipping_lines',
      'customer_id',
    ]);
    // `paynow: true` selects "cod" and marks the order as paid; the customer id is sent as text
    // because the body is built with `String(userId)`.
    expect(body).toMatchObject({
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      set_paid: true,
      line_items: [
        { product_id: 1, quantity: 1 },
        { product_id: 2, quantity: 1 },
        { product_id: 3, quantity: 1 },
      ],
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate' }],
      customer_id: '7',
    });
    expect((body.billing as Record<string, string>).phone).toBe('+6591234567');
    expect((body.shipping as Record<string, string>).address_1).toBe('2 Marina Way');
  });

  test('an eNETS order goes unpaid', async () => {
    fake.reply(201, orderJson(42));
    await repository.createOrder({ routeArgument: orderArgument(), paynow: false, userId: '7' });
    expect(JSON.parse(fake.last.rawBody as string)).toMatchObject({
      payment_method: 'enets',
      payment_method_title: 'eNETS',
      set_paid: false,
    });
  });

  // Each row spoils one field of an otherwise good reply and names the property that must then be
  // missing. The order exists in the store by now, so its id has to survive a field that does not
  // fit.
  test.each([
    ['"customer_id" as text', { customer_id: '7' }, 'customerId'],
    ['a line with a text price', { line_items: [{ id: 1, price: 'ten' }] }, 'lineItems'],
    ['a billing address that is a list', { billing: [] }, 'billing'],
  ])('a created order with %s is still the created order', async (_name, odd, dropped) => {
    // Keeps the expected message out of the test output and records it for the check at the end.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.reply(201, orderJson(41, odd));
    const order = await repository.createOrder({
      routeArgument: orderArgument(),
      paynow: true,
      userId: '7',
    });
    expect(order.id).toBe(41);
    expect(order.total).toBe('30.30');
    expect(order.status).toBe('Processing');
    expect((order as unknown as Record<string, unknown>)[dropped]).toBeUndefined();
    expect(logged.mock.calls.flat().join(' ')).toMatch(/do not fit/);
  });

  test('a reply without an id that does not decode still fails', async () => {
    // The id is text here, so unlike the rows above there is no usable id to keep, and the call
    // rejects.
    fake.reply(201, { id: '41', total: 3 });
    await expect(
      repository.createOrder({ routeArgument: orderArgument(), paynow: true, userId: '7' }),
    ).rejects.toThrow(/does not fit/);
  });

  test("a refusal (400 with the store's error object) gives an order without id", async () => {
    // A refusal resolves rather than rejects, so a caller has to look at `id` to know whether the
    // order was placed.
    fake.reply(400, { code: 'woocommerce_rest_invalid', message: 'No', data: { status: 400 } });
    const order = await repository.createOrder({
      routeArgument: orderArgument(),
      paynow: true,
      userId: '7',
    });
    expect(order.id).toBeUndefined();
  });

  test('the lines sent are those the flow carries from the checkout; the cart is not read again', async () => {
    // The cart holds products 1 and 2 while the flow carries only 2, so a body built from the cart
    // would show an extra line.
    await fillStoreCart([product(1), product(2)]);
    // The spy is set after the cart is filled, so it counts only reads made from here on.
    const reads = jest.spyOn(DatabaseHelper.instance, 'getEstoreProductsList');
    fake.reply(201, orderJson(43));
    await repository.createOrder({
      routeArgument: orderArgument([product(2)]),
      paynow: true,
      userId: '7',
    });
    expect(JSON.parse(fake.last.rawBody as string).line_items).toEqual([
      { product_id: 2, quantity: 1 },
    ]);
    expect(reads).not.toHaveBeenCalled();
  });

  // Each row spoils one part of a complete argument. `[{}]` fails the `instanceof` check although
  // the list is not empty, and an empty country counts as missing.
  test.each([
    ['no cart lines', (a: RouteArgument) => (a.estoreProductModelList = [])],
    [
      'cart lines that are not products',
      (a: RouteArgument) => (a.estoreProductModelList = [{}] as never),
    ],
    ['no billing address', (a: RouteArgument) => (a.billingModel = undefined)],
    ['no shipping method', (a: RouteArgument) => (a.shippingMethodModel = undefined)],
    [
      'a shipping address without a country',
      (a: RouteArgument) => ((a.shippingModel as { country?: string }).country = ''),
    ],
  ])('an order with %s is not sent', async (_name, spoil) => {
    const argument = orderArgument();
    await spoil(argument);
    await expect(
      repository.createOrder({ routeArgument: argument, paynow: true, userId: '7' }),
    ).rejects.toThrow(TypeError);
    // The checks come before the customer's orders are read, so not even that GET is made.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('the e-store cart', () => {
  test('adding a new product writes its copy and counts it; the same again adds nothing', async () => {
    // Counts how often listeners are told; the refused second add returns before it touches the
    // notifier, so one call is expected.
    let told = 0;
    const stop = eStoreCartBadgeCountNotifier.addListener(() => (told += 1));
    expect(await repository.insertEStoreProductToDB(product(1))).toBe(true);
    // The price differs but the id is the same: the product counts as present, and the line keeps
    // its first price of 12.50.
    expect(await repository.insertEStoreProductToDB(product(1, '99'))).toBe(false);
    stop();
    const [line, ...rest] = await repository.retriveProductsFromDB();
    expect(rest).toHaveLength(0);
    // `dbImage` and `categoryId` are taken from the product's first image and first category when
    // the copy is made.
    expect(line).toMatchObject({
      id: 1,
      name: 'Product 1',
      price: '12.50',
      dbImage: 'http://127.0.0.1:8787/uploads/store/p1.png',
      categoryId: 15,
    });
    expect(eStoreCartBadgeCountNotifier.value).toBe(1);
    expect(told).toBe(1);
    expect(preferences.values.get('estore_cart_badge_count')).toBe('1');
  });

  test('adding reads no cart lines: each add looks for its own product only', async () => {
    const database = await DatabaseHelper.instance.database;
    // Watches for list queries during the adds. Of the ids 1, 2, 3, 2, 1 the last two are already
    // in the cart, so the count ends at 3.
    const queries = jest.spyOn(database, 'queryAll');
    for (const id of [1, 2, 3, 2, 1]) await repository.insertEStoreProductToDB(product(id));
    expect(queries).not.toHaveBeenCalled();
    expect(eStoreCartBadgeCountNotifier.value).toBe(3);
    queries.mockRestore();
    const lines = await repository.retriveProductsFromDB();
    expect(lines.map((line) => line.id)).toEqual([1, 2, 3]);
  });

  test('a product without images or categories goes in with an empty picture', async () => {
    // Without images the copy has no picture address, and the line read back gives an empty text;
    // a missing category stays undefined.
    const bare = product(2, '5', { images: undefined, categories: undefined });
    expect(await repository.insertEStoreProductToDB(bare)).toBe(true);
    const [line] = await repository.retriveProductsFromDB();
    expect(line?.dbImage).toBe('');
    expect(line?.categoryId).toBeUndefined();
  });

  test('a failed insert leaves the count; a failed count write still counts the line', async () => {
    // The rejection applies to one call only, so the second add below reaches the real insert.
    jest
      .spyOn(DatabaseHelper.instance, 'insertEStoreProductIfAbsent')
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.insertEStoreProductToDB(product(1))).rejects.toThrow('disk full');
    expect(eStoreCartBadgeCountNotifier.value).toBe(0);

    // The notifier is raised before the count is stored and the write error is caught, so the add
    // still gives true and the count is 1.
    jest.spyOn(preferences, 'setInt').mockRejectedValueOnce(new Error('storage gone'));
    expect(await repository.insertEStoreProductToDB(product(1))).toBe(true);
    expect(eStoreCartBadgeCountNotifier.value).toBe(1);
    expect(await repository.retriveProductsFromDB()).toHaveLength(1);
  });

  test('removing gives how many lines went', async () => {
    await repository.insertEStoreProductToDB(product(1));
    expect(await repository.deleteProductFromDB(9)).toBe(0);
    expect(await repository.deleteProductFromDB(1)).toBe(1);
    expect(await repository.retriveProductsFromDB()).toEqual([]);
  });

  test('after an order the cart is emptied; a failed emptying is finished before the next use', async () => {
    await repository.insertEStoreProductToDB(product(1));
    await repository.insertEStoreProductToDB(product(2));
    const database = await DatabaseHelper.instance.database;
    // Only the first transaction fails, which lets the later retry empty the cart.
    jest.spyOn(database, 'transaction').mockRejectedValueOnce(new Error('locked'));
    // The failure is caught and remembered as a mark, so the caller sees no error from the
    // emptying and the badge already shows 0.
    await expect(repository.clearCartAfterOrder()).resolves.toBeUndefined();
    expect(eStoreCartBadgeCountNotifier.value).toBe(0);
    // The count and the mark are written without being awaited, so the preferences can be checked
    // only after those writes have run.
    await settle();
    expect(preferences.values.get('estore_cart_badge_count')).toBe('0');
    expect(preferences.values.get('estore_cart_clear_pending')).toBe('true');

    // Reading the cart first finishes the pending emptying, so the two old lines are gone before
    // the list is fetched.
    expect(await repository.retriveProductsFromDB()).toEqual([]);
    await settle();
    expect(preferences.values.has('estore_cart_clear_pending')).toBe(false);
    // With the mark removed, the new line is not swept away by another emptying, and counting
    // starts again from 0 to give 1.
    expect(await repository.insertEStoreProductToDB(product(3))).toBe(true);
    expect(eStoreCartBadgeCountNotifier.value).toBe(1);
  });
});
