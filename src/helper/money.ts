/**
 * Money: price texts read into whole cents, so that sums are exact (10.1 + 20.2 is 3030 cents),
 * and the two written forms of an amount:
 *
 * - the decimal form (`decimalText`, `amountText`): the shortest decimal text that reads back as
 *   the same number, with at least one digit after the point: 160 → "160.0", 87.5 → "87.5". The
 *   service cart's amount travels in it (booking, payment record, eNETS form), and the price
 *   ranges of the catalogue and e-store addresses are written in it.
 * - the two-decimal form (`twoDecimals`, `moneyText`): 3030 cents → "30.30", 5 → "0.05". E-store
 *   prices and totals are shown, and the e-store's amounts sent, in it.
 */

/** A decimal as a standard parser takes it: sign, digits with a fraction, an exponent. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Past this many places a shift leaves nothing but zeros or a figure far beyond whole cents. */
const LONGEST_SHIFT = 400;

interface DecimalParts {
  readonly negative: boolean;
  readonly whole: string;
  readonly fraction: string;
  /** The exponent, when the text has one. */
  readonly shift: number | undefined;
}

/** The parts of a decimal text (blanks around it allowed); null for anything else. */
function decimalParts(text: string | null | undefined): DecimalParts | null {
  if (text === null || text === undefined) return null;
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', shiftText] = match;
  if (whole === '' && fraction === '') return null;
  const shift = shiftText === undefined ? undefined : Number(shiftText);
  return { negative: sign === '-', whole, fraction, shift };
}

/**
 * The one reading of a price text into cents: the decimal digits exactly (never through a binary
 * double), rounded half up on the third decimal digit, away from zero for a negative price.
 * An exponent ("1e2") shifts the point only when `exponent` allows it. Null for anything else.
 */
function readCents(text: string | null | undefined, exponent: boolean): number | null {
  const parts = decimalParts(text);
  if (parts === null || (parts.shift !== undefined && !exponent)) return null;
  const { negative, whole, fraction } = parts;
  const shift = parts.shift ?? 0;
  if (Math.abs(shift) > LONGEST_SHIFT) return shift < 0 ? 0 : null;
  const digits = whole + fraction;
  const point = whole.length + shift;
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  const third = (padded.slice(at) + '000').slice(0, 3);
  let cents = Number(padded.slice(0, at) || '0') * 100 + Number(third.slice(0, 2));
  if (Number(third[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return negative && cents !== 0 ? -cents : cents;
}

// ---------------------------------------------------------------------------------------------
// Reading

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

/**
 * A percentage text (a coupon's discount) as a number clamped to 0–100, read as a standard decimal
 * parser reads it; throws for a text that is no number.
 */
export function percentOf(text: string | undefined): number {
  const value = decimalParts(text) === null ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new TypeError('Invalid discount');
  return Math.min(100, Math.max(0, value));
}

// ---------------------------------------------------------------------------------------------
// Sums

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

/**
 * The price of the service cart's items in cents: their prices summed exactly (an exponent form
 * read too; "Invalid double" for a price that is no number), less the discount percentage of the
 * whole, rounded to the nearest cent, when one is given.
 */
export function totalCents(
  prices: readonly (string | undefined)[],
  discountPercent?: number,
): number {
  const sum = prices.reduce((total, price) => total + requireCents(price), 0);
  if (discountPercent === undefined) return sum;
  return sum - Math.round((sum * discountPercent) / 100);
}

// ---------------------------------------------------------------------------------------------
// The decimal form

/**
 * `value` in the shortest decimal form that reads back as the same number, always with at least
 * one digit after the point and never in exponent form: 100 → "100.0", 99.5 → "99.5",
 * 1e21 → "1000000000000000000000.0", 1e-7 → "0.0000001". Throws a RangeError for NaN and the
 * infinities, which have no decimal form.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${String(value)}`);
  const plain = plainDigits(String(Object.is(value, -0) ? 0 : value));
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** Expands JavaScript's exponent notation ("1.5e-7", "1e+21") into plain digits. */
function plainDigits(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Cents in the decimal form: 16000 → "160.0", 8750 → "87.5", 8999 → "89.99". */
export function amountText(cents: number): string {
  return decimalText(cents / 100);
}

// ---------------------------------------------------------------------------------------------
// The two-decimal form

/** Cents with two decimals: 3030 → "30.30", 5 → "0.05", -150 → "-1.50". */
export function twoDecimals(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

/** A price text as shown: with two decimals when it is a number, else the text as it came. */
export function moneyText(text: string | null | undefined): string {
  const cents = parseCents(text);
  return cents === null ? (text ?? '') : twoDecimals(cents);
}
