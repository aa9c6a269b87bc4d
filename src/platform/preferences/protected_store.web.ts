import type { TextStore } from './preferences';

/**
 * Browsers have no secure storage the app can use: the web build keeps these keys in the page's
 * localStorage (private to the site's origin, not encrypted).
 */
/** The page's storage goes with the site's data: nothing of an earlier visit outlives it. */
export const PROTECTED_STORE_OUTLIVES_APP = false;

export const protectedStore: TextStore = {
  async getItem(key) {
    return globalThis.localStorage.getItem(key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage.removeItem(key);
  },
};
