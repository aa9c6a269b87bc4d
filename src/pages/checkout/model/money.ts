import { decimalText } from '../../../repos/home_repository/decimal_text';

import { requireCents } from '../../../helper/money';

/** What a standard decimal parser takes: sign, digits, fraction, exponent, blanks around. */
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A percentage text as a number clamped to 0–100; throws for a text that is no number. */
export function percentOf(text: string | undefined): number {
  if (text === undefined || !DECIMAL.test(text)) throw new TypeError('Invalid discount');
  const value = Number(text);
  if (!Number.isFinite(value)) throw new TypeError('Invalid discount');
  return Math.min(100, Math.max(0, value));
}

/**
 * The price of the items in cents: their prices summed exactly, less the discount percentage of
 * the whole (rounded to the nearest cent) when one is given.
 */
export function totalCents(
  prices: readonly (string | undefined)[],
  discountPercent?: number,
): number {
  const sum = prices.reduce((total, price) => total + requireCents(price), 0);
  if (discountPercent === undefined) return sum;
  return sum - Math.round((sum * discountPercent) / 100);
}

/** Cents in the amount's text form: 16000 → "160.0", 8750 → "87.5", 8999 → "89.99". */
export function amountText(cents: number): string {
  return decimalText(cents / 100);
}
