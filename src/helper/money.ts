/**
 * Money in whole cents, so that sums are exact: 10.1 + 20.2 is 3030 cents, written "30.30".
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Past this many places a shift leaves nothing but zeros or a figure far beyond whole cents. */
const LONGEST_SHIFT = 400;

/**
 * The one reading of a price text into cents: the decimal digits exactly (never through a binary
 * double), rounded half up on the third decimal digit, away from zero for a negative price.
 * An exponent ("1e2") shifts the point only when `exponent` allows it. Null for anything else.
 */
function readCents(text: string | null | undefined, exponent: boolean): number | null {
  if (text === null || text === undefined) return null;
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', shiftText] = match;
  if (whole === '' && fraction === '') return null;
  if (shiftText !== undefined && !exponent) return null;
  const shift = Number(shiftText ?? '0');
  if (Math.abs(shift) > LONGEST_SHIFT) return shift < 0 ? 0 : null;
  const digits = whole + fraction;
  const point = whole.length + shift;
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  const third = (padded.slice(at) + '000').slice(0, 3);
  let cents = Number(padded.slice(0, at) || '0') * 100 + Number(third.slice(0, 2));
  if (Number(third[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/**
 * The cents of a decimal text such as "12", "12.5", " 12.50 " or "12.345" (rounded half up on the
 * third decimal, away from zero); null when the text is not a plain decimal number (the empty text,
 * and an exponent form, too).
 */
export function parseCents(text: string | null | undefined): number | null {
  return readCents(text, false);
}

/**
 * The cents of a price text as a standard decimal parser takes it (an exponent form too), rounded
 * as `parseCents` rounds; throws "Invalid double" for a text that is no number.
 */
export function requireCents(text: string | null | undefined): number {
  const cents = readCents(text, true);
  if (cents === null) throw new TypeError('Invalid double');
  return cents;
}

/** The cents of a JSON number (a line price, for instance); null when it is not finite. */
export function centsOfNumber(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  // Plain digits read exactly; exponent forms (very large or tiny) are rounded as numbers.
  return /e/i.test(text) ? Math.round(value * 100) : parseCents(text);
}

/** Cents written with two decimals: 3030 → "30.30", 5 → "0.05", -150 → "-1.50". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

/** A price text as shown: two decimals when it is a number, else the text as it came. */
export function moneyText(text: string | null | undefined): string {
  const cents = parseCents(text);
  return cents === null ? (text ?? '') : formatCents(cents);
}

/** The sum of prices in cents; null when any of them is not a number. */
export function sumCents(prices: readonly (string | null | undefined)[]): number | null {
  let total = 0;
  for (const price of prices) {
    const cents = parseCents(price);
    if (cents === null) return null;
    total += cents;
  }
  return total;
}
