/*
 * Holds the accessibility helper's tables to their own rules. The test ID patterns are tried on
 * sample IDs, icon entries must carry a name that is not blank or else null, and the fixed colour
 * pairs have their stated ratios worked out again by `contrast` from two results of `luminance`.
 * For the last table only form and range are tested.
 */
import {
  fixedColourPairs,
  fixedPixelContrasts,
  iconControlNames,
  matchesTestID,
} from '../accessibility_names';

/** WCAG's relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  // Undoes the sRGB curve before the channels are weighted: a channel of 0.5 becomes about 0.214.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio runs from 1 to 21 (1.05 / 0.05 for white and black).
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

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

test.each(fixedColourPairs.map((pair) => [pair.where, pair] as const))(
  'the fixed pair of %s is below 4.5:1 at the ratio it states, in lower-case #rrggbb',
  (_where, pair) => {
    // The form is checked first because `luminance` reads three pairs of digits: a short #fff
    // would make the ratio NaN.
    for (const colour of [pair.foreground, pair.background]) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
    const ratio = contrast(pair.foreground, pair.background);
    expect(ratio).toBeLessThan(4.5);
    // Two decimals means within 0.005 of the stated ratio.
    expect(ratio).toBeCloseTo(pair.ratio, 2);
  },
);

test.each(fixedPixelContrasts.map((entry) => [entry.where, entry] as const))(
  'the fixed text colour of %s names its routes, a lower-case #rrggbb and a ratio below 4.5:1',
  (_where, entry) => {
    expect(entry.foreground).toMatch(/^#[0-9a-f]{6}$/);
    expect(entry.routes.length).toBeGreaterThan(0);
    for (const route of entry.routes) expect(route).toMatch(/^\/[A-Za-z]+$/);
    expect(entry.ratio).toBeGreaterThanOrEqual(1);
    expect(entry.ratio).toBeLessThan(4.5);
  },
);
