/*
 * Pins down how the e-store's JSON is read into products, categories, shipping methods, orders and
 * addresses, and what is written back for an order. Most cases feed a small object, or one built
 * by the shared helpers, to a model's fromJson, then check the resulting field or expect a
 * TypeError for a value of the wrong kind. Order statuses also depend on the language loaded in S,
 * which is state shared between the tests.
 */
import { S } from '../../../../generated/l10n';
import { localeOf } from '../../../../helper/locale';
import { BillingModel } from '../../../../pages/estore/billing/model/billing_model';
import { ProductCategory } from '../../../../pages/estore/category/model/product_category';
import { EStoreProductModel } from '../../../../pages/estore/products/model/estore_product_model';
import { ShippingModel } from '../../../../pages/estore/shipping/model/shipping_model';
import { ShippingMethodModel } from '../../../../pages/estore/shipping_method/model/shipping_method_model';
import { BILLING, orderJson, productJson } from '../../testing';
import { OrderModel } from '../order_model';

// The language in S outlives a test, so English is loaded again after each one; without this the
// Chinese case would change the status texts seen by later tests.
afterEach(async () => {
  await S.load(localeOf('en'));
});

describe('store records', () => {
  // Prices stay text: '12.50' keeps its trailing zero, which a number would lose, and null becomes
  // undefined.
  test.each([
    ['a price as text', productJson(1, '12.50'), '12.50'],
    ['an empty price', productJson(1, ''), ''],
    ['no price', productJson(1, null), undefined],
  ])('a product with %s decodes', (_name, json, price) => {
    expect(EStoreProductModel.fromJson(json).price).toBe(price);
  });

  // Wrong kinds are refused, not converted: 12.5 is no price and '1' is no id. The last two rows
  // show that both the list and its elements are checked.
  test.each([
    ['a price that is a number', productJson(1, 12.5)],
    ['an id that is text', { ...productJson(1), id: '1' }],
    ['images that are not a list', { ...productJson(1), images: { src: 'x' } }],
    ['an image that is not an object', { ...productJson(1), images: ['x.png'] }],
  ])('a product with %s fails', (_name, json) => {
    expect(() => EStoreProductModel.fromJson(json)).toThrow(TypeError);
  });

  test('a missing image list stays empty, an empty one is an empty list', () => {
    const { images: _images, ...withoutImages } = productJson(1);
    expect(EStoreProductModel.fromJson(withoutImages).images).toBeUndefined();
    expect(EStoreProductModel.fromJson({ ...productJson(1), images: [] }).images).toEqual([]);
  });

  test('a category keeps its image address', () => {
    const category = ProductCategory.fromJson({
      id: 15,
      name: 'Oils',
      image: { id: 3, src: 'http://127.0.0.1:8787/uploads/store/c15.png' },
      count: 4,
    });
    // The address must come through unchanged, port included.
    expect(category.image?.src).toBe('http://127.0.0.1:8787/uploads/store/c15.png');
    expect(ProductCategory.fromJson({ id: 16, name: 'Bare' }).image).toBeUndefined();
    expect(() => ProductCategory.fromJson([{ id: 1 }])).toThrow(TypeError);
  });

  test('a shipping method needs a text id', () => {
    expect(ShippingMethodModel.fromJson({ id: 'flat_rate', title: 'Flat rate' }).title).toBe(
      'Flat rate',
    );
    expect(() => ShippingMethodModel.fromJson({ id: 3, title: 'Flat rate' })).toThrow(TypeError);
  });

  test('an order line price may have a fraction; other line values keep their kinds', () => {
    const order = OrderModel.fromJson(orderJson(5));
    // Unlike a product's text price, a line's price is a number, whole or fractional.
    expect(order.lineItems?.map((line) => line.price)).toEqual([10.1, 20.2]);
    const whole = OrderModel.fromJson(
      orderJson(5, { line_items: [{ id: 1, name: 'One', quantity: 1, price: 12 }] }),
    );
    expect(whole.lineItems?.[0]?.price).toBe(12);
    expect(() =>
      OrderModel.fromJson(orderJson(5, { line_items: [{ id: 1, quantity: '1', price: 12 }] })),
    ).toThrow(TypeError);
  });

  test("the store's error object gives an order without id and an empty status", () => {
    const refused = OrderModel.fromJson({
      code: 'woocommerce_rest_invalid_product_id',
      message: 'Invalid product ID.',
      data: { status: 400 },
    });
    // None of the error object's keys is required to be an order's, so decoding succeeds. The 400
    // lies under data and is not taken for the order's status.
    expect(refused.id).toBeUndefined();
    expect(refused.status).toBe('');
    expect(refused.lineItems).toBeUndefined();
  });

  test('an order whose customer id is text fails', () => {
    expect(() => OrderModel.fromJson(orderJson(5, { customer_id: '7' }))).toThrow(TypeError);
  });

  // Letter case is ignored, and a hyphen or a space in "on hold" gives the same text. An unknown
  // status such as 'Awaiting-Pickup' passes through with its capitals and hyphen.
  test.each([
    ['Completed', 'Completed'],
    ['PROCESSING', 'Processing'],
    ['on hold', 'On hold'],
    ['on-hold', 'On hold'],
    ['pending', 'Pending'],
    ['cancelled', 'Cancelled'],
    ['refunded', 'Refunded'],
    ['failed', 'Failed'],
    ['Awaiting-Pickup', 'Awaiting-Pickup'],
  ])('the status %p is shown as %p', (status, shown) => {
    expect(OrderModel.fromJson(orderJson(5, { status })).status).toBe(shown);
  });

  test('status texts follow the language current when the order is read', async () => {
    await S.load(localeOf('zh'));
    expect(OrderModel.fromJson(orderJson(5, { status: 'on-hold' })).status).toBe('暂缓处理');
  });

  test("an address is written with the store's eight keys in its order", () => {
    const json = new BillingModel(BILLING).toJson();
    // Array comparison is sensitive to order, so this fixes the sequence of the keys as well as
    // their names.
    expect(Object.keys(json)).toEqual([
      'first_name',
      'last_name',
      'address_1',
      'city',
      'country',
      'email',
      'state',
      'phone',
    ]);
    expect(json.address_1).toBe('1 Orchard Road');
    expect(json.last_name).toBe('Tan');
    // Billing output read as a shipping address and written again must match, so both kinds share
    // one format.
    expect(ShippingModel.fromJson(json).toJson()).toEqual(json);
  });

  test('an order line is one unit of the product', () => {
    expect(EStoreProductModel.fromJson(productJson(9)).toMapOrder()).toEqual({
      product_id: 9,
      quantity: 1,
    });
  });
});
