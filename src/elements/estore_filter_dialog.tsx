import { messages as englishMessages } from '../generated/intl/messages_en';
import { AppConstants } from '../helper/appconstants';
import { appPreferences } from '../helper/preference_keys';
import { showDialog } from '../platform/dialog';
import {
  FILTER_DIALOG_TITLE_ID,
  HomeFilterDialog,
  parsePrice,
  type PriceRange,
} from './filter_dialog';

export type { PriceRange };

/** The slider's label in the e-store: a fixed English text, whatever the interface language. */
export const ESTORE_PRICE_RANGE_LABEL = englishMessages.price_range;

const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The price filter of the store home's featured products: a two-handle slider over the bounds
 * (`minPrice`, `maxPrice`, price texts), starting at the stored e-store range ("estore_start_price",
 * "estore_end_price"; an end not stored starts at its bound, a stored one outside the bounds at
 * the nearest bound). Completes with the chosen range, or undefined when closed without applying.
 * Rejects, without opening, when a bound is not a number.
 */
export async function estoreFilterAlertDialog(
  maxPrice: string | undefined,
  minPrice: string | undefined,
  shown: { lowest: string; highest: string } = { lowest: minPrice ?? '', highest: maxPrice ?? '' },
): Promise<PriceRange | undefined> {
  const lowest = parsePrice(minPrice, 'lowest price');
  const highest = parsePrice(maxPrice, 'highest price');
  const start = (await appPreferences.read(AppConstants.ESTORE_FILTER_START_PRICE)) ?? lowest;
  const end = (await appPreferences.read(AppConstants.ESTORE_FILTER_END_PRICE)) ?? highest;
  const initial = {
    startPrice: within(start, lowest, highest),
    endPrice: within(end, lowest, highest),
  };
  return showDialog<PriceRange>(
    (close) => (
      <HomeFilterDialog
        lowest={lowest}
        highest={highest}
        lowestText={shown.lowest}
        highestText={shown.highest}
        initial={initial}
        close={close}
        priceLabel={ESTORE_PRICE_RANGE_LABEL}
        inactiveClearIcon
      />
    ),
    { barrierDismissible: true, titleID: FILTER_DIALOG_TITLE_ID },
  );
}
