/*
 * Pins the money arithmetic, which turns texts and numbers into whole cents, sums them, and writes
 * them out again. The lenient functions answer null for unreadable input, while the strict ones
 * throw, so a caller must know which kind it uses. The cart cases then chain prices, discount and
 * output text.
 */
import {
  amountText,
  centsOfNumber,
  decimalText,
  moneyText,
  parseCents,
  percentOf,
  requireCents,
  sumCents,
  totalCents,
  twoDecimals,
} from '../money';

describe('money in cents', () => {
  // Halves round away from zero, by the decimal digits as written: "1.005" gives 101, though the
  // double 1.005 times 100 is 100.49999999999999 and would round to 100.
  test.each([
    ['12', 1200],
    ['12.5', 1250],
    [' 12.50 ', 1250],
    ['0.005', 1],
    ['1.004', 100],
    ['1.005', 101],
    ['0.285', 29],
    ['-0.285', -29],
    ['2.675', 268],
    ['-3.25', -325],
    ['.5', 50],
    ['7.', 700],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['12,50', null],
    ['.', null],
  ])('%p is %p cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // The exponent moves the point before rounding: "2.85e-1" is 0.285, so 28.5 cents, so 29. A
  // value too small to matter becomes 0.
  test.each([
    ['1e2', 10000],
    ['1.5E-1', 15],
    ['2.85e-1', 29],
    ['0.1005e1', 101],
    [' +7 ', 700],
    ['1.005', 101],
    ['1e-500', 0],
  ])('%p, read with an exponent allowed, is %p cents', (text, cents) => {
    expect(requireCents(text)).toBe(cents);
  });

  test.each([['abc'], [''], ['12,5'], ['1e'], ['e2'], ['1e999'], [undefined]])(
    '%p is no number for the strict reading',
    (text) => {
      expect(() => requireCents(text)).toThrow('Invalid double');
    },
  );

  test('sums are exact and written to the cent', () => {
    expect(twoDecimals(sumCents(['10.1', '20.2']) as number)).toBe('30.30');
    expect(twoDecimals(sumCents(['10', '20.5', '4.5']) as number)).toBe('35.00');
    expect(twoDecimals(sumCents([]) as number)).toBe('0.00');
    // One unreadable entry makes the whole sum null instead of counting as zero, hence the casts
    // above.
    expect(sumCents(['10', ''])).toBeNull();
  });

  test.each([
    [5, '0.05'],
    [-150, '-1.50'],
    [123456, '1234.56'],
  ])('%p cents are written %p', (cents, text) => {
    expect(twoDecimals(cents)).toBe(text);
  });

  test('numbers and texts as shown', () => {
    expect(centsOfNumber(10.1)).toBe(1010);
    expect(centsOfNumber(1.005)).toBe(101);
    expect(centsOfNumber(Number.NaN)).toBeNull();
    expect(moneyText('25')).toBe('25.00');
    // Text that is not an amount is shown unchanged.
    expect(moneyText('free')).toBe('free');
    expect(moneyText(undefined)).toBe('');
  });
});

describe('the service cart', () => {
  // Results are held between 0 and 100, so a discount can neither raise a total nor push it below
  // zero.
  test.each([
    [' 10 ', 10],
    ['12.5', 12.5],
    ['1e1', 10],
    ['150', 100],
    ['-5', 0],
  ])('the discount %p reads as %p per cent', (text, percent) => {
    expect(percentOf(text)).toBe(percent);
  });

  test.each([['ten'], [''], ['1e'], ['10%'], [undefined]])(
    'the discount %p is no number',
    (text) => {
      expect(() => percentOf(text)).toThrow('Invalid discount');
    },
  );

  // For example, 99.99 less 12.5 per cent is 87.49125, written 87.49. Whole amounts keep one
  // decimal, as in "160.0".
  test.each([
    [['120', '30', '10'], undefined, '160.0'],
    [['120', '30', '10'], 10, '144.0'],
    [['10.1', '20.2'], undefined, '30.3'],
    [['99.99'], 12.5, '87.49'],
    [['1e2'], undefined, '100.0'],
    [[], 10, '0.0'],
  ])('%p less %p per cent is written %p', (prices, discount, text) => {
    expect(amountText(totalCents(prices, discount))).toBe(text);
  });

  test('a price that is no number fails the total', () => {
    expect(() => totalCents(['10', 'free'])).toThrow('Invalid double');
  });
});

describe('the decimal form', () => {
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
    // `toBe` tells -0 from 0, and "0.0" reads back as 0, so the expected value is normalised for
    // the -0 case.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value);
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    '%p has no decimal form',
    (value) => {
      expect(() => decimalText(value)).toThrow(RangeError);
    },
  );
});
