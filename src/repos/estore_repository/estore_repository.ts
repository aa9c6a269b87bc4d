import { ValueNotifier } from '../../platform/bloc/value_notifier';

/** Number of lines in the e-store cart, mirrored under "estore_cart_badge_count". */
export const eStoreCartBadgeCountNotifier = new ValueNotifier<number>(0);
