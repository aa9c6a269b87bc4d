import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';

import { getCurrentLocaleName } from '../generated/l10n';

// Patterns are written in the ICU notation: "dd-MM-yyyy", "EEE MMM dd yyyy", "yyyy-MM-dd HH:mm:ss",
// "EEEE", "MMMM yyyy", "hh:mm a". Letters stand for fields (y year, M month, d day of the month,
// E weekday, H/h/k/K hours, m minutes, s seconds, S fractions, a AM/PM, D day of the year, Y week
// year, …); text between single quotes is copied, '' is a quote; any other letter is copied too.

/** ICU field letters that date-fns formats with the same meaning. */
const FIELD_LETTERS = new Set('GyYuQqMLwdDEecabBhHKkmsSzZvOXx');

const patternCache = new Map<string, string>();

function quoted(text: string): string {
  return text === '' ? '' : `'${text.replace(/'/g, "''")}'`;
}

function dateFnsField(letter: string, width: number): string {
  switch (letter) {
    case 'a':
      // ICU a, aa and aaa are all the abbreviated "AM"/"PM"; date-fns' "aaa" is lower case.
      return width <= 3 ? 'a' : letter.repeat(width);
    case 'Z':
      // ICU Z: "-0800"; ZZZZ: "GMT-08:00"; ZZZZZ: "-08:00".
      if (width <= 3) return 'xx';
      return width === 4 ? 'OOOO' : 'XXX';
    case 'v':
      return width >= 4 ? 'zzzz' : 'z';
    default:
      return letter.repeat(width);
  }
}

/** The date-fns form of an ICU pattern: fields keep their meaning, every literal is quoted. */
export function toDateFnsPattern(pattern: string): string {
  const cached = patternCache.get(pattern);
  if (cached !== undefined) return cached;
  let result = '';
  let literal = '';
  let index = 0;
  while (index < pattern.length) {
    const char = pattern.charAt(index);
    if (char === "'") {
      if (pattern.charAt(index + 1) === "'") {
        literal += "'";
        index += 2;
        continue;
      }
      index += 1;
      while (index < pattern.length) {
        if (pattern.charAt(index) === "'") {
          if (pattern.charAt(index + 1) !== "'") break;
          literal += "'";
          index += 2;
        } else {
          literal += pattern.charAt(index);
          index += 1;
        }
      }
      index += 1; // the closing quote (or the end of an unterminated quote)
      continue;
    }
    if (FIELD_LETTERS.has(char)) {
      let end = index;
      while (pattern.charAt(end) === char) end += 1;
      result += quoted(literal) + dateFnsField(char, end - index);
      literal = '';
      index = end;
      continue;
    }
    literal += char;
    index += 1;
  }
  result += quoted(literal);
  patternCache.set(pattern, result);
  return result;
}

function formatWith(date: Date, pattern: string, locale: Locale): string {
  return format(date, toDateFnsPattern(pattern), {
    locale,
    // ICU meanings of Y (week year) and D (day of the year), which date-fns otherwise rejects.
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  });
}

function displayLocale(): Locale {
  const language = getCurrentLocaleName().split(/[-_]/)[0]?.toLowerCase();
  return language === 'zh' ? zhCN : enUS;
}

/**
 * A date for the screen, by pattern: month and weekday names (and AM/PM) in the catalogue's current
 * language. Throws a RangeError for an invalid date.
 */
export function formatForDisplay(date: Date, pattern: string): string {
  return formatWith(date, pattern, displayLocale());
}

/**
 * A date for a request to the back end, by pattern: always English names ("Wed Mar 12 2025"),
 * whatever the interface language, since the back end parses them. Throws a RangeError for an
 * invalid date.
 */
export function formatForRequest(date: Date, pattern: string): string {
  return formatWith(date, pattern, enUS);
}
