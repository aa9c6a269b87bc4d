/*
 * Checks that ISO date texts are shown in the interface language and that unusable ones give an
 * empty text.
 */
import { S } from '../../generated/l10n';
import { displayIsoDate, parseIsoDate } from '../iso_date';
import { localeOf } from '../locale';

afterEach(async () => {
  // Runs after a failed test too, so Mandarin never leaks into the next one.
  await S.load(localeOf('en'));
});

test.each([
  ['2025-03-12', 'Mar 12'],
  ['2025-03-12 10:30:00', 'Mar 12'],
  ['2025-03-12T10:30:00Z', 'Mar 12'],
  ['', ''],
  [undefined, ''],
  ['12-03-2025', ''],
  ['soon', ''],
  ['2025-02-30', ''],
])('%p shows as %p, never throws', (text, shown) => {
  // "2025-02-30" has the right form but names no real day, so it must not roll over into March.
  expect(displayIsoDate(text, 'MMM dd')).toBe(shown);
});

test('the date follows the interface language', async () => {
  await S.load(localeOf('zh'));
  expect(displayIsoDate('2025-03-12', 'MMM dd,yyyy')).toBe('3月 12,2025');
  expect(parseIsoDate('2025-03-12')?.getDate()).toBe(12);
});
