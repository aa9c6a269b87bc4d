import { AppConstants } from '../../../helper/appconstants';
import { appPreferences } from '../../../helper/preference_keys';
import { log } from '../../../platform/logger';
import {
  deleteAllEStoreCartLines,
  eStoreCartBadgeCountNotifier,
} from '../../../repos/estore_repository/estore_repository';

/**
 * Empties the e-store cart: every row of "estore_product" in one transaction, then the badge
 * count 0 (shown at once) and stored without waiting. Rejects, with the badge untouched, when the
 * database fails.
 */
export async function emptyEStoreCart(): Promise<void> {
  await deleteAllEStoreCartLines();
  eStoreCartBadgeCountNotifier.value = 0;
  appPreferences
    .write(AppConstants.ESTORE_CART_BADGE_COUNT, 0)
    .catch((error: unknown) => log.error('storing the e-store badge count failed', { error }));
}
