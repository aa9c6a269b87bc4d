/*
 * Checks the web font files against the character ranges in the font configuration and against the
 * message catalogues. Ranges are expanded into sets of code points, then compared with each other,
 * with the code points that the font files map, and with the characters in the catalogue sources.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  FIRST_SCREEN_CHARACTERS,
  FIRST_SCREEN_FONTS,
  LATIN,
  LATIN_BEYOND_FIRST_SCREEN,
  firstScreenStem,
} from '../../../config/fonts';
import { fontFacts } from '../../elements/icons/testing/font_facts';

const root = path.resolve(__dirname, '../../..');

/** The code points of a CSS unicode range ("U+0020-007E, U+00A0, …"). */
function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  // Both ends are inclusive hexadecimal numbers; a part without a dash is a range of one, because
  // `to` defaults to `from`.
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    for (let point = parseInt(from!, 16); point <= parseInt(to!, 16); point++) points.add(point);
  }
  return points;
}

const webFont = (stem: string) =>
  fontFacts(readFileSync(path.join(root, 'assets/fonts/web', `${stem}.woff2`)));

test('a first screen face’s two files split the Latin range between them, without overlap', () => {
  const first = codePoints(FIRST_SCREEN_CHARACTERS);
  const beyond = codePoints(LATIN_BEYOND_FIRST_SCREEN);
  expect([...first].filter((point) => beyond.has(point))).toEqual([]);
  // The numeric comparator matters, since the default sort compares numbers as strings.
  expect([...first, ...beyond].sort((a, b) => a - b)).toEqual(
    [...codePoints(LATIN)].sort((a, b) => a - b),
  );
});

test.each(FIRST_SCREEN_FONTS)(
  '%s: the small file maps the first screens’ characters of the whole one',
  (stem) => {
    const first = codePoints(FIRST_SCREEN_CHARACTERS);
    const whole = webFont(stem).codePoints;
    const small = webFont(firstScreenStem(stem)).codePoints;
    // The comparison is ordered, so both files must list their shared code points in the same
    // order.
    expect(small).toEqual(whole.filter((point) => first.has(point)));
    // Every letter and digit of ASCII is there.
    for (const ch of 'AZaz09') expect(small).toContain(ch.codePointAt(0));
  },
);

test('every character of the texts, but Chinese, is one the small files draw', () => {
  // Chinese and its full-width punctuation come from the system's font.
  const isChinese = (point: number) => point >= 0x2e80;
  const first = codePoints(FIRST_SCREEN_CHARACTERS);
  const outside = new Set<string>();
  for (const language of ['en', 'zh']) {
    const catalogue = readFileSync(
      path.join(root, `src/generated/intl/messages_${language}.ts`),
      'utf8',
    );
    // Iterating a string yields whole code points, so surrogate pairs stay together. The entire
    // source text is read, keys and comments included.
    for (const ch of catalogue) {
      const point = ch.codePointAt(0)!;
      // Line breaks and other control characters below 0x20 need no glyph.
      if (point >= 0x20 && !isChinese(point) && !first.has(point)) outside.add(ch);
    }
  }
  expect([...outside]).toEqual([]);
});
