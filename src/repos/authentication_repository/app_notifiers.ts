import { ValueNotifier } from '../../platform/bloc/value_notifier';
import { localeOf, type AppLocale } from '../../helper/locale';

/** The interface language; the app frame rebuilds whenever it is set. */
export const mobileLanguageNotifier = new ValueNotifier<AppLocale>(localeOf('en'));

/** Number of items in the service cart, mirrored under "cart_badge_count". */
export const cartBadgeCountNotifier = new ValueNotifier<number>(0);

/** Number of lines in the e-store cart, mirrored under "estore_cart_badge_count". */
export const eStoreCartBadgeCountNotifier = new ValueNotifier<number>(0);
