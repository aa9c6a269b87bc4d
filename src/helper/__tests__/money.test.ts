/*
 * Pins down how amounts travel between text, number and whole cents. Tables feed parseCents, which
 * answers null for text it can't read, and requireCents, which also takes an exponent but throws
 * on bad text. The later tests go back from cents to text.
 */
import {
  centsOfNumber,
  formatCents,
  moneyText,
  parseCents,
  requireCents,
  sumCents,
} from '../money';

describe('money in cents', () => {
  // Halves round away from zero on the decimal digits: 1.005 gives 101 and -0.285 gives -29,
  // whereas 1.005 * 100 in floating point is 100.49999999999999 and would round to 100.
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

  // 1e999 exceeds a double's range and throws, while 1e-500 in the table above gives 0.
  test.each([['abc'], [''], ['12,5'], ['1e'], ['e2'], ['1e999'], [undefined]])(
    '%p is no number for the strict reading',
    (text) => {
      expect(() => requireCents(text)).toThrow('Invalid double');
    },
  );

  test('sums are exact and written to the cent', () => {
    expect(formatCents(sumCents(['10.1', '20.2']) as number)).toBe('30.30');
    expect(formatCents(sumCents(['10', '20.5', '4.5']) as number)).toBe('35.00');
    expect(formatCents(sumCents([]) as number)).toBe('0.00');
    // One unreadable entry voids the whole sum instead of counting as zero.
    expect(sumCents(['10', ''])).toBeNull();
  });

  test.each([
    [5, '0.05'],
    [-150, '-1.50'],
    [123456, '1234.56'],
  ])('%p cents are written %p', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  test('numbers and texts as shown', () => {
    expect(centsOfNumber(10.1)).toBe(1010);
    expect(centsOfNumber(1.005)).toBe(101);
    expect(centsOfNumber(Number.NaN)).toBeNull();
    expect(moneyText('25')).toBe('25.00');
    expect(moneyText('free')).toBe('free');
    expect(moneyText(undefined)).toBe('');
  });
});
