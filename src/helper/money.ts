/**
 * Money in whole cents, so that sums are exact: 10.1 + 20.2 is 3030 cents, written "30.30".
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The cents of a decimal text such as "12", "12.5", " 12.50 " or "12.345" (rounded half away
 * from zero to the cent); null when the text is not a plain decimal number (the empty text too).
 */
export function parseCents(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' && cents !== 0 ? -cents : cents;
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
