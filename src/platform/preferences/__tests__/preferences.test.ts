import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppPreferences, getPreferences, setPreferencesForTesting } from '..';
import { MemoryPreferences } from '../memory_preferences';
import { protectedStore as webProtectedStore } from '../protected_store.web';

const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockSecure.delete(key);
  },
}));

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
});

describe('the app preferences', () => {
  test('"current_user" lives in secure storage only, everything else in AsyncStorage', async () => {
    const preferences = createAppPreferences();
    await preferences.setString('current_user', '{"token":"t"}');
    await preferences.setString('device_token', 'fcm-token');
    await preferences.setInt('cart_badge_count', 3);

    expect(mockSecure.get('current_user')).toBe('{"token":"t"}');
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

  test('getPreferences is one instance until replaced for a test', () => {
    const real = getPreferences();
    expect(getPreferences()).toBe(real);
    const fake = new MemoryPreferences();
    setPreferencesForTesting(fake);
    expect(getPreferences()).toBe(fake);
    setPreferencesForTesting(null);
    expect(getPreferences()).not.toBe(fake);
  });
});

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
    await preferences.setDouble('end_price', 100);
    expect(await preferences.getInt('cart_badge_count')).toBe(-2);
    expect(await preferences.getDouble('start_price')).toBe(99.5);
    expect(await preferences.getDouble('end_price')).toBe(100);
  });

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
