import { PAGE_SPLASH_ID, splashShownForMs } from '../system_ui.web';

function page(hasSplash: boolean) {
  return {
    getElementById: (id: string) =>
      hasSplash && id === PAGE_SPLASH_ID ? ({} as HTMLElement) : null,
  };
}

function timings(now: number, paints: [string, number][]) {
  return {
    now: () => now,
    getEntriesByType: (type: string) =>
      type === 'paint'
        ? paints.map(([name, startTime]) => ({ name, startTime }) as PerformanceEntry)
        : [],
  };
}

describe('how long the page splash has been on the screen', () => {
  test.each<[string, boolean, number, [string, number][], number]>([
    [
      'since the first paint',
      true,
      900,
      [
        ['first-paint', 200],
        ['first-contentful-paint', 250],
      ],
      700,
    ],
    [
      'since the contentful paint when it is the only one',
      true,
      900,
      [['first-contentful-paint', 250]],
      650,
    ],
    ['nothing before the page has painted', true, 900, [], 0],
    ['nothing when the page drew no splash (or it is gone)', false, 900, [['first-paint', 200]], 0],
    ['never less than nothing', true, 100, [['first-paint', 200]], 0],
  ])('%s', (_name, hasSplash, now, paints, expected) => {
    expect(splashShownForMs(page(hasSplash), timings(now, paints))).toBe(expected);
  });
});
