import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './preferences';

/** The platform's secure storage (Keychain, Android Keystore): private to the app, encrypted. */
export const protectedStore: TextStore = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key)) ?? null;
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
};
