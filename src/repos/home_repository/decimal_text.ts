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
