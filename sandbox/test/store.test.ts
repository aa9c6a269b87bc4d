/*
 * Starts one sandbox server and checks the answers of its `/wc/` addresses over real HTTP. `call`
 * reads and `place` posts a body built by `order`; both return the status beside the parsed body,
 * so a refusal can be asserted like a success. Many replies then pass through the app's own model
 * classes, which ties the sandbox's JSON to what the app can decode. The tests share the server,
 * but its store is reset before each one, so the expected ids and lists do not depend on which
 * test ran earlier.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ProductCategory } from '../../src/pages/estore/category/model/product_category';
import { EStoreProductModel } from '../../src/pages/estore/products/model/estore_product_model';
import { ShippingMethodModel } from '../../src/pages/estore/shipping_method/model/shipping_method_model';
import { OrderModel } from '../../src/repos/estore_repository/model/order_model';
import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings } from '../settings';

const settings = loadSettings({});
/**
 * The token goes into the Basic header as it stands, so the setting must already hold the encoded
 * form. The server gets the same `settings` object, which keeps both sides in agreement.
 */
const STORE = { authorization: `Basic ${settings.storeAuthToken}` };
const ADDRESS = {
  first_name: 'Mei',
  last_name: 'Tan',
  address_1: '1 Orchard Road',
  city: 'Singapore',
  country: 'Singapore',
  email: 'mei@example.test',
  state: '',
  phone: '+6591234567',
};

let sandbox: RunningSandbox;

before(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, settings, log: () => {} });
});

after(async () => {
  await sandbox.close();
});

beforeEach(() => {
  sandbox.store.reset();
});

/**
 * Headers passed in replace the default, they are not merged with it. A reply that is not JSON
 * makes the call reject and fails the test.
 */
async function call(urlPath: string, headers: Record<string, string> = STORE) {
  const response = await fetch(`${sandbox.url}/wc/${urlPath}`, { headers });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * `extra` is spread last, so a test can override any default field, but a nested value such as
 * `shipping` is replaced whole.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    set_paid: true,
    billing: ADDRESS,
    shipping: ADDRESS,
    line_items: [
      { product_id: 101, quantity: 1 },
      { product_id: 102, quantity: 1 },
    ],
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate' }],
    customer_id: '1',
    ...extra,
  };
}

async function place(body: unknown) {
  const response = await fetch(`${sandbox.url}/wc/orders`, {
    method: 'POST',
    headers: { ...STORE, 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('the stand-in store', () => {
  test('a wrong credential gets the store error object, not a list', async () => {
    const reply = await call('products/categories?per_page=100&lang=en', {
      authorization: 'Basic d3Jvbmc6d3Jvbmc=',
    });
    assert.equal(reply.status, 401);
    assert.equal(reply.body.code, 'woocommerce_rest_cannot_view');
  });

  test('categories, with the featured one, decode as the app reads them', async () => {
    const reply = await call('products/categories?per_page=100&lang=en');
    // `fromJson` is handed over unbound, so it has to work without its class as `this`.
    const categories = (reply.body as unknown[]).map(ProductCategory.fromJson);
    assert.deepEqual(
      categories.map((c) => c.id),
      [21, 15, 16, 17],
    );
    assert.match(categories[1]?.image?.src ?? '', /\/uploads\/store\/c15\.png$/);
    const zh = await call('products/categories?per_page=100&lang=zh-hans');
    assert.equal(zh.body[1].name, '按摩油');
  });

  test('featured products: published only, prices as text, an unpriced one left out of a range', async () => {
    const all = await call('products?status=publish&per_page=100&category=21&lang=en');
    const products = (all.body as unknown[]).map(EStoreProductModel.fromJson);
    assert.deepEqual(
      products.map((p) => [p.id, p.price]),
      [
        [101, '10.10'],
        [102, '20.20'],
        [103, '45'],
        [104, ''],
      ],
    );
    // Of the four prices above, 10.10 and 20.20 lie within 10 to 25, 45 is over the maximum, and
    // 104 has no number to compare.
    const ranged = await call(
      'products?status=publish&per_page=100&min_price=10.0&max_price=25.0&category=21&lang=en',
    );
    assert.deepEqual(
      ranged.body.map((p: any) => p.id),
      [101, 102],
    );
    // `%26` is an encoded `&`, so the category value is `21&x` rather than 21 followed by a second
    // parameter.
    const bad = await call('products?status=publish&per_page=100&category=21%26x&lang=en');
    assert.equal(bad.status, 400);
  });

  test('shipping methods in both languages', async () => {
    const reply = await call('shipping_methods?lang=zh-hans');
    const methods = (reply.body as unknown[]).map(ShippingMethodModel.fromJson);
    assert.deepEqual(
      methods.map((m) => m.title),
      ['统一运费', '到店自取'],
    );
  });

  test('an order is priced by the store and listed for its customer, newest first', async () => {
    const created = await place(order());
    assert.equal(created.status, 201);
    const model = OrderModel.fromJson(created.body);
    assert.equal(model.id, 201);
    // The posted order carries no amounts. The items come to 10.10 + 20.20 = 30.30, which leaves
    // 5.00 on top of them in the total.
    assert.equal(model.total, '35.30');
    assert.equal(model.lineItems?.[0]?.price, 10.1);
    assert.equal(model.status, 'Processing');
    assert.ok(model.datePaid);
    // The shop's own clock (Singapore) without a zone, as the store writes it; UTC in the twin.
    const reply = created.body as { date_paid: string; date_paid_gmt: string };
    assert.match(reply.date_paid, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Both texts lack a zone, and adding `Z` makes each parse as UTC. Their difference is then the
    // plain clock difference, 8 hours, whatever zone the test machine is in.
    const utc = Date.parse(`${reply.date_paid_gmt}Z`);
    assert.equal(Date.parse(`${reply.date_paid}Z`) - utc, 8 * 60 * 60 * 1000);
    assert.ok(Math.abs(utc - Date.now()) < 60_000);

    const enets = OrderModel.fromJson(
      (await place(order({ payment_method: 'enets', set_paid: false }))).body,
    );
    assert.equal(enets.status, 'Pending');
    assert.equal(enets.datePaid, undefined);

    // This test placed 201 and 202; order 90 is already there after a reset.
    const listed = await call('orders?customer=1&per_page=100');
    const orders = (listed.body as unknown[]).map(OrderModel.fromJson);
    assert.deepEqual(
      orders.map((o) => o.id),
      [202, 201, 90],
    );
    assert.equal(orders[2]?.status, 'On hold');
    assert.deepEqual((await call('orders?customer=2&per_page=100')).body, []);
  });

  // These bodies are built while the tests are being registered, before the `before` hook has run,
  // so they must not touch `sandbox`. Each differs from the accepted default order in one field.
  for (const [name, body] of [
    ['no shipping country', order({ shipping: { ...ADDRESS, country: '' } })],
    ['an unpriced product', order({ line_items: [{ product_id: 104, quantity: 1 }] })],
    ['a draft product', order({ line_items: [{ product_id: 106, quantity: 1 }] })],
    ['a customer id that is a number', order({ customer_id: 1 })],
    ['an unknown shipping method', order({ shipping_lines: [{ method_id: 'drone' }] })],
  ] as const) {
    test(`an order with ${name} is refused with the store's error object`, async () => {
      const reply = await place(body);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.code, 'string');
      // Decoding the error object must not throw; the missing id is what tells a refusal from a
      // placed order.
      assert.equal(OrderModel.fromJson(reply.body).id, undefined);
    });
  }
});
