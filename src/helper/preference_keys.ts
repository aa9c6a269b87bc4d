import { getPreferences } from '../platform/preferences';
import { typedPreferences } from '../platform/preferences/typed_preferences';

/** Every preference key of the app and the kind of value stored under it. */
export const preferenceKeys = {
  /** The signed-in user's sign-in reply, as JSON text (kept in protected storage). */
  current_user: 'string',
  device_token: 'string',
  mobile_default_lang: 'string',
  cart_badge_count: 'int',
  /** 1 while the service cart still holds the lines of a booking the back end accepted. */
  pending_service_cart_clear: 'int',
  estore_cart_badge_count: 'int',
  start_price: 'double',
  end_price: 'double',
  estore_start_price: 'double',
  estore_end_price: 'double',
  /** "true" while the e-store cart still holds the lines of an order already placed. */
  estore_cart_clear_pending: 'string',
} as const;

export type PreferenceKey = keyof typeof preferenceKeys;

/** The app's preference store, by the keys of the table above. */
export const appPreferences = typedPreferences(preferenceKeys, getPreferences);
