import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createAppPreferences,
  getPreferences,
  INSTALL_MARK_KEY,
  setPreferencesForTesting,
  StorePreferences,
} from '..';
import { MemoryPreferences } from '../memory_preferences';
import { protectedStore as webProtectedStore } from '../protected_store.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The maps are touched only when a store method runs, by which time
 * they are initialised.
 */
const mockSecure = new Map<string, string>();
const mockSecureOptions: unknown[] = [];
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: async (key: string, options: unknown) => {
    mockSecureOptions.push(options);
    // A `Map` gives undefined for a missing key, while the secure store answers null.
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockSecureOptions.push(options);
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string, options: unknown) => {
    mockSecureOptions.push(options);
    mockSecure.delete(key);
  },
}));

beforeEach(async () => {
  mockSecure.clear();
  // Emptied in place, because the mock's functions push to this very array.
  mockSecureOptions.length = 0;
  await AsyncStorage.clear();
});

describe('the app preferences', () => {
  test('"current_user" lives in secure storage only, everything else in AsyncStorage', async () => {
    const preferences = createAppPreferences();
    await preferences.setString('current_user', '{"token":"t"}');
    await preferences.setString('device_token', 'fcm-token');
    await preferences.setInt('cart_badge_count', 3);

    expect(mockSecure.get('current_user')).toBe('{"token":"t"}');
    // Looking in both stores catches a value written to the two of them, which reading it back
    // through `preferences` would not show.
    expect(await AsyncStorage.getItem('current_user')).toBeNull();
    expect(await AsyncStorage.getItem('device_token')).toBe('fcm-token');
    expect(mockSecure.has('device_token')).toBe(false);

    expect(await preferences.getString('current_user')).toBe('{"token":"t"}');
    expect(await preferences.containsKey('current_user')).toBe(true);
    await preferences.remove('current_user');
    expect(await preferences.containsKey('current_user')).toBe(false);
    expect(mockSecure.has('current_user')).toBe(false);
    expect(await preferences.getInt('cart_badge_count')).toBe(3);
  });

  test('the secure store is asked for this device only, while unlocked, on every call', async () => {
    const preferences = createAppPreferences();
    await preferences.setString('current_user', '{}');
    await preferences.getString('current_user');
    await preferences.remove('current_user');
    // Four calls are recorded here: with no install mark yet, the first use removes the protected
    // key, then come the set, the get and the remove. Asking for at least three leaves the install
    // check out of the count, and keeps the loop below from passing on an empty list.
    expect(mockSecureOptions.length).toBeGreaterThanOrEqual(3);
    for (const options of mockSecureOptions) {
      expect(options).toEqual({ keychainAccessible: 'when-unlocked-this-device-only' });
    }
  });

  test("the first start after an install drops an earlier install's protected keys, once", async () => {
    // The Keychain kept the sign-in of an install that was deleted; the ordinary store went with it.
    mockSecure.set('current_user', '{"token":"old"}');
    const first = createAppPreferences();
    // This read triggers the install check: no mark is found, so the old record is removed and the
    // mark written before the key is looked up.
    expect(await first.getString('current_user')).toBeNull();
    expect(await AsyncStorage.getItem(INSTALL_MARK_KEY)).toBe('1');
    await first.setString('current_user', '{"token":"new"}');

    // The next start of the same install keeps it.
    const next = createAppPreferences();
    // A new instance has no finished check of its own, so it asks AsyncStorage again; the mark '1'
    // is there and the removal is skipped.
    expect(await next.getString('current_user')).toBe('{"token":"new"}');
  });

  test('the install mark is an ordinary key, and a failed check is tried again', async () => {
    const plain = new Map<string, string>();
    // Read on every `getItem`, so flipping it later makes the same store recover without building
    // a new `StorePreferences`.
    let failing = true;
    const plainStore = {
      getItem: async (key: string) => {
        if (failing) throw new Error('storage busy');
        return plain.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => void plain.set(key, value),
      removeItem: async (key: string) => void plain.delete(key),
    };
    const secure = new Map([['current_user', 'old']]);
    const secureStore = {
      getItem: async (key: string) => secure.get(key) ?? null,
      setItem: async (key: string, value: string) => void secure.set(key, value),
      removeItem: async (key: string) => void secure.delete(key),
    };
    const preferences = new StorePreferences(
      plainStore,
      secureStore,
      new Set(['current_user']),
      'mark',
    );
    // The check fails before anything is removed or marked. The rejection also clears the
    // remembered check; were the rejected promise kept, every later use of a protected key would
    // fail with it.
    await expect(preferences.getString('current_user')).rejects.toThrow('storage busy');
    failing = false;
    expect(await preferences.getString('current_user')).toBeNull();
    // The mark is the only plain entry: the protected key was dropped, not moved over.
    expect([...plain.entries()]).toEqual([['mark', '1']]);
  });

  test('getPreferences is one instance until replaced for a test', () => {
    const real = getPreferences();
    expect(getPreferences()).toBe(real);
    const fake = new MemoryPreferences();
    setPreferencesForTesting(fake);
    expect(getPreferences()).toBe(fake);
    // Null only clears the remembered instance; the next `getPreferences` builds a new store. It
    // also keeps the fake from leaking into later tests.
    setPreferencesForTesting(null);
    expect(getPreferences()).not.toBe(fake);
  });
});

// Each test calls `make` itself and gets a new store. The app stores still share AsyncStorage and
// the secure mock, which `beforeEach` clears between cases.
describe.each([
  ['memory', () => new MemoryPreferences()],
  ['app', () => createAppPreferences()],
])('%s preferences', (_name, make) => {
  test('missing keys read as null and are not contained', async () => {
    const preferences = make();
    expect(await preferences.getString('start_price')).toBeNull();
    expect(await preferences.getInt('cart_badge_count')).toBeNull();
    expect(await preferences.getDouble('start_price')).toBeNull();
    expect(await preferences.containsKey('start_price')).toBe(false);
    await expect(preferences.remove('start_price')).resolves.toBeUndefined();
  });

  test('numbers come back as they were stored', async () => {
    const preferences = make();
    await preferences.setInt('cart_badge_count', -2);
    await preferences.setDouble('start_price', 99.5);
    // A whole number is stored as '100', without a decimal point, and must still read as a double.
    await preferences.setDouble('end_price', 100);
    expect(await preferences.getInt('cart_badge_count')).toBe(-2);
    expect(await preferences.getDouble('start_price')).toBe(99.5);
    expect(await preferences.getDouble('end_price')).toBe(100);
  });

  // 'abc' is no number at all, and '2.5' fails the digits-only pattern for integers but parses as
  // a double. Empty text needs its own case because `Number('')` is 0: without the blank check in
  // `parseDouble` it would read as zero instead of null.
  test.each([
    ['text', 'abc', null, null],
    ['a fraction', '2.5', null, 2.5],
    ['empty text', '', null, null],
  ])('a stored %s (%p) reads as int %p and double %p', async (_kind, text, asInt, asDouble) => {
    const preferences = make();
    await preferences.setString('cart_badge_count', text);
    expect(await preferences.getInt('cart_badge_count')).toBe(asInt);
    expect(await preferences.getDouble('cart_badge_count')).toBe(asDouble);
  });

  test('non-numbers are refused on write', async () => {
    const preferences = make();
    // The value is turned into text inside the async method, so the TypeError arrives as a
    // rejection and comes before any write.
    await expect(preferences.setInt('cart_badge_count', 1.5)).rejects.toThrow(TypeError);
    await expect(preferences.setDouble('start_price', Number.NaN)).rejects.toThrow(TypeError);
    expect(await preferences.containsKey('cart_badge_count')).toBe(false);
  });
});

test('the web build keeps the protected keys in localStorage', async () => {
  const storage = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    removeItem: (key: string) => void storage.delete(key),
  };
  // `configurable` is what allows the `delete` in the `finally` block; a property defined without
  // it cannot be deleted. The web store looks up `globalThis.localStorage` on each call, so
  // defining it after the import is early enough.
  Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
  try {
    await webProtectedStore.setItem('current_user', '{}');
    expect(storage.get('current_user')).toBe('{}');
    expect(await webProtectedStore.getItem('current_user')).toBe('{}');
    await webProtectedStore.removeItem('current_user');
    expect(await webProtectedStore.getItem('current_user')).toBeNull();
  } finally {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
