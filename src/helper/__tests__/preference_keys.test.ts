/*
 * Runs appPreferences against an in-memory store. A new store is installed before each test, so no
 * value carries over, and some tests use that same object directly to inspect or plant raw values.
 */
import { setPreferencesForTesting } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { appPreferences } from '../preference_keys';

let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTesting(store);
});

afterAll(() => setPreferencesForTesting(null));

test('each key is read and written as the kind the table gives it', async () => {
  await appPreferences.write('cart_badge_count', 3);
  await appPreferences.write('start_price', 49.5);
  await appPreferences.write('mobile_default_lang', 'zh');

  expect(await store.getInt('cart_badge_count')).toBe(3);
  expect(await appPreferences.read('cart_badge_count')).toBe(3);
  expect(await appPreferences.read('start_price')).toBe(49.5);
  expect(await appPreferences.read('mobile_default_lang')).toBe('zh');
  expect(await appPreferences.read('device_token')).toBeNull();
});

test('a stored text that is no number of the key’s kind reads as absent', async () => {
  // Planted through the store itself: 2.5 is a number but not a whole one, so the count reads as
  // null.
  await store.setString('cart_badge_count', '2.5');
  expect(await appPreferences.read('cart_badge_count')).toBeNull();
});

// An expect-error mark becomes a type error itself once the line below it compiles, which guards
// the key types; the awaits check the run-time outcome too.
test('a misspelt key or a value of the wrong kind fails the type check', async () => {
  // @ts-expect-error: no such key
  await expect(appPreferences.read('cart_badge_cuont')).resolves.toBeNull();
  // @ts-expect-error: the badge count is a whole number, not a text
  await expect(appPreferences.write('cart_badge_count', '3')).rejects.toThrow();
});
