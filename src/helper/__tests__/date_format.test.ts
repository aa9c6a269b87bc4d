/*
 * Pins the text that a pattern gives for display and for a request. The two agree while English is
 * current; once `S.load` has made Mandarin current, display names change and request names do not.
 * The current language is shared by the whole process, so each switch is awaited and English is
 * loaded again before English names are expected.
 */
import { S } from '../../generated/l10n';
import { formatForDisplay, formatForRequest, toDateFnsPattern } from '../date_format';
import { localeOf } from '../locale';

// Wednesday 12 March 2025, 14:05:09.007 local time.
const wednesday = new Date(2025, 2, 12, 14, 5, 9, 7);

/**
 * Months count from zero in the `Date` constructor, so `new Date(2025, 0, 6)` is 6 January. The
 * day of the year for 12 March 2025 is 31 + 28 + 12 = 71.
 */
const englishCases: [string, Date, string][] = [
  ['dd-MM-yyyy', wednesday, '12-03-2025'],
  ['EEE MMM dd yyyy', wednesday, 'Wed Mar 12 2025'],
  ['EEE MMM dd yyyy', new Date(2025, 0, 6), 'Mon Jan 06 2025'],
  ['yyyy-MM-dd HH:mm:ss', wednesday, '2025-03-12 14:05:09'],
  ['yyyy-MM-dd 00:00:00', wednesday, '2025-03-12 00:00:00'],
  ['dd-MM-yyyy HH:mm', wednesday, '12-03-2025 14:05'],
  ['EEEE', wednesday, 'Wednesday'],
  ['EEE', wednesday, 'Wed'],
  ['MMMM yyyy', wednesday, 'March 2025'],
  ['MMM dd,yyyy', wednesday, 'Mar 12,2025'],
  ['MMMM dd,yyyy', wednesday, 'March 12,2025'],
  ['dd MMM,yyyy', wednesday, '12 Mar,2025'],
  ['MM/dd/yyyy', wednesday, '03/12/2025'],
  ['HH.mm', wednesday, '14.05'],
  ['hh:mm a', wednesday, '02:05 PM'],
  ['hh:mm aaa', new Date(2025, 2, 12, 9, 0), '09:00 AM'],
  ['yy', wednesday, '25'],
  ['HH:mm:ss.SSS', wednesday, '14:05:09.007'],
  // Quoted text and letters that are no field are copied.
  ["yyyy-MM-dd'T'HH:mm", wednesday, '2025-03-12T14:05'],
  ["h 'o''clock'", wednesday, "2 o'clock"],
  ['yyyy-MM-ddTHH', wednesday, '2025-03-12T14'],
  // ICU meanings: D is the day of the year, Y the week year (30 Dec 2024 is in week 1 of 2025).
  ['D', wednesday, '71'],
  ['YYYY', new Date(2024, 11, 30), '2025'],
  ['yyyy', new Date(2024, 11, 30), '2024'],
];

// No load has run at this point, so the current locale name is still "en_US" and both functions
// must give the same text.
test.each(englishCases)('"%s" of %s in English is "%s"', (pattern, date, expected) => {
  expect(formatForDisplay(date, pattern)).toBe(expected);
  expect(formatForRequest(date, pattern)).toBe(expected);
});

test('unquoted literal letters are quoted for date-fns', () => {
  // T is itself a date-fns token (the timestamp in milliseconds), so left unquoted it would print
  // a number instead of the letter.
  expect(toDateFnsPattern('yyyy-MM-ddTHH')).toBe("yyyy'-'MM'-'dd'T'HH");
});

test('an invalid date is an error, not a text', () => {
  expect(() => formatForRequest(new Date(Number.NaN), 'yyyy-MM-dd')).toThrow(RangeError);
});

describe('with Mandarin current', () => {
  beforeAll(async () => {
    await S.load(localeOf('zh'));
  });

  // The last test of this block leaves "zh_CN" current; without this reset the tests after the
  // block would start in Mandarin.
  afterAll(async () => {
    await S.load(localeOf('en'));
  });

  test.each([
    ['EEE MMM dd yyyy', '周三 3月 12 2025'],
    ['EEEE', '星期三'],
    ['MMMM yyyy', '三月 2025'],
    ['hh:mm a', '02:05 下午'],
    ['dd-MM-yyyy', '12-03-2025'],
  ])('display "%s" is "%s"', (pattern, expected) => {
    expect(formatForDisplay(wednesday, pattern)).toBe(expected);
  });

  test.each([
    ['EEE MMM dd yyyy', 'Wed Mar 12 2025'],
    ['EEEE', 'Wednesday'],
    ['MMMM yyyy', 'March 2025'],
    ['hh:mm a', '02:05 PM'],
  ])('a request date "%s" keeps English names: "%s"', (pattern, expected) => {
    expect(formatForRequest(wednesday, pattern)).toBe(expected);
  });

  test('a region or script of Mandarin also gives Mandarin names', async () => {
    // The current name becomes "zh_CN" here rather than "zh", so the names must be found with a
    // region present.
    await S.load(localeOf('zh', 'CN'));
    expect(formatForDisplay(wednesday, 'EEEE')).toBe('星期三');
  });
});

// Switches both ways within one test, so that names kept from the previous language would show.
test('display names follow the language back to English', async () => {
  await S.load(localeOf('zh'));
  expect(formatForDisplay(wednesday, 'EEEE')).toBe('星期三');
  await S.load(localeOf('en'));
  expect(formatForDisplay(wednesday, 'EEEE')).toBe('Wednesday');
});
