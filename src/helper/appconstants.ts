import { deploymentSettings } from '../platform/config/configuration';
import type { PreferenceKey } from './preference_keys';

function hostFolder(folder: string): string {
  return deploymentSettings().backendHost + folder;
}

/**
 * Preference keys, image folder addresses, the form field height and the request credentials. The
 * folders and credentials come from the deployment settings, read when asked for.
 */
export class AppConstants {
  private constructor() {}

  // Preference keys (their value kinds: src/helper/preference_keys.ts).
  static readonly CURREENT_USER = 'current_user' satisfies PreferenceKey;
  static readonly DEVICE_TOKEN = 'device_token' satisfies PreferenceKey;
  static readonly MOBILE_DEFAULT_LANG = 'mobile_default_lang' satisfies PreferenceKey;
  static readonly CART_BADGE_COUNT = 'cart_badge_count' satisfies PreferenceKey;
  static readonly ESTORE_CART_BADGE_COUNT = 'estore_cart_badge_count' satisfies PreferenceKey;
  static readonly FILTER_START_PRICE = 'start_price' satisfies PreferenceKey;
  static readonly FILTER_END_PRICE = 'end_price' satisfies PreferenceKey;
  static readonly ESTORE_FILTER_START_PRICE = 'estore_start_price' satisfies PreferenceKey;
  static readonly ESTORE_FILTER_END_PRICE = 'estore_end_price' satisfies PreferenceKey;

  // Picture folders on the back-end host; a picture's address is the folder + its file name.
  static get IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/ads/');
  }
  static get SERVICECATEGORY_IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/service_category/');
  }
  static get SERVICES_IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/service/');
  }
  static get ADD_ONS_IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/add_ons/');
  }
  static get USER_IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/user/');
  }
  static get VOUCHERS_IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/coupons/');
  }
  static get COURSES_CATEGORY_IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/course_category/');
  }
  static get COURSES_IMAGE_BASE_URL(): string {
    return hostFolder('/uploads/course/');
  }

  /** Height of the search fields and of a few form controls, in logical pixels. */
  static readonly fields_height = 55.0;

  /** "x-api-key" of every own request. */
  static get X_API_KEY(): string {
    return deploymentSettings().apiKey;
  }
  /** "x-token" of every own request. */
  static get X_API_TOKEN(): string {
    return deploymentSettings().apiToken;
  }
  /** The store API's Basic credential (base64). */
  static get WOOCOMMERCE_AUTH_TOKEN(): string {
    return deploymentSettings().storeAuthToken;
  }
}
