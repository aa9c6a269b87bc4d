/**
 * Benchmark of the service catalogue's local work, each result as a ratio to a plain baseline
 * measured in the same run:
 *
 * - the category search (lower-case "contains" on the English name) over 1,000 categories,
 *   against a plain array filter over the same names;
 * - the service cart store's add, read and remove of 100 items on better-sqlite3 (a database file
 *   in a temporary directory), against raw better-sqlite3 statements: one batched transaction for
 *   the inserts; for the removals, which checkout makes one line at a time, both single
 *   statements that commit each and one batched transaction.
 *
 *   npx tsx bench/catalogue.bench.ts [--short]
 *
 * --short measures each once over 20 categories and 5 items: it only shows that the benchmark
 * still runs.
 *
 * Not a test: nothing fails on a slow machine. Ratios are comparable between runs; absolute
 * times are not.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import './support/native_stubs';
import { measure, report, SAMPLES, SHORT } from './support/measure';

import { DatabaseHelper } from '../src/database/database_helper';
import { BetterSqliteDriver } from '../src/platform/database/better_sqlite_driver';
import { setPreferencesForTesting } from '../src/platform/preferences';
import { MemoryPreferences } from '../src/platform/preferences/memory_preferences';
import { searchServiceCategories } from '../src/repos/home_repository/category_search';
import { HomeRepository } from '../src/repos/home_repository/home_repository';
import {
  Data,
  Service,
  ServiceByIdModel,
} from '../src/repos/home_repository/model/service_by_id_model';
import { ServiceCategory } from '../src/repos/home_repository/model/service_category';

const CATEGORY_COUNT = SHORT ? 20 : 1000;
const CART_ITEMS = SHORT ? 5 : 100;
const QUERIES = ['massage', 'FACIAL', 'deep t', 'spa 9', 'zzz', 'a', ''];

/** A small deterministic generator, so every run searches the same names. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const WORDS = [
  'Body',
  'Massage',
  'Facial',
  'Deep',
  'Tissue',
  'Foot',
  'Reflexology',
  'Aroma',
  'Hair',
  'Spa',
  'Scalp',
  'Nail',
  'Manicure',
  'Pedicure',
  'Hot',
  'Stone',
  'Herbal',
  'Thai',
  'Swedish',
  'Express',
];

function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)] as T;
}

function categoryNames(count: number): string[] {
  const next = random(42);
  return Array.from({ length: count }, (_, index) => {
    const words = Array.from({ length: 2 + Math.floor(next() * 3) }, () => pick(WORDS, next));
    return `${words.join(' ')} ${index}`;
  });
}

async function main(): Promise<void> {
  console.log(
    `Catalogue benchmark (Node ${process.version}); median of ${SAMPLES} samples` +
      (SHORT ? ' (short run: the figures mean nothing)\n' : '\n'),
  );

  // Category search: every query once per call, over the same 1,000 categories.
  const names = categoryNames(CATEGORY_COUNT);
  const categories = names.map(
    (name, index) => new ServiceCategory({ id: String(index + 1), categoryName: name }),
  );
  let found = 0;
  const search = await measure(() => {
    for (const query of QUERIES) found += searchServiceCategories(categories, query).length;
  });
  const plain = await measure(() => {
    for (const query of QUERIES) found += names.filter((name) => name.includes(query)).length;
  });
  report(
    `category search (${CATEGORY_COUNT} x ${QUERIES.length} queries)`,
    search,
    plain,
    'plain array filter',
  );

  // Cart store: the repository over the app's database layer, and raw better-sqlite3.
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-bench-'));
  const driver = new BetterSqliteDriver({ directory });
  const raw = new Database(path.join(directory, 'raw.db'));
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the database's test seam, not a hook
    DatabaseHelper.useDriverForTesting(driver);
    setPreferencesForTesting(new MemoryPreferences());
    const helper = DatabaseHelper.instance;
    const db = await helper.database;
    const repository = new HomeRepository();

    const services = Array.from(
      { length: CART_ITEMS },
      (_, index) =>
        new Service({
          id: String(index + 1),
          serviceName: `Service ${index + 1}`,
          serviceMandarinName: `服务 ${index + 1}`,
          serviceIcon: `s${index + 1}.png`,
          serviceCategory: '1',
          description: 'A service',
          mandarinDescription: '服务',
          servicePrice: '49.90',
          duration: '60',
          priority: '1',
          status: '1',
          isSelected: true,
        }),
    );
    const reply = new ServiceByIdModel({ status: true, data: new Data(services) });
    const ids = services.map((service) => service.id as string);

    // The same table as the app's, for the baseline.
    raw.exec(
      'CREATE TABLE services (id INTEGER PRIMARY KEY, sid TEXT, service_name TEXT, ' +
        'service_mandarin_name TEXT, service_icon TEXT, service_category TEXT, description TEXT, ' +
        'mandarin_description TEXT, service_price TEXT, duration TEXT, priority TEXT, ' +
        'status TEXT, createdAt INTEGER)',
    );
    const columns = Object.keys(new Service().toMap());
    const insertRaw = raw.prepare(
      `INSERT OR REPLACE INTO services (${columns.join(', ')}) ` +
        `VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    const insertAll = raw.transaction((rows: object[]) => {
      for (const row of rows) insertRaw.run(row);
    });
    const selectRaw = raw.prepare('SELECT * FROM services');
    const deleteRaw = raw.prepare('DELETE FROM services WHERE sid = ?');
    const deleteAll = raw.transaction((keys: string[]) => {
      for (const key of keys) deleteRaw.run(key);
    });
    const emptyRaw = raw.prepare('DELETE FROM services');

    const emptyCart = () => db.run('DELETE FROM services');
    const fillCart = () => repository.insertServiceToDB(reply);
    const fillRaw = () => insertAll(services.map((service) => service.toMap()));

    const add = await measure(fillCart, emptyCart);
    const addRaw = await measure(fillRaw, () => emptyRaw.run());
    report(`cart add ${CART_ITEMS} items`, add, addRaw, 'raw batched inserts');

    await emptyCart();
    await fillCart();
    emptyRaw.run();
    fillRaw();
    let read = 0;
    const readRepo = await measure(async () => {
      read += (await repository.retriveServiceFromDB()).length;
    });
    const readRaw = await measure(() => {
      read += selectRaw.all().map((row) => Service.fromRow(row as never)).length;
    });
    report(`cart read ${CART_ITEMS} items`, readRepo, readRaw, 'raw select, same decoding');

    const remove = await measure(
      async () => {
        for (const id of ids) await repository.deleteServiceFromDB(id);
      },
      async () => {
        await emptyCart();
        await fillCart();
      },
    );
    const refillRaw = () => {
      emptyRaw.run();
      fillRaw();
    };
    const removeRawEach = await measure(() => {
      for (const id of ids) deleteRaw.run(id);
    }, refillRaw);
    const removeRaw = await measure(() => deleteAll(ids), refillRaw);
    report(
      `cart remove ${CART_ITEMS} items, one by one`,
      remove,
      removeRawEach,
      'raw deletes, one commit each',
    );
    report(`cart remove ${CART_ITEMS} items, one by one`, remove, removeRaw, 'raw batched deletes');
    if (found < 0 || read < 0) console.log('unreachable'); // keeps the results in use
  } finally {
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
