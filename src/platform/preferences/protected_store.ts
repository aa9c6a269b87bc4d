import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './preferences';

/**
 * Readable only while the phone is unlocked, and never carried to another device by a backup or
 * a device transfer.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * Whether the protected store outlives the app: the iOS Keychain keeps its items when the app is
 * deleted, so a new install could find an earlier install's sign-in there.
 */
export const PROTECTED_STORE_OUTLIVES_APP = true;

/** The platform's secure storage (Keychain, Android Keystore): private to the app, encrypted. */
export const protectedStore: TextStore = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? null;
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem(key) {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
