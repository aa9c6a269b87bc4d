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

test('every icon control of the table has a standard name or says it has none', () => {
  for (const entry of Object.values(iconControlNames)) {
    const name: string | null = entry.name;
    expect(name === null || name.trim().length > 0).toBe(true);
    expect(entry.testIDs.length).toBeGreaterThan(0);
  }
});
