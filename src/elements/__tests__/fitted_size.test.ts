/*
 * Checks the arithmetic that adapts a layout to narrow windows and enlarged text: cells in a row,
 * the size of a heading, and the width a screen offers its text. A larger text scale acts like a
 * narrower screen in all three.
 */
import { columnsFor, headingFontSize, textWidth } from '../fitted_size';

const phone = { width: 390, fontScale: 1 };

describe('how many cells a row holds', () => {
  // Two cells of 120 with a gap of 14 need 254 points: 288 holds them, 163 does not. At scale 2,
  // 358 points are worth 179, so one cell is left.
  test.each([
    ['a phone keeps its usual number', 358, phone, 120, 14, 2, 2],
    ['a 320-point phone still holds two', 288, { width: 320, fontScale: 1 }, 120, 14, 2, 2],
    ['a browser at 200 % holds one', 163, { width: 195, fontScale: 1 }, 120, 14, 2, 1],
    [
      'a phone at twice the text size counts as half as wide',
      358,
      { width: 390, fontScale: 2 },
      120,
      14,
      2,
      1,
    ],
    ['a wide row never holds more than the most', 1000, phone, 70, 14, 4, 4],
    ['a row too narrow for one still has one', 10, phone, 120, 14, 2, 1],
    ['a text scale under one counts as one', 358, { width: 390, fontScale: 0.85 }, 120, 14, 2, 2],
  ])('%s', (_case, width, window, least, gap, most, expected) => {
    expect(columnsFor(width, window, least, gap, most)).toBe(expected);
  });
});

describe('the size of a large heading', () => {
  // VERIFICATION and 123456789012 both have twelve characters, hence the same 21. At scale 2, 358
  // points are worth 179, a little more than 163, and give 24.
  test.each([
    ['is the usual size where its longest word fits', 'VERIFICATION CODE', 32, 358, 1, 32],
    ['shrinks where its longest word would not fit', 'VERIFICATION CODE', 32, 163, 1, 21],
    ['shrinks with the text scale', 'VERIFICATION CODE', 32, 358, 2, 24],
    [
      'keeps its size for Chinese, which breaks between any two characters',
      '验证码',
      32,
      163,
      2,
      32,
    ],
    ['counts digits as part of a word', 'CODE 123456789012', 32, 163, 1, 21],
  ])('%s', (_case, text, size, width, fontScale, expected) => {
    expect(headingFontSize(text, size, width, fontScale)).toBe(expected);
  });
});

test('the text width of a screen is its width over the text scale, never more than its width', () => {
  expect(textWidth({ width: 390, fontScale: 2 })).toBe(195);
  // 390 / 0.85 would be about 459, wider than the screen itself, so the width is the limit.
  expect(textWidth({ width: 390, fontScale: 0.85 })).toBe(390);
});
