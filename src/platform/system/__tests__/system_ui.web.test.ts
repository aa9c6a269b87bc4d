/*
 * Checks how the web build measures the time a page-drawn splash has been visible, using hand-made
 * document and paint-timing objects in place of the browser's. The table runs first, while the
 * module has not yet noted a splash. The last test makes it do so through removePageSplash, and
 * nothing resets that note, so a "no splash" case placed after it would fail.
 */
import { PAGE_SPLASH_ID } from '../../../../config/web_page';
import { removePageSplash, splashShownForMs } from '../system_ui.web';

function page(hasSplash: boolean) {
  return {
    getElementById: (id: string) =>
      hasSplash && id === PAGE_SPLASH_ID ? ({} as HTMLElement) : null,
  };
}

/**
 * A clock stopped at `now`. The entries carry just `name` and `startTime`, the two fields the
 * measurement reads.
 */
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
  // The earliest paint counts: 900 - min(200, 250) = 700. With the clock at 100 and a paint at 200
  // the difference is -100, which is raised to 0.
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
    ['nothing when the page drew no splash', false, 900, [['first-paint', 200]], 0],
    ['never less than nothing', true, 100, [['first-paint', 200]], 0],
  ])('%s', (_name, hasSplash, now, paints, expected) => {
    expect(splashShownForMs(page(hasSplash), timings(now, paints))).toBe(expected);
  });
});

test('the app taking the page splash away does not shorten the second', () => {
  jest.useFakeTimers();
  // The page as the app finds it: its own splash drawn, frames drawn.
  const nodes = new Map<string, { remove(): void }>();
  nodes.set(PAGE_SPLASH_ID, { remove: () => nodes.delete(PAGE_SPLASH_ID) });
  const doc = { getElementById: (id: string) => (nodes.get(id) ?? null) as HTMLElement | null };
  const globals = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
  const saved = {
    document: globals.document,
    requestAnimationFrame: globals.requestAnimationFrame,
  };
  Object.assign(globals, {
    document: doc,
    // Two nested frames of 16 ms remove the node at 32 ms; the fallback timer at 100 ms then finds
    // nothing left.
    requestAnimationFrame: (run: () => void) => setTimeout(run, 16),
  });
  try {
    removePageSplash();
    jest.advanceTimersByTime(100);
    expect(nodes.size).toBe(0);
    expect(splashShownForMs(doc, timings(900, [['first-paint', 200]]))).toBe(700);
  } finally {
    Object.assign(globals, saved);
    jest.useRealTimers();
  }
});
