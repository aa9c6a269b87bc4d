import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorePreferences, type Preferences, type TextStore } from './preferences';
import { protectedStore } from './protected_store';

export { StorePreferences, type Preferences, type TextStore } from './preferences';

/** Keys kept in protected storage: the stored user record holds the user's sign-in token. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['current_user']);

const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The app's real preference store. */
export function createAppPreferences(): Preferences {
  return new StorePreferences(plainStore, protectedStore, PROTECTED_KEYS);
}

let instance: Preferences | null = null;

/** The app's preference store (one for the whole app). */
export function getPreferences(): Preferences {
  instance ??= createAppPreferences();
  return instance;
}

/** Replaces the app's preference store (null: back to the real one). */
export function setPreferencesForTesting(preferences: Preferences | null): void {
  instance = preferences;
}
