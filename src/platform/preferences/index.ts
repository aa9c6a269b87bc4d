import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorePreferences, type Preferences, type TextStore } from './preferences';
import { PROTECTED_STORE_OUTLIVES_APP, protectedStore } from './protected_store';

export { StorePreferences, type Preferences, type TextStore } from './preferences';

/** Keys kept in protected storage: the stored user record holds the user's sign-in token. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['current_user']);

const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * The ordinary preference that marks the protected keys as this install's own (see
 * `StorePreferences`); it is no app setting, and logout leaves it.
 */
export const INSTALL_MARK_KEY = 'protected_keys_install_mark';

/** The app's real preference store. */
export function createAppPreferences(): Preferences {
  return new StorePreferences(
    plainStore,
    protectedStore,
    PROTECTED_KEYS,
    PROTECTED_STORE_OUTLIVES_APP ? INSTALL_MARK_KEY : undefined,
  );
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
