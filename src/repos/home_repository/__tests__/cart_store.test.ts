/*
 * Checks how the service cart is written, read and emptied, against a real SQLite file and
 * in-memory preferences. Tests build replies from selected and unselected items, pass them to the
 * repository, then compare three things: the stored lines, the badge notifier and the persisted
 * count. Each test gets its own directory, driver and preferences, installed through global test
 * switches that must be reset afterwards. Lines that should exist beforehand go in through the
 * database helper, which leaves the badge alone, so tests seed the count separately. Faults are
 * planted in the same file over a second connection.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { DatabaseHelper } from '../../../database/database_helper';
import { BetterSqliteDriver } from '../../../platform/database/better_sqlite_driver';
import type { SqlDatabase } from '../../../platform/database/database_driver';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { cartBadgeCountNotifier } from '../../authentication_repository/app_notifiers';
import { HomeRepository } from '../home_repository';
import { AddOns, AddOnsModel, Data as AddOnsData } from '../model/add_ons_model';
import { Data as ServiceData, Service, ServiceByIdModel } from '../model/service_by_id_model';

const helper = DatabaseHelper.instance;
const repository = new HomeRepository();

let directory: string;
let driver: BetterSqliteDriver;
let preferences: MemoryPreferences;
/**
 * Number of badge notifications since the last reset. The badge value alone could not tell one
 * update from several.
 */
let told: number;
let stopListening: () => void;

/**
 * Items are selected by default, and their text is derived from the id, so a test states only the
 * id and, where it matters, the selection.
 */
const service = (id: string, isSelected = true) =>
  new Service({
    id,
    serviceName: `Service ${id}`,
    serviceMandarinName: `服务 ${id}`,
    serviceIcon: `s${id}.png`,
    serviceCategory: '3',
    description: 'English',
    mandarinDescription: '中文',
    servicePrice: '49.90',
    duration: '60',
    priority: '1',
    status: '1',
    isSelected,
  });

const addOn = (id: string, isSelected = true) =>
  new AddOns({
    id,
    name: `Add-on ${id}`,
    nameMandarin: `附加 ${id}`,
    image: `a${id}.png`,
    price: '10.00',
    duration: '15',
    priority: '1',
    status: '1',
    isSelected,
  });

const servicesReply = (...items: Service[]) =>
  new ServiceByIdModel({ status: true, data: new ServiceData(items) });
const addOnsReply = (...items: AddOns[]) =>
  new AddOnsModel({ status: true, data: new AddOnsData(items) });

/** A second connection to the cart file, to look at it and to plant faults in it. */
function openFile(): Database.Database {
  // The name must match the one the cart is opened under. The database has to be a file here,
  // because a plain in-memory SQLite database is private to its connection and a second one would
  // not see the cart.
  return new Database(path.join(directory, 'MyDatabase.db'));
}

/**
 * Reads both tables, so it rejects if either is missing. Order is kept, so comparisons with it
 * also check the order of lines.
 */
const ids = async () => ({
  services: (await repository.retriveServiceFromDB()).map((s) => s.id),
  addOns: (await repository.retriveAddOnsFromDB()).map((a) => a.id),
});

/** Lets the writes that the repository does not wait for finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-cart-'));
  driver = new BetterSqliteDriver({ directory });
  // The driver must be in place before the database is first asked for on the next line, or the
  // helper would not open this test's file.
  DatabaseHelper.useDriverForTesting(driver);
  await helper.database;
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  // The badge is cleared before the listener is attached, so this assignment is not counted in
  // `told`.
  cartBadgeCountNotifier.value = 0;
  told = 0;
  stopListening = cartBadgeCountNotifier.addListener(() => {
    told += 1;
  });
});

afterEach(() => {
  stopListening();
  setPreferencesForTesting(null);
  DatabaseHelper.useDriverForTesting(null);
  // The connection is closed before its directory is removed, since some platforms refuse to
  // delete an open file.
  driver.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

describe('insertServiceToDB', () => {
  // Service 1 is already stored and 4 and 8 are unselected, so 2 and 7 are added and the stored
  // count goes from 1 to 1 + 2 = 3. Both lines share a single notification.
  test('adds the selected items not yet in the cart, services first, and grows the badge by their number', async () => {
    await helper.insertServices(service('1'));
    preferences.seed({ cart_badge_count: 1 });
    const added = await repository.insertServiceToDB(
      servicesReply(service('1'), service('2'), service('4', false)),
      { addOnsModel: addOnsReply(addOn('7'), addOn('8', false)) },
    );
    expect(added).toBe(true);
    expect(await ids()).toEqual({ services: ['1', '2'], addOns: ['7'] });
    expect(cartBadgeCountNotifier.value).toBe(3);
    expect(told).toBe(1);
    // The persisted count is written without being awaited by the insert, so it is checked only
    // after settling.
    await settle();
    expect(preferences.values.get('cart_badge_count')).toBe('3');
  });

  test('a line is a copy of the item: same fields, not selected, stamped with its time', async () => {
    const picked = service('2');
    const pickedAddOn = addOn('7');
    await repository.insertServiceToDB(servicesReply(picked), {
      addOnsModel: addOnsReply(pickedAddOn),
    });
    const [line] = await repository.retriveServiceFromDB();
    expect(line).toEqual({ ...picked, isSelected: false });
    const [addOnLine] = await repository.retriveAddOnsFromDB();
    expect(addOnLine).toEqual({ ...pickedAddOn, isSelected: false, createdAt: expect.any(Number) });
    // The caller's item keeps its selection: clearing the flag on the line must not change the
    // object that was passed in.
    expect(picked.isSelected).toBe(true);
  });

  test.each([
    ['nothing is selected', [service('1', false)], [addOn('7', false)]],
    ['every selected item is in the cart', [service('5')], [addOn('6')]],
  ])(
    'when %s nothing is added, the answer is false and the badge shows the stored count',
    async (_n, services, addOns) => {
      await helper.insertServices(service('5'));
      await helper.insertAddOns(addOn('6'));
      preferences.seed({ cart_badge_count: 2 });
      const answer = await repository.insertServiceToDB(servicesReply(...services), {
        addOnsModel: addOnsReply(...addOns),
      });
      expect(answer).toBe(false);
      expect(await ids()).toEqual({ services: ['5'], addOns: ['6'] });
      // The notifier started at 0, so a value of 2 shows that the badge is refreshed from
      // preferences even when no line is added.
      expect(cartBadgeCountNotifier.value).toBe(2);
    },
  );

  test('with no stored count the badge starts from 0', async () => {
    // A stale in-memory value must not be the base of the sum: the result is 0 + 2 = 2, not 9 + 2
    // = 11.
    cartBadgeCountNotifier.value = 9;
    await repository.insertServiceToDB(servicesReply(service('1'), service('2')));
    expect(cartBadgeCountNotifier.value).toBe(2);
  });

  test('two selected items of one reply with the same id give one line', async () => {
    const added = await repository.insertServiceToDB(servicesReply(service('3'), service('3')), {
      addOnsModel: addOnsReply(addOn('9'), addOn('9')),
    });
    expect(added).toBe(true);
    expect(await ids()).toEqual({ services: ['3'], addOns: ['9'] });
    // Four items are selected but two lines are stored, so the badge grows by lines written, not
    // by items selected.
    expect(cartBadgeCountNotifier.value).toBe(2);
  });

  test('only add-ons selected: the add-ons are added', async () => {
    const added = await repository.insertServiceToDB(servicesReply(service('1', false)), {
      addOnsModel: addOnsReply(addOn('7')),
    });
    expect(added).toBe(true);
    expect(await ids()).toEqual({ services: [], addOns: ['7'] });
  });

  // A missing services list stops the whole call, so selected add-on 7 is not stored either. This
  // differs from a list that is present with nothing selected, where add-ons still go in.
  test.each([
    ['without "data"', new ServiceByIdModel({ status: true })],
    ['without its list', new ServiceByIdModel({ status: true, data: new ServiceData(undefined) })],
  ])('a services reply %s adds nothing, add-ons included, and says so', async (_n, reply) => {
    preferences.seed({ cart_badge_count: 4 });
    expect(
      await repository.insertServiceToDB(reply, { addOnsModel: addOnsReply(addOn('7')) }),
    ).toBe(false);
    expect(await ids()).toEqual({ services: [], addOns: [] });
    expect(cartBadgeCountNotifier.value).toBe(4);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['without its list', new AddOnsModel({ data: new AddOnsData(undefined) })],
  ])('an add-ons reply that is %s adds the services only', async (_n, addOnsModel) => {
    expect(await repository.insertServiceToDB(servicesReply(service('1')), { addOnsModel })).toBe(
      true,
    );
    expect(await ids()).toEqual({ services: ['1'], addOns: [] });
  });

  test('a selected item without an id is left out', async () => {
    const added = await repository.insertServiceToDB(
      servicesReply(new Service({ serviceName: 'No id', isSelected: true })),
    );
    expect(added).toBe(false);
    expect(await ids()).toEqual({ services: [], addOns: [] });
  });

  test('a second tap while the first is still writing adds no second line', async () => {
    // Both calls start before either is awaited. Promise.all keeps the call order, so the first
    // reports the addition and the second finds nothing to add.
    const taps = [1, 2].map(() =>
      repository.insertServiceToDB(servicesReply(service('2')), {
        addOnsModel: addOnsReply(addOn('7')),
      }),
    );
    expect(await Promise.all(taps)).toEqual([true, false]);
    expect(await ids()).toEqual({ services: ['2'], addOns: ['7'] });
  });

  // Even the service already in the cart costs one statement and no read, so the duplicate check
  // has to happen within the insert itself. A transaction is expected only when there is more than
  // one insert.
  test.each([
    [
      'one service',
      [service('2')],
      [],
      { statements: 1, reads: 0, transactions: 0 },
      { services: ['1', '2'], addOns: [] },
    ],
    [
      'a service and an add-on',
      [service('2')],
      [addOn('7')],
      { statements: 2, reads: 0, transactions: 1 },
      { services: ['1', '2'], addOns: ['7'] },
    ],
    [
      'a service already in the cart',
      [service('1')],
      [],
      { statements: 1, reads: 0, transactions: 0 },
      { services: ['1'], addOns: [] },
    ],
  ])(
    'adding %s asks the database only for the inserts',
    async (_n, services, addOns, asked, lines) => {
      await helper.insertServices(service('1'));
      const counted = { statements: 0, reads: 0, transactions: 0 };
      const counting = (db: SqlDatabase): SqlDatabase => ({
        execute: (sql) => db.execute(sql),
        run: (sql, args) => {
          counted.statements += 1;
          return db.run(sql, args);
        },
        queryAll: (sql, args) => {
          counted.reads += 1;
          return db.queryAll(sql, args);
        },
        prepare: (sql) => db.prepare(sql),
        transaction: (work) => {
          counted.transactions += 1;
          // The transaction's own handle is wrapped too, otherwise inserts made inside it would go
          // uncounted.
          return db.transaction((tx) => work(counting(tx)));
        },
      });
      const connection = await driver.open('MyDatabase.db');
      DatabaseHelper.useDriverForTesting({ open: async () => counting(connection) });
      await helper.database;
      // Drops whatever was counted while the database was being opened. The object is changed in
      // place because the wrapper's closures hold on to it.
      Object.assign(counted, { statements: 0, reads: 0, transactions: 0 });

      await repository.insertServiceToDB(servicesReply(...services), {
        addOnsModel: addOnsReply(...addOns),
      });
      // Must come before `ids()`, whose own reads pass through the same counter.
      expect(counted).toEqual(asked);
      expect(await ids()).toEqual(lines);
    },
  );

  test('a database failure part-way rolls back every line of the call and leaves the badge as it was', async () => {
    await helper.insertServices(service('1'));
    preferences.seed({ cart_badge_count: 1 });
    cartBadgeCountNotifier.value = 1;
    // Setting the badge just above has already notified the listener, so the count restarts here.
    told = 0;
    const file = openFile();
    // The trigger rejects only add-on 8, so services 2 and 3 and add-on 7 can be inserted first.
    // ABORT undoes just the failing statement in SQLite; the earlier lines disappear only because
    // a surrounding transaction rolls back.
    file.exec(
      "CREATE TRIGGER refuse_add_on BEFORE INSERT ON add_ons WHEN NEW.aid = '8' " +
        "BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    file.close();

    const attempt = repository.insertServiceToDB(servicesReply(service('2'), service('3')), {
      addOnsModel: addOnsReply(addOn('7'), addOn('8')),
    });
    await expect(attempt).rejects.toThrow('disk I/O error');
    expect(await ids()).toEqual({ services: ['1'], addOns: [] });
    expect(cartBadgeCountNotifier.value).toBe(1);
    expect(told).toBe(0);
    await settle();
    expect(preferences.values.get('cart_badge_count')).toBe('1');
  });

  test('a cart that cannot be read fails before anything is written', async () => {
    const file = openFile();
    file.exec('DROP TABLE add_ons');
    file.close();
    await expect(
      repository.insertServiceToDB(servicesReply(service('2')), {
        addOnsModel: addOnsReply(addOn('7')),
      }),
    ).rejects.toThrow(/add_ons/);
    // Services are read on their own here, because `ids()` would fail on the dropped add-ons
    // table.
    expect((await repository.retriveServiceFromDB()).map((s) => s.id)).toEqual([]);
    expect(cartBadgeCountNotifier.value).toBe(0);
  });
});

describe('reading and removing lines', () => {
  test('the reads give the cart lines in insertion order', async () => {
    // The ids are neither ascending nor descending, so a read sorted by id would fail this test.
    for (const id of ['4', '2', '9']) await helper.insertServices(service(id));
    await helper.insertAddOns(addOn('5'));
    expect(await ids()).toEqual({ services: ['4', '2', '9'], addOns: ['5'] });
  });

  test.each([
    [
      'deleteServiceFromDB',
      () => helper.insertServices(service('3')),
      (id: string) => repository.deleteServiceFromDB(id),
    ],
    [
      'deleteAddOnsFromDB',
      () => helper.insertAddOns(addOn('3')),
      (id: string) => repository.deleteAddOnsFromDB(id),
    ],
  ])(
    '%s removes every line of the id, gives the number, and leaves the badge alone',
    async (_n, insert, remove) => {
      // Inserting through the helper twice stores two lines with the same id, which the
      // repository's insert would not allow. The first removal therefore returns 2 and the repeat
      // returns 0 without failing.
      await insert();
      await insert();
      cartBadgeCountNotifier.value = 2;
      told = 0;
      expect(await remove('3')).toBe(2);
      expect(await remove('3')).toBe(0);
      // Removal does not adjust the badge, so a caller that deletes lines has to update the count
      // itself.
      expect(cartBadgeCountNotifier.value).toBe(2);
      expect(told).toBe(0);
    },
  );
});
