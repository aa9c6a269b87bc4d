/*
 * Checks the icon control table against both message catalogues, and the wildcard matching of its
 * testIDs. A star at the start compares endings and one at the end compares beginnings, so
 * "*-back" takes "forgot-back" but not "backdrop".
 */
import { messages as en } from '../../generated/intl/messages_en';
import { messages as zh } from '../../generated/intl/messages_zh';
import { iconControlNames, matchesTestID } from '../accessibility_names';

test.each([
  [['*-back'], 'forgot-back', true],
  [['*-back'], 'backdrop', false],
  [['drawer-*'], 'drawer-scrim', true],
  [['drawer-*'], 'the-drawer', false],
  [['filter-close', 'lang-dialog-close'], 'lang-dialog-close', true],
  [['filter-close'], 'filter-close-icon', false],
])('the patterns %p match %p: %p', (patterns, testID, matches) => {
  expect(matchesTestID(patterns, testID)).toBe(matches);
});

test.each(Object.entries(iconControlNames))(
  'the icon control "%s" is named in English and in Mandarin, apart',
  (_control, entry) => {
    expect(en[entry.key].trim()).not.toBe('');
    expect(zh[entry.key].trim()).not.toBe('');
    // A Mandarin voice reads a Mandarin name, not the English one.
    expect(zh[entry.key]).not.toBe(en[entry.key]);
    // The `u` flag is what makes `\p{Script=Han}` a script test; one Han character anywhere is
    // enough.
    expect(zh[entry.key]).toMatch(/\p{Script=Han}/u);
    expect(entry.testIDs.length).toBeGreaterThan(0);
  },
);
