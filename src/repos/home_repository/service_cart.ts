import { DatabaseHelper } from '../../database/database_helper';
import { AppConstants } from '../../helper/appconstants';
import { appPreferences, type PreferenceKey } from '../../helper/preference_keys';
import { log } from '../../platform/logger';
import { cartBadgeCountNotifier } from '../authentication_repository/app_notifiers';

/**
 * Set while a booking the back end accepted still has its service cart to empty (the emptying
 * failed); the next start or sign-in empties it.
 */
export const PENDING_CART_CLEAR_KEY = 'pending_service_cart_clear' satisfies PreferenceKey;

/**
 * Empties the service cart after an accepted booking: the tables "services", "add_ons" and
 * "product_inventory" in one transaction (the e-store cart stays), then the badge and its
 * preference to 0.
 */
export async function emptyServiceCart(): Promise<void> {
  const helper = DatabaseHelper.instance;
  const db = await helper.database;
  await db.transaction(async (tx) => {
    for (const table of [
      DatabaseHelper.tableServices,
      DatabaseHelper.tableAddOns,
      DatabaseHelper.tableProductInventory,
    ]) {
      await tx.run(`DELETE FROM ${table}`);
    }
  });
  cartBadgeCountNotifier.value = 0;
  await appPreferences.write(AppConstants.CART_BADGE_COUNT, 0);
}

/**
 * After an accepted booking: empties the service cart, or when that fails, notes that it is still
 * to be done (never throws: the booking itself stands).
 */
export async function emptyServiceCartAfterBooking(): Promise<void> {
  try {
    await emptyServiceCart();
    return;
  } catch (error) {
    log.error('emptying the service cart after a booking failed; it is retried later', { error });
  }
  cartBadgeCountNotifier.value = 0;
  try {
    await appPreferences.write(PENDING_CART_CLEAR_KEY, 1);
  } catch (error) {
    log.error('noting the cart to empty failed', { error });
  }
}

/** Empties the service cart when an accepted booking left it to do (at start or sign-in). */
export async function finishPendingCartClear(): Promise<void> {
  try {
    if ((await appPreferences.read(PENDING_CART_CLEAR_KEY)) === null) return;
    await emptyServiceCart();
    await appPreferences.remove(PENDING_CART_CLEAR_KEY);
  } catch (error) {
    log.error('emptying the service cart left by a booking failed', { error });
  }
}
