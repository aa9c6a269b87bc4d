import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatForDisplay } from './date_format';

/**
 * An ISO 8601 date or date-time text ("2025-03-12", "2025-03-12 10:30:00") as a date, or undefined
 * when it is absent or cannot be read.
 */
export function parseIsoDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** The text's date by `pattern` in the interface language, or "" when it cannot be read. */
export function displayIsoDate(text: string | undefined, pattern: string): string {
  const date = parseIsoDate(text);
  return date === undefined ? '' : formatForDisplay(date, pattern);
}
