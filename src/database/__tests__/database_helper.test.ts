/*
 * Runs the shared database helper against real SQLite files, one temporary directory per test, and
 * checks both what it returns and what it leaves in the file. The helper opens its connection on
 * the first operation, so a test can prepare the file or swap the driver before that. Swapping the
 * driver also makes the helper open again, which is how tests imitate a restart. A second
 * connection looks at the file independently, while wrapped drivers count openings, record SQL or
 * fail on purpose.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { BetterSqliteDriver } from '../../platform/database/better_sqlite_driver';
import type { SqlDatabase, SqlDriver } from '../../platform/database/database_driver';
import { EStoreProductModel } from '../../pages/estore/products/model/estore_product_model';
import { AddOns } from '../../repos/home_repository/model/add_ons_model';
import { Service } from '../../repos/home_repository/model/service_by_id_model';
import { DatabaseHelper } from '../database_helper';

/**
 * The same object serves all the tests, so its connection would carry over from one to the next if
 * the hooks below did not swap the driver.
 */
const helper = DatabaseHelper.instance;
/**
 * Listed in the order the create step makes them; the opening tests compare against this order,
 * not just the names.
 */
const TABLES = ['product_inventory', 'services', 'add_ons', 'estore_product'];

let directory: string;
let file: string;
let driver: BetterSqliteDriver;
/**
 * Collected so that `afterEach` can close them before the directory is removed.
 */
const inspectors: Database.Database[] = [];

/** A second, independent connection to the file, to look at what the helper wrote. */
function inspect(): Database.Database {
  const db = new Database(file);
  inspectors.push(db);
  return db;
}

/**
 * Ordering by `rowid` gives the order in which the tables were entered in the schema, which
 * sorting by name would hide.
 */
const tablesIn = (db: Database.Database) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as {
      name: string;
    }[]
  ).map((row) => row.name);

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; callers pass names from
 * `TABLES`.
 */
const countRows = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** Records every schema statement that goes through the connections it opens. */
function recording(inner: SqlDriver): {
  driver: SqlDriver;
  executed: string[];
  prepared: string[];
  read: string[];
  opens: number;
} {
  // The driver has to close over this record to fill it, so the record is made first and its
  // `driver` is set further down, before it is returned.
  const record = {
    executed: [] as string[],
    prepared: [] as string[],
    read: [] as string[],
    opens: 0,
    driver: undefined as unknown as SqlDriver,
  };
  const wrap = (db: SqlDatabase): SqlDatabase => ({
    execute: (sql) => {
      record.executed.push(sql);
      return db.execute(sql);
    },
    // Passed on without a record: inserts and deletes sent this way do not appear in any of the
    // three lists.
    run: (sql, args) => db.run(sql, args),
    queryAll: (sql, args) => {
      record.read.push(sql);
      return db.queryAll(sql, args);
    },
    prepare: (sql) => {
      record.prepared.push(sql);
      return db.prepare(sql);
    },
    // The handle given to the work is wrapped as well; otherwise statements run inside a
    // transaction would go unrecorded.
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
  });
  record.driver = {
    open: async (name) => {
      // Counted before the inner opening is awaited, so a caller can read the number in the same
      // tick and a failed attempt counts too.
      record.opens += 1;
      return wrap(await inner.open(name));
    },
  };
  // The live object is returned. Read `opens` from it when needed: destructured early, the number
  // would stay at 0.
  return record;
}

/** A driver whose first opening fails with `reason`; it counts the attempts. */
function failingFirst(reason: string): { readonly driver: SqlDriver; readonly attempts: number } {
  const record = {
    attempts: 0,
    driver: {
      open: async (name: string) => {
        record.attempts += 1;
        if (record.attempts === 1) throw new Error(reason);
        // This `driver` is the variable set by `beforeEach`, not the property being defined, so
        // from the second attempt on the test's real file is opened.
        return driver.open(name);
      },
    },
  };
  return record;
}

/**
 * `extra` is spread last, so a field given there replaces the default.
 */
const service = (id: string, extra: Partial<ConstructorParameters<typeof Service>[0]> = {}) =>
  new Service({
    id,
    serviceName: 'Back massage',
    serviceMandarinName: '背部按摩',
    serviceIcon: 'back.png',
    serviceCategory: '3',
    description: 'Relaxing',
    mandarinDescription: '放松',
    servicePrice: '49.90',
    duration: '60',
    priority: '1',
    status: '1',
    ...extra,
  });

const addOn = (id: string, isSelected = false) =>
  new AddOns({
    id,
    name: 'Hot stones',
    nameMandarin: '热石',
    image: 'stones.png',
    price: '10.00',
    duration: '15',
    priority: '2',
    status: '1',
    isSelected,
  });

/**
 * `salePrice` is filled in here, so the NULL that the product row test finds in `sale_price` comes
 * from the way the row is written, not from a product without a sale price.
 */
const product = (id: number, extra: ConstructorParameters<typeof EStoreProductModel>[0] = {}) =>
  new EStoreProductModel({
    id,
    name: 'Face cream',
    slug: 'face-cream',
    permalink: 'https://shop.example/face-cream',
    type: 'simple',
    status: 'publish',
    description: '<p>Rich</p>',
    shortDescription: '<p>Cream</p>',
    price: '25',
    regularPrice: '30',
    salePrice: '25',
    ...extra,
  });

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-db-'));
  file = path.join(directory, 'MyDatabase.db');
  driver = new BetterSqliteDriver({ directory });
  // Nothing is opened yet; the file appears with the test's first operation or its first
  // `inspect()`.
  DatabaseHelper.useDriverForTesting(driver);
});

afterEach(() => {
  // The helper lets go of the driver before the driver is closed, and the directory goes last,
  // when no connection holds its file any more.
  DatabaseHelper.useDriverForTesting(null);
  driver.close();
  // `splice(0)` hands over the connections and empties the list in one step, so the next test does
  // not close them again.
  for (const db of inspectors.splice(0)) db.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

describe('opening', () => {
  test('the first operation creates exactly the four tables, in order, and records version 2', async () => {
    // A plain read is enough to trigger the opening and, on a new file, the creation of the
    // tables.
    expect(await helper.getServicesList()).toEqual([]);

    const db = inspect();
    expect(tablesIn(db)).toEqual(TABLES);
    // `user_version` is an integer SQLite keeps in the file itself; it is 0 in a new file, which
    // is how a file without a schema is told from a finished one.
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    // SQLite stores the text of the statement, so this comparison also holds the spacing and the
    // constraints, not just the columns.
    expect(
      db.prepare("SELECT sql FROM sqlite_master WHERE name = 'product_inventory'").get(),
    ).toEqual({
      sql: 'CREATE TABLE product_inventory (id INTEGER PRIMARY KEY, sku TEXT NOT NULL, title TEXT NOT NULL, quantity INTEGER, createdAt INTEGER)',
    });
    // `table_info` lists columns in declared order, so moving a column fails the test. Keys and
    // NOT NULL are not part of the result.
    const columns = (table: string) =>
      (db.pragma(`table_info(${table})`) as { name: string; type: string }[]).map(
        (column) => `${column.name} ${column.type}`,
      );
    expect(columns('services')).toEqual([
      'id INTEGER',
      ...[
        'sid',
        'service_name',
        'service_mandarin_name',
        'service_icon',
        'service_category',
        'description',
        'mandarin_description',
        'service_price',
        'duration',
        'priority',
        'status',
      ].map((name) => `${name} TEXT`),
      'createdAt INTEGER',
    ]);
    expect(columns('add_ons')).toEqual([
      'id INTEGER',
      ...['aid', 'name', 'name_mandarin', 'image', 'price', 'duration', 'priority', 'status'].map(
        (name) => `${name} TEXT`,
      ),
      'createdAt INTEGER',
    ]);
    expect(columns('estore_product')).toEqual([
      'id INTEGER',
      'pid INTEGER',
      ...[
        'name',
        'slug',
        'permalink',
        'type',
        'status',
        'description',
        'short_description',
        'price',
        'regular_price',
        'sale_price',
        'db_image',
      ].map((name) => `${name} TEXT`),
      'category_id INTEGER',
      'createdAt INTEGER',
    ]);
  });

  test('opening the file again runs no create step and keeps the rows', async () => {
    await helper.insertServices(service('1'));

    // A separate driver on the same directory plays the next start of the app: it shares no
    // connection with the first and finds version 2 in the file.
    const reopened = new BetterSqliteDriver({ directory });
    try {
      const second = recording(reopened);
      DatabaseHelper.useDriverForTesting(second.driver);
      expect((await helper.getServicesList()).map((item) => item.id)).toEqual(['1']);
      expect(second.executed.filter((sql) => sql.startsWith('CREATE'))).toEqual([]);
    } finally {
      // `afterEach` closes just the driver from `beforeEach`, so this one has to be closed here.
      reopened.close();
    }
  });

  test('a file with another version keeps its tables as they are and is set to version 2', async () => {
    const db = inspect();
    // Version 1 has to be in place before the helper's first operation, because the version is
    // looked at during the opening.
    db.exec('CREATE TABLE services (id INTEGER PRIMARY KEY, sid TEXT); PRAGMA user_version = 1');

    await helper.database;
    // The stored version decides whether tables are created, not which tables exist: at version 1
    // the three missing ones stay missing.
    expect(tablesIn(db)).toEqual(['services']);
    expect(db.pragma('user_version', { simple: true })).toBe(2);
  });

  test('a failing create step leaves no tables and version 0, and the next operation retries', async () => {
    const db = inspect();
    // A leftover table makes the third CREATE fail after two have run.
    db.exec('CREATE TABLE add_ons (x TEXT)');

    await expect(helper.getAddOnsList()).rejects.toThrow(/add_ons already exists/);
    // `product_inventory` and `services` had been created before the third statement failed. Their
    // absence shows that the create step is undone as a whole.
    expect(tablesIn(db)).toEqual(['add_ons']);
    expect(db.pragma('user_version', { simple: true })).toBe(0);

    // With the version still 0 the next opening runs the whole create step again, and it can now
    // finish because the obstacle is gone.
    db.exec('DROP TABLE add_ons');
    expect(await helper.getAddOnsList()).toEqual([]);
    expect(tablesIn(db)).toEqual(TABLES);
  });

  test('a failed opening caches nothing: the next operation opens again', async () => {
    const opening = failingFirst('no documents directory');
    DatabaseHelper.useDriverForTesting(opening.driver);

    await expect(helper.getServicesList()).rejects.toThrow('no documents directory');
    expect(await helper.getServicesList()).toEqual([]);
    // One failed attempt and one good one; a cached failure would have left the count at 1 and
    // rejected the second read.
    expect(opening.attempts).toBe(2);
  });

  test('the opening readies the statements the cart reads then run, and a failed one fails no opening', async () => {
    const counted = recording(driver);
    DatabaseHelper.useDriverForTesting(counted.driver);
    await helper.database;
    expect(counted.prepared).toHaveLength(2);
    await helper.getServicesList();
    await helper.getAddOnsList();
    expect(counted.read.filter((sql) => !sql.startsWith('PRAGMA'))).toEqual(counted.prepared);

    DatabaseHelper.useDriverForTesting(driver);
    await helper.database;
    // This local `file` hides the outer one, which is why the path is put together again.
    const file = new Database(path.join(directory, 'MyDatabase.db'));
    // The version stays 2, so the next opening does not bring the table back, and readying the
    // add-ons statement has nothing to refer to.
    file.exec('DROP TABLE add_ons');
    file.close();
    // Setting the driver again drops the connection opened above and forces a new opening, now
    // without `add_ons`.
    DatabaseHelper.useDriverForTesting(driver);
    await helper.insertServices(service('1'));
    expect((await helper.getServicesList()).map((row) => row.id)).toEqual(['1']);
    // The missing table shows up where it is used, in the add-ons read, while services went on
    // working.
    await expect(helper.getAddOnsList()).rejects.toThrow(/add_ons/);
  });

  test('concurrent first calls share one opening and one connection', async () => {
    const counted = recording(driver);
    DatabaseHelper.useDriverForTesting(counted.driver);

    // Both getters are read before the opening can finish, so the second has to join the pending
    // one instead of starting its own.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    await Promise.all([helper.insertServices(service('1')), helper.getAddOnsList()]);
    expect(a).toBe(b);
    expect(await helper.database).toBe(a);
    expect(counted.opens).toBe(1);
  });

  test('a connection opened ahead is the one the next operations use, opened once', async () => {
    const counted = recording(driver);
    DatabaseHelper.useDriverForTesting(counted.driver);

    helper.openAhead();
    helper.openAhead();
    // Checked without awaiting anything: the opening begins during the first call, and the second
    // call finds it under way.
    expect(counted.opens).toBe(1);
    const opened = await helper.database;
    await helper.insertServices(service('1'));
    expect((await helper.getServicesList()).map((row) => row.id)).toEqual(['1']);
    expect(await helper.database).toBe(opened);
    expect(counted.opens).toBe(1);
  });

  test('a failed opening ahead throws nowhere, and the next operation opens again', async () => {
    const opening = failingFirst('storage refused');
    DatabaseHelper.useDriverForTesting(opening.driver);

    helper.openAhead();
    // The getter joins the opening already started and gets its error. Had it opened anew, the
    // second attempt would have succeeded and nothing would have been rejected.
    await expect(helper.database).rejects.toThrow('storage refused');
    expect(await helper.getAddOnsList()).toEqual([]);
    expect(opening.attempts).toBe(2);
  });

  test('concurrent first calls all fail with a failed opening, and a later call retries', async () => {
    const opening = failingFirst('busy');
    DatabaseHelper.useDriverForTesting(opening.driver);

    // `allSettled` waits for both outcomes, where `all` would stop at the first rejection and
    // leave the other unchecked.
    const results = await Promise.allSettled([helper.database, helper.getServicesList()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(opening.attempts).toBe(1);
    await expect(helper.getServicesList()).resolves.toEqual([]);
  });
});

describe('cart rows', () => {
  test('empty tables read as empty lists', async () => {
    expect(await helper.getServicesList()).toEqual([]);
    expect(await helper.getAddOnsList()).toEqual([]);
    expect(await helper.getEstoreProductsList()).toEqual([]);
  });

  test('inserting the same service twice gives two rows with their own keys', async () => {
    const first = await helper.insertServices(service('7'));
    const second = await helper.insertServices(service('7'));

    // The insert gives back the row's own key, `id`, while the service's id is stored in `sid`,
    // which may repeat.
    expect(second).not.toBe(first);
    expect(inspect().prepare('SELECT id, sid FROM services ORDER BY id').all()).toEqual([
      { id: first, sid: '7' },
      { id: second, sid: '7' },
    ]);
    expect((await helper.getServicesList()).map((item) => item.id)).toEqual(['7', '7']);
  });

  test('a service reads back with its fields, not selected and without a creation time', async () => {
    const picked = service('1', { isSelected: true });
    await helper.insertServices(picked);

    const [read] = await helper.getServicesList();
    // The service went in selected. The selection is not stored, so the copy read back has
    // `isSelected` false.
    expect(read).toEqual(new Service({ ...picked, isSelected: false }));
    // `toEqual` treats a property holding undefined as absent, so the lack of `createdAt` is
    // checked on its own.
    expect(read).not.toHaveProperty('createdAt');
    // Inserting must not clear the selection on the caller's object.
    expect(picked.isSelected).toBe(true);
  });

  test('an add-on reads back with the "createdAt" of its row and not selected', async () => {
    // The column holds microseconds, hence the factor 1000.
    const before = Date.now() * 1000;
    await helper.insertAddOns(addOn('5', true));
    // One more millisecond is added because the stored value may lie anywhere within the current
    // one. If the clock reads 5 throughout, the bounds are 5000 and 6000, and 5999 still fits.
    const after = Date.now() * 1000 + 1000;

    const stored = inspect().prepare('SELECT createdAt FROM add_ons').get() as {
      createdAt: number;
    };
    expect(stored.createdAt).toBeGreaterThanOrEqual(before);
    expect(stored.createdAt).toBeLessThan(after);

    const [read] = await helper.getAddOnsList();
    // The exact time cannot be known beforehand, so the expected add-on takes it from the row.
    expect(read).toEqual(new AddOns({ ...addOn('5'), createdAt: stored.createdAt }));
  });

  test('a product row has "sale_price" NULL and "db_image" "" when the product has no picture', async () => {
    await helper.insertEStoreProduct(product(42));
    await helper.insertEStoreProduct(
      product(43, { dbImage: 'https://shop.example/c.jpg', categoryId: 9 }),
    );

    // Both products have a sale price of 25, yet NULL is stored. A missing picture becomes an
    // empty string, while a missing category becomes NULL.
    expect(
      inspect().prepare('SELECT pid, sale_price, db_image, category_id FROM estore_product').all(),
    ).toEqual([
      { pid: 42, sale_price: null, db_image: '', category_id: null },
      { pid: 43, sale_price: null, db_image: 'https://shop.example/c.jpg', category_id: 9 },
    ]);

    const read = await helper.getEstoreProductsList();
    expect(read[1]).toEqual(
      new EStoreProductModel({
        id: 43,
        name: 'Face cream',
        slug: 'face-cream',
        permalink: 'https://shop.example/face-cream',
        type: 'simple',
        status: 'publish',
        description: '<p>Rich</p>',
        shortDescription: '<p>Cream</p>',
        price: '25',
        regularPrice: '30',
        dbImage: 'https://shop.example/c.jpg',
        categoryId: 9,
      }),
    );
    expect(read[0]?.dbImage).toBe('');
    // NULL comes back as undefined, whereas the empty picture above stays an empty string.
    expect(read[0]?.salePrice).toBeUndefined();
  });

  test('a product goes in only while no row holds its id, a missing id counting as one id', async () => {
    const keys = [];
    for (const id of [7, 8, 7, undefined, undefined, 8]) {
      // The cast is there for the type checker alone; at run time the missing ids reach the helper
      // as undefined.
      keys.push(await helper.insertEStoreProductIfAbsent(product(id as number)));
    }
    // A new row gives its key and a refused one gives 0: 7 and 8 get keys 1 and 2, the second 7 is
    // refused, the first missing id gets 3, and the last two are refused. In SQL `NULL = NULL` is
    // not true, so a plain equality test would have let the second missing id in.
    expect(keys).toEqual([1, 2, 0, 3, 0, 0]);
    expect(inspect().prepare('SELECT id, pid, name FROM estore_product').all()).toEqual([
      { id: 1, pid: 7, name: 'Face cream' },
      { id: 2, pid: 8, name: 'Face cream' },
      { id: 3, pid: null, name: 'Face cream' },
    ]);
    // Every column is written as `insertEStoreProduct` writes it.
    await helper.insertEStoreProduct(product(9, { dbImage: 'https://shop.example/c.jpg' }));
    await helper.insertEStoreProductIfAbsent(
      product(10, { dbImage: 'https://shop.example/c.jpg' }),
    );
    // Skips the three rows from the loop above, leaving products 9 and 10, written by the two
    // different methods.
    const [nine, ten] = (await helper.getEstoreProductsList()).slice(3);
    expect(ten).toEqual(new EStoreProductModel({ ...nine, id: 10 }));
  });

  test.each([
    ['services', 'createdAt', 1.5],
    ['add_ons', 'createdAt', 'yesterday'],
    ['estore_product', 'pid', 'abc'],
    ['estore_product', 'category_id', 2.5],
    ['services', 'service_name', new Uint8Array([1])],
  ])('a %s row whose %s holds %p fails the whole read', async (table, column, value) => {
    // A row goes into each of the three tables so that whichever one the case names has something
    // to spoil.
    await helper.insertServices(service('1'));
    await helper.insertAddOns(addOn('1'));
    await helper.insertEStoreProduct(product(1));
    // SQLite column types are preferences: a fraction, a word or a blob that cannot be converted
    // is stored as it is. That is how a row can hold a value its model does not accept.
    inspect()
      .prepare(`UPDATE ${table} SET ${column} = ?`)
      .run(value instanceof Uint8Array ? Buffer.from(value) : value);

    const read = {
      services: () => helper.getServicesList(),
      add_ons: () => helper.getAddOnsList(),
      estore_product: () => helper.getEstoreProductsList(),
    }[table as 'services' | 'add_ons' | 'estore_product'];
    await expect(read()).rejects.toThrow(new RegExp(`${table} row does not fit: ${column}`));
  });
});

describe('deleting by id', () => {
  test.each([
    ['deleteService', () => helper.insertServices(service('1')), () => helper.deleteService('2')],
    ['deleteAddOns', () => helper.insertAddOns(addOn('1')), () => helper.deleteAddOns('2')],
    [
      'deleteEStoreProduct',
      () => helper.insertEStoreProduct(product(1)),
      () => helper.deleteEStoreProduct(2),
    ],
  ])('%s of an id that no row has gives 0 and changes nothing', async (_name, insert, remove) => {
    await insert();
    expect(await remove()).toBe(0);
    const db = inspect();
    // One row was inserted and three tables are empty, so the total stays 1 if nothing was removed
    // anywhere.
    expect(TABLES.reduce((sum, table) => sum + countRows(db, table), 0)).toBe(1);
  });

  test('an id held by two rows removes both and gives 2, other ids stay', async () => {
    await helper.insertServices(service('1'));
    await helper.insertServices(service('2'));
    await helper.insertServices(service('1'));
    await helper.insertAddOns(addOn('1'));
    await helper.insertAddOns(addOn('1'));
    await helper.insertEStoreProduct(product(8));
    await helper.insertEStoreProduct(product(8));

    expect(await helper.deleteService('1')).toBe(2);
    // These two rows share the id `1` with the services just deleted; still finding both shows
    // that a delete keeps to its own table.
    expect(await helper.deleteAddOns('1')).toBe(2);
    expect(await helper.deleteEStoreProduct(8)).toBe(2);
    expect((await helper.getServicesList()).map((item) => item.id)).toEqual(['2']);
    expect(await helper.getAddOnsList()).toEqual([]);
  });

  test('the id is bound, never read as SQL', async () => {
    await helper.insertServices(service('1'));
    // Placed into the SQL text, this value would make the condition true for the stored row and
    // give 1. Bound, it is merely an id that no row has.
    expect(await helper.deleteService("x' OR '1'='1")).toBe(0);
    expect(await helper.getServicesList()).toHaveLength(1);
  });
});

describe('cleanDatabase', () => {
  const fillAll = async () => {
    await helper.insertServices(service('1'));
    await helper.insertAddOns(addOn('1'));
    await helper.insertEStoreProduct(product(1));
    // Written through the second connection, and last: the inserts above have opened the database
    // by then, so the table exists. `id` is left to SQLite.
    inspect().prepare('INSERT INTO product_inventory (sku, title) VALUES (?, ?)').run('s', 't');
  };

  test('succeeds on empty tables', async () => {
    await expect(helper.cleanDatabase()).resolves.toBeUndefined();
  });

  test('empties all four tables', async () => {
    await fillAll();
    await helper.cleanDatabase();
    const db = inspect();
    expect(TABLES.map((table) => countRows(db, table))).toEqual([0, 0, 0, 0]);
  });

  test('a failure leaves every table as it was and reports "DbBase.cleanDatabase: "', async () => {
    // The rows are needed for the failure too: the trigger below fires for a row being deleted, so
    // an empty `add_ons` would be cleaned without an error.
    await fillAll();
    const db = inspect();
    // "add_ons" is emptied last, after the three others.
    db.exec(
      "CREATE TRIGGER keep_add_ons BEFORE DELETE ON add_ons BEGIN SELECT RAISE(ABORT, 'add_ons is locked'); END",
    );

    const failure = helper.cleanDatabase();
    await expect(failure).rejects.toThrow(/^DbBase\.cleanDatabase: add_ons is locked$/);
    // The three tables emptied before the failure have their rows back, so the cleaning succeeds
    // or fails as one transaction.
    expect(TABLES.map((table) => countRows(db, table))).toEqual([1, 1, 1, 1]);
  });

  test('a failed opening is reported with the same message', async () => {
    DatabaseHelper.useDriverForTesting({
      open: async () => {
        throw new Error('disk full');
      },
    });
    await expect(helper.cleanDatabase()).rejects.toThrow('DbBase.cleanDatabase: disk full');
  });

  test('needs "product_inventory" to exist', async () => {
    // The opening comes first so that the tables exist and version 2 is recorded; the drop then
    // hits a finished database, which does not create the table again.
    await helper.database;
    inspect().exec('DROP TABLE product_inventory');
    await expect(helper.cleanDatabase()).rejects.toThrow(
      /^DbBase\.cleanDatabase: no such table: product_inventory/,
    );
  });
});

describe('recreateTables', () => {
  test('a table that cannot be emptied is dropped and made anew, empty, with its columns', async () => {
    await helper.insertServices(service('1'));
    await helper.insertAddOns(addOn('1'));
    await helper.insertEStoreProduct(product(1));
    const db = inspect();
    db.exec(
      "CREATE TRIGGER keep_add_ons BEFORE DELETE ON add_ons BEGIN SELECT RAISE(ABORT, 'add_ons is locked'); END",
    );
    await expect(helper.cleanDatabase()).rejects.toThrow(/add_ons is locked/);

    // Dropping a table in SQLite drops its triggers with it, so the one that blocked the cleaning
    // disappears here.
    await helper.recreateTables();
    expect(TABLES.map((table) => countRows(db, table))).toEqual([0, 0, 0, 0]);
    // The new row shows that the columns are back and gives the last cleaning something to delete;
    // with an empty table a surviving trigger would go unnoticed.
    await helper.insertAddOns(addOn('2'));
    expect((await helper.getAddOnsList()).map((item) => item.id)).toEqual(['2']);
    await expect(helper.cleanDatabase()).resolves.toBeUndefined();
  });

  test('a missing table is created again', async () => {
    await helper.database;
    inspect().exec('DROP TABLE product_inventory');
    await helper.recreateTables();
    // Cleaning fails without `product_inventory`, as a test above shows, so its success proves
    // that the table exists again.
    await expect(helper.cleanDatabase()).resolves.toBeUndefined();
  });
});

test('there is one shared instance and the table names are class-wide', () => {
  expect(DatabaseHelper.instance).toBe(helper);
  // Ties the helper's own names to the literal list used throughout these tests, so a renamed
  // table is noticed here.
  expect([
    DatabaseHelper.tableProductInventory,
    DatabaseHelper.tableServices,
    DatabaseHelper.tableAddOns,
    DatabaseHelper.tableEStoreProduct,
  ]).toEqual(TABLES);
});
