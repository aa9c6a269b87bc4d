/**
 * Benchmark of the e-store's local checkout and cart work over 200 store products, each result
 * as a ratio to a plain baseline measured in the same run:
 *
 * - adding 200 products to the e-store cart one at a time (each add checks the cart for the
 *   product first), against raw better-sqlite3 inserts committed one by one;
 * - reading the cart back into products, against a raw select with the same decoding;
 * - the cart total in exact cents, against a floating-point sum of the same price texts;
 * - placing the order (reading the customer's orders first, building its JSON body from 200 lines
 *   and decoding the store's reply; the network is a stub that answers at once), against
 *   stringifying a plain object of the same shape and parsing both replies;
 * - removing the 200 lines one by one, and emptying the cart after an order, against raw deletes.
 *
 *   npx tsx bench/estore.bench.ts [--short]
 *
 * --short measures each once over 5 products: it only shows that the benchmark still runs.
 *
 * Each measurement and its baseline take their samples by turns. Not a test: nothing fails on a
 * slow machine. Ratios are comparable between runs; absolute times are not.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import './support/native_stubs';
import { measurePair, report, SAMPLES, SHORT } from './support/measure';

import { DatabaseHelper } from '../src/database/database_helper';
import { sumCents } from '../src/helper/money';
import { RouteArgument } from '../src/helper/rout_arguement';
import { BillingModel } from '../src/pages/estore/billing/model/billing_model';
import { EStoreProductModel } from '../src/pages/estore/products/model/estore_product_model';
import { ShippingModel } from '../src/pages/estore/shipping/model/shipping_model';
import { ShippingMethodModel } from '../src/pages/estore/shipping_method/model/shipping_method_model';
import {
  setConfigurationForTesting,
  setDeploymentSettingsForTesting,
} from '../src/platform/config/configuration';
import { BetterSqliteDriver } from '../src/platform/database/better_sqlite_driver';
import { setPreferencesForTesting } from '../src/platform/preferences';
import { MemoryPreferences } from '../src/platform/preferences/memory_preferences';
import { EStoreRepository } from '../src/repos/estore_repository/estore_repository';

const PRODUCTS = SHORT ? 5 : 200;
/**
 * The stubs build a release configuration (`__DEV__` false), which talks https only, to a host
 * other than this machine; nothing is sent (the network is a stub).
 */
const STORE_HOST = 'https://api.velmo.test';

const ADDRESS = {
  first_name: 'Mei',
  last_name: 'Tan',
  address_1: '1 Orchard Road',
  email: 'mei@example.test',
  phone: '+6591234567',
  country: 'Singapore',
  state: '',
  city: 'Singapore',
};

function products(): EStoreProductModel[] {
  return Array.from({ length: PRODUCTS }, (_, index) =>
    EStoreProductModel.fromJson({
      id: index + 1,
      name: `Product ${index + 1}`,
      slug: `product-${index + 1}`,
      permalink: `${STORE_HOST}/shop/product-${index + 1}`,
      type: 'simple',
      status: 'publish',
      description: `<p>About product ${index + 1}</p>`,
      short_description: '',
      price: `${(index % 50) + 1}.${String(index % 100).padStart(2, '0')}`,
      regular_price: '',
      images: [{ id: index, src: `${STORE_HOST}/uploads/store/p${index}.png` }],
      categories: [{ id: 15, name: 'Oils', slug: 'oils' }],
    }),
  );
}

async function main(): Promise<void> {
  console.log(
    `E-store benchmark (Node ${process.version}); median of ${SAMPLES} samples` +
      (SHORT ? ' (short run: the figures mean nothing)\n' : '\n'),
  );
  setConfigurationForTesting({
    api_base_url: `${STORE_HOST}/account/`,
    base_url: `${STORE_HOST}/content/`,
    woocommerce_base_url: `${STORE_HOST}/wc/`,
  });
  setDeploymentSettingsForTesting({
    backendHost: STORE_HOST,
    apiKey: 'BENCHKEY',
    apiToken: 'bench.token',
    storeAuthToken: 'YmVuY2g6YmVuY2g=',
    paymentGatewayOrigins: [],
  } as Parameters<typeof setDeploymentSettingsForTesting>[0]);

  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-estore-bench-'));
  const driver = new BetterSqliteDriver({ directory });
  const raw = new Database(path.join(directory, 'raw.db'));
  const originalFetch = globalThis.fetch;
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the database's test seam, not a hook
    DatabaseHelper.useDriverForTesting(driver);
    setPreferencesForTesting(new MemoryPreferences());
    const db = await DatabaseHelper.instance.database;
    const repository = new EStoreRepository();
    const list = products();

    raw.exec(
      'CREATE TABLE estore_product (id INTEGER PRIMARY KEY, pid INTEGER, name TEXT, slug TEXT, ' +
        'permalink TEXT, type TEXT, status TEXT, description TEXT, short_description TEXT, ' +
        'price TEXT, regular_price TEXT, sale_price TEXT, db_image TEXT, category_id INTEGER, ' +
        'createdAt INTEGER)',
    );
    const columns = Object.keys(list[0]!.toMap());
    const insertRaw = raw.prepare(
      `INSERT OR REPLACE INTO estore_product (${columns.join(', ')}) ` +
        `VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    const selectRaw = raw.prepare('SELECT * FROM estore_product');
    const deleteRaw = raw.prepare('DELETE FROM estore_product WHERE pid = ?');
    const emptyRaw = raw.prepare('DELETE FROM estore_product');
    const emptyCart = () => db.run('DELETE FROM estore_product');
    const fillCart = async () => {
      for (const product of list) await repository.insertEStoreProductToDB(product);
    };
    const fillRaw = () => {
      emptyRaw.run();
      for (const product of list) insertRaw.run(product.toMap());
    };

    const [add, addRaw] = await measurePair(
      { work: fillCart, setup: emptyCart },
      {
        work: () => {
          for (const product of list) insertRaw.run(product.toMap());
        },
        setup: () => emptyRaw.run(),
      },
    );
    report(
      `cart add ${PRODUCTS} products, one by one`,
      add,
      addRaw,
      'raw inserts, one commit each',
    );

    await emptyCart();
    await fillCart();
    fillRaw();
    let seen = 0;
    const [read, readRaw] = await measurePair(
      {
        work: async () => {
          seen += (await repository.retriveProductsFromDB()).length;
        },
      },
      {
        work: () => {
          seen += selectRaw.all().map((row) => EStoreProductModel.fromRow(row as never)).length;
        },
      },
    );
    report(`cart read ${PRODUCTS} products`, read, readRaw, 'raw select, same decoding');

    const lines = await repository.retriveProductsFromDB();
    const [total, totalFloat] = await measurePair(
      {
        work: () => {
          seen += sumCents(lines.map((line) => line.price)) ?? 0;
        },
      },
      {
        work: () => {
          seen += lines.reduce((sum, line) => sum + Number.parseFloat(line.price ?? '0'), 0);
        },
      },
    );
    report(`cart total of ${PRODUCTS} lines (cents)`, total, totalFloat, 'floating-point sum');

    const reply = JSON.stringify({
      id: 501,
      status: 'processing',
      total: '5000.00',
      customer_id: 1,
    });
    // The store answers at once: the customer's orders (none), read before each order is placed
    // (so that a retry after a lost reply finds it), and the created order.
    globalThis.fetch = (async (_address: unknown, init?: RequestInit) =>
      init?.method === 'POST'
        ? new Response(reply, { status: 201 })
        : new Response('[]', { status: 200 })) as typeof fetch;
    const argument = Object.assign(new RouteArgument(), {
      estoreProductModelList: lines,
      billingModel: new BillingModel(ADDRESS),
      shippingModel: new ShippingModel(ADDRESS),
      shippingMethodModel: new ShippingMethodModel({ id: 'flat_rate', title: 'Flat rate' }),
    });
    const [order, orderPlain] = await measurePair(
      {
        work: () => repository.createOrder({ routeArgument: argument, paynow: true, userId: '1' }),
      },
      {
        work: async () => {
          const body = JSON.stringify({
            payment_method: 'cod',
            billing: ADDRESS,
            shipping: ADDRESS,
            line_items: lines.map((line) => ({ product_id: line.id, quantity: 1 })),
            shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate' }],
            customer_id: '1',
          });
          const before = JSON.parse('[]') as unknown[];
          seen += before.length + body.length + (JSON.parse(reply) as { id: number }).id;
        },
      },
    );
    report(
      `order of ${PRODUCTS} lines, body, replies`,
      order,
      orderPlain,
      'plain JSON of the same',
    );

    const ids = lines.map((line) => line.id as number);
    const [remove, removeRaw] = await measurePair(
      {
        work: async () => {
          for (const id of ids) await repository.deleteProductFromDB(id);
        },
        setup: async () => {
          await emptyCart();
          await fillCart();
        },
      },
      {
        work: () => {
          for (const id of ids) deleteRaw.run(id);
        },
        setup: fillRaw,
      },
    );
    report(
      `cart remove ${PRODUCTS} lines, one by one`,
      remove,
      removeRaw,
      'raw deletes, one commit each',
    );

    const [clear, clearRaw] = await measurePair(
      { work: () => repository.clearCartAfterOrder(), setup: fillCart },
      { work: () => emptyRaw.run(), setup: fillRaw },
    );
    report(`cart emptied after an order`, clear, clearRaw, 'raw delete of every row');
    if (seen < 0) console.log('unreachable'); // keeps the results in use
  } finally {
    globalThis.fetch = originalFetch;
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the database's test seam, not a hook
    DatabaseHelper.useDriverForTesting(null);
    driver.close();
    raw.close();
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
