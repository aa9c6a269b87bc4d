/*
 * Exercises the emptying of the service cart after a booking, using a database in a temporary
 * directory and in-memory preferences. When the emptying fails, a marker is stored under
 * `PENDING_CART_CLEAR_KEY`, and `finishPendingCartClear` later does the work and removes it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { DatabaseHelper } from '../../../database/database_helper';
import { AppConstants } from '../../../helper/appconstants';
import { BetterSqliteDriver } from '../../../platform/database/better_sqlite_driver';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { cartBadgeCountNotifier } from '../../authentication_repository/app_notifiers';
import { Service } from '../model/service_by_id_model';
import {
  emptyServiceCartAfterBooking,
  finishPendingCartClear,
  PENDING_CART_CLEAR_KEY,
} from '../service_cart';

const helper = DatabaseHelper.instance;
let directory: string;
let driver: BetterSqliteDriver;
let preferences: MemoryPreferences;

beforeEach(async () => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-booking-'));
  driver = new BetterSqliteDriver({ directory });
  DatabaseHelper.useDriverForTesting(driver);
  await helper.database;
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
});

// Mocks are restored first, so a test that fails midway does not leave the `database` getter
// broken. The driver is closed before its directory is deleted, since some systems refuse to
// remove open files.
afterEach(() => {
  jest.restoreAllMocks();
  cartBadgeCountNotifier.value = 0;
  setPreferencesForTesting(null);
  DatabaseHelper.useDriverForTesting(null);
  driver.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

test('an accepted booking empties the service cart and the badge', async () => {
  await helper.insertServices(new Service({ id: '1', duration: '60' }));
  cartBadgeCountNotifier.value = 1;
  await emptyServiceCartAfterBooking();
  expect(await helper.getServicesList()).toEqual([]);
  expect(cartBadgeCountNotifier.value).toBe(0);
  expect(await preferences.getInt(AppConstants.CART_BADGE_COUNT)).toBe(0);
  expect(await preferences.getInt(PENDING_CART_CLEAR_KEY)).toBeNull();
});

test('a failed emptying is noted, never thrown, and done at the next start', async () => {
  await helper.insertServices(new Service({ id: '1', duration: '60' }));
  cartBadgeCountNotifier.value = 1;
  // `database` is an accessor on the prototype, hence the spy with 'get'; each use of it now
  // rejects.
  const broken = jest
    .spyOn(DatabaseHelper.prototype, 'database', 'get')
    .mockImplementation(() => Promise.reject(new Error('disk I/O error')));
  await expect(emptyServiceCartAfterBooking()).resolves.toBeUndefined();
  // The badge drops to 0 even though the cart line is still in the database.
  expect(cartBadgeCountNotifier.value).toBe(0);
  expect(await preferences.getInt(PENDING_CART_CLEAR_KEY)).toBe(1);

  // With the real getter back, the retry finds the line inserted above and removes it.
  broken.mockRestore();
  await finishPendingCartClear();
  expect(await helper.getServicesList()).toEqual([]);
  expect(await preferences.getInt(PENDING_CART_CLEAR_KEY)).toBeNull();
});
