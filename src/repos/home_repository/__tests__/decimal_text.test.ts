/*
 * Checks the text form of prices and that it reads back as the same number.
 */
import { decimalText } from '../decimal_text';

test.each([
  [100, '100.0'],
  [99.5, '99.5'],
  [0, '0.0'],
  [-0, '0.0'],
  [-12, '-12.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1000000000000000000000.0'],
  [1.5e-7, '0.00000015'],
  [123456789.125, '123456789.125'],
])('%p is written %s', (value, text) => {
  expect(decimalText(value)).toBe(text);
  // `toBe` tells 0 from -0, and -0 is written "0.0", so both expect 0.
  expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value);
});

test.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
  '%p has no decimal form',
  (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  },
);
