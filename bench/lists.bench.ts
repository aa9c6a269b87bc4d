/**
 * Benchmark of the pages that list what the back end sends, at N = 10, 100 and 1,000 entries per
 * list (the stand-in's seeded long lists), each at N = 1,000 and 100 as a ratio to N = 10 measured
 * in the same run, page by page, the lengths alternating:
 *
 * - first item: from the tap that opens the page to its first entry drawn, at 4× CPU;
 * - elements: the page's elements once it has settled (its screen, or the dialog it opens);
 * - heap: the JavaScript heap then, after a garbage collection, and its growth over N = 10;
 * - longest task while scrolling the list to its end at 4× CPU, a screen at a time; tasks
 *   under 50 ms are not reported by the browser and show as "<50".
 *
 *   npx tsx bench/lists.bench.ts [--runs N] [--pages name,name] [--no-build] [--short]
 *     [--app-url URL] [--against DIR]
 *
 * --short opens one page once at N = 10 and 100 only, to show that the benchmark still works (its
 * figures mean nothing); --app-url measures the build the stand-in serves at URL (the journeys')
 * instead of exporting one; --against DIR measures, beside it and alternating with it, an earlier
 * export of this benchmark (a copy of bench/out/lists made before a change, which keeps its
 * `port` file), so that a change's before and after come from one run: each page's line is then
 * followed by the earlier build's, marked "(against)".
 *
 * Times are medians of N openings (default 3), the scroll once per length. The web export goes
 * to bench/out/lists (--no-build reuses it) and is served by the stand-in on a free port, loaded
 * in headless Chromium at 390×844. Not a test: nothing fails on a slow machine.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { waitInPage } from '../e2e/wait_in_page';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { buildWeb, REPO_ROOT } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/sandbox-session.mjs';
import { freePort, median, option } from './support/web';

const OUT = path.join(REPO_ROOT as string, 'bench', 'out', 'lists');
const PORT_FILE = path.join(OUT, 'port');
const SHORT = process.argv.includes('--short');
const LENGTHS: readonly number[] = SHORT ? [10, 100] : [10, 100, 1000];
const CPU_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };

/** A tap on the element with this testID (in the drawer when `drawer`). */
interface Tap {
  readonly testID: string;
  readonly drawer?: boolean;
  /** The route it opens, waited for before the next tap. */
  readonly route?: string;
}

interface ListPage {
  readonly name: string;
  /** Taps from the main page to the page before it, made at full speed. */
  readonly before: readonly Tap[];
  /** The measured tap. */
  readonly open: Tap;
  /** Where the page draws: its route's screen, or a dialog. */
  readonly scope: string;
  /** An entry of the list, inside `scope`. */
  readonly item: string;
}

const route = (name: string) => `[data-testid="route-${name}"]`;

const PAGES: readonly ListPage[] = [
  {
    name: 'notifications',
    before: [],
    open: { testID: 'drawer-notification', drawer: true, route: '/Notification' },
    scope: route('/Notification'),
    item: '[data-testid^="notification-"][data-testid$="-title"]',
  },
  {
    name: 'transaction history',
    before: [],
    open: { testID: 'pages-tab-0', route: '/TransactionHistory' },
    scope: route('/TransactionHistory'),
    item: '[data-testid^="payment-"]',
  },
  {
    name: 'my appointments',
    before: [],
    open: { testID: 'drawer-my-appointments', drawer: true, route: '/MyAppointments' },
    scope: route('/MyAppointments'),
    item: '[data-testid^="appointment-"]',
  },
  {
    name: 'vouchers',
    before: [],
    open: { testID: 'drawer-vouchers', drawer: true, route: '/Vouchers' },
    scope: route('/Vouchers'),
    item: '[data-testid^="voucher-"]',
  },
  {
    name: 'your courses',
    before: [],
    open: { testID: 'drawer-my-courses', drawer: true, route: '/YourCourses' },
    scope: route('/YourCourses'),
    item: '[data-testid^="your-course-"]',
  },
  {
    name: 'course categories',
    before: [],
    open: { testID: 'drawer-courses', drawer: true, route: '/CoursesCategory' },
    scope: route('/CoursesCategory'),
    item: '[data-testid^="course-category-"]',
  },
  {
    name: 'courses of a category',
    before: [{ testID: 'drawer-courses', drawer: true, route: '/CoursesCategory' }],
    open: { testID: 'course-category-1', route: '/Courses' },
    scope: route('/Courses'),
    item: '[data-testid^="course-card-"]',
  },
  {
    name: 'batches of a course',
    before: [
      { testID: 'drawer-courses', drawer: true, route: '/CoursesCategory' },
      { testID: 'course-category-1', route: '/Courses' },
    ],
    open: { testID: 'course-card-101' },
    scope: '[data-testid="course-batches"]',
    item: '[data-testid^="course-batch-"]',
  },
  {
    name: 'services of a category',
    before: [],
    open: { testID: 'service-card-1', route: '/ServiceByID' },
    scope: route('/ServiceByID'),
    item: '[data-testid^="service-row-"]',
  },
  {
    name: 'search results',
    before: [],
    open: { testID: 'home-search', route: '/HomeSearch' },
    scope: route('/HomeSearch'),
    item: '[data-testid^="search-item-"]',
  },
  {
    name: 'all services',
    before: [],
    open: { testID: 'home-view-all', route: '/ViewAllServices' },
    scope: route('/ViewAllServices'),
    item: '[data-testid^="view-all-card-"]',
  },
  {
    name: 'e-store home',
    before: [],
    open: { testID: 'drawer-estore', drawer: true, route: '/EStore' },
    scope: route('/EStore'),
    // The categories come first; the featured products are below them, off the screen at size.
    item: '[data-testid^="estore-category-"]',
  },
  {
    name: 'e-store category products',
    before: [{ testID: 'drawer-estore', drawer: true, route: '/EStore' }],
    open: { testID: 'estore-category-15', route: '/EStoreProduct' },
    scope: route('/EStoreProduct'),
    item: '[data-testid^="estore-product-"]:not([data-testid^="estore-product-search"])',
  },
  {
    name: 'e-store all products',
    before: [{ testID: 'drawer-estore', drawer: true, route: '/EStore' }],
    // The search box opens all products too, and stays above the categories at any length.
    open: { testID: 'estore-search', route: '/EStoreProduct' },
    scope: route('/EStoreProduct'),
    item: '[data-testid^="estore-product-"]:not([data-testid^="estore-product-search"])',
  },
  {
    name: 'e-store orders',
    before: [],
    open: { testID: 'drawer-estore-orders', drawer: true, route: '/EStoreOrder' },
    scope: route('/EStoreOrder'),
    item: '[data-testid^="estore-order-status-"]',
  },
];

interface Sample {
  readonly firstItemMs: number;
  readonly elements: number;
  readonly heapBytes: number;
  /** The longest task while scrolling, 0 when none was 50 ms or longer; absent when not scrolled. */
  readonly longestTaskMs?: number;
  /** Whether the scroll reached the list's end (the last screen held still). */
  readonly reachedEnd?: boolean;
}

function runs(): number {
  if (SHORT) return 1;
  const value = Number(option('--runs') ?? 3);
  if (!Number.isInteger(value) || value < 1) throw new Error('--runs takes a whole number');
  return value;
}

function chosenPages(): readonly ListPage[] {
  const names = option('--pages');
  if (names === undefined) return SHORT ? PAGES.slice(0, 1) : PAGES;
  const wanted = names.split(',').map((n) => n.trim());
  const pages = PAGES.filter((p) => wanted.some((w) => p.name.includes(w)));
  if (pages.length === 0) throw new Error(`No page matches ${names}`);
  return pages;
}

// Runs in the page before its scripts: notes each pointer press and the long tasks.
const WATCH = `(() => {
  window.__tasks = [];
  addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

/** Notes when an element matching `selector` is first in the page and then drawn (a frame later). */
const WATCH_FOR = (selector: string) => `(() => {
  window.__firstAt = undefined;
  const check = () => {
    if (window.__firstAt !== undefined || window.__seen) return;
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__seen = true;
      requestAnimationFrame(() => { window.__firstAt = performance.now(); });
    }
  };
  window.__seen = false;
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  window.__stopWatch = () => observer.disconnect();
})()`;

/**
 * Resolves once the last element matching `scope` has had no change for `quietMs` (or after
 * `limitMs`); the main page's carousel below it goes on turning.
 */
const SETTLE = (scope: string, quietMs: number, limitMs: number) => `new Promise((resolve) => {
  let last = performance.now();
  const started = last;
  const all = document.querySelectorAll(${JSON.stringify(scope)});
  const target = all[all.length - 1] ?? document;
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(target, { childList: true, subtree: true, attributes: true, characterData: true });
  const tick = () => {
    const now = performance.now();
    if (now - last >= ${quietMs} || now - started >= ${limitMs}) { observer.disconnect(); resolve(undefined); }
    else setTimeout(tick, 100);
  };
  setTimeout(tick, 100);
})`;

async function tap(page: Page, step: Tap): Promise<void> {
  if (step.drawer) {
    await page.locator(`${route('/Pages')} [data-testid="home-menu"]`).click();
  }
  await page.getByTestId(step.testID).first().click();
}

async function waitForRouteOnTop(page: Page, name: string): Promise<void> {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout: 60_000 });
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** Scrolls the list holding the first item to its end a screen at a time; the longest task. */
async function scrollToEnd(page: Page, list: ListPage): Promise<{ longest: number; end: boolean }> {
  const result = (await page.evaluate(`(async () => {
    const first = document.querySelector(${JSON.stringify(`${list.scope} ${list.item}`)});
    let scroller = first;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return { longest: 0, end: true, from: performance.now() };
    const from = performance.now();
    const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    let still = 0;
    let end = false;
    for (let step = 0; step < 4000 && performance.now() - from < 180000; step += 1) {
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight);
      await pause(60);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
      if (still >= 8) { end = true; break; }
    }
    await pause(300);
    const longest = window.__tasks
      .filter(([start]) => start >= from)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);
    return { longest, end };
  })()`)) as { longest: number; end: boolean };
  return result;
}

/** The stand-in that serves the app: its address (its data is reset through it). */
interface Served {
  readonly url: string;
}

async function measure(
  browser: Browser,
  sandbox: Served,
  list: ListPage,
  items: number,
  scroll: boolean,
): Promise<Sample> {
  const reset = await fetch(`${sandbox.url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items }),
  });
  if (!reset.ok) throw new Error(`resetting the stand-in failed: HTTP ${reset.status}`);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers: 'block',
    locale: 'en-SG',
    timezoneId: 'Asia/Singapore',
  });
  try {
    const session = await (
      await fetch(`${sandbox.url}/__sandbox/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
    ).text();
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/__sandbox/blank`);
    await page.evaluate(`localStorage.setItem('current_user', ${JSON.stringify(session)})`);
    await page.addInitScript(WATCH);
    await page.goto(`${sandbox.url}/`);
    await waitForRouteOnTop(page, '/Pages');
    await page.locator(`${route('/Pages')} [data-testid="services-grid"]`).waitFor();
    for (const step of list.before) {
      await tap(page, step);
      if (step.route) await waitForRouteOnTop(page, step.route);
      await page.evaluate(SETTLE(step.route ? route(step.route) : 'body', 500, 10_000));
    }
    if (list.open.drawer) {
      await page.locator(`${route('/Pages')} [data-testid="home-menu"]`).click();
      await page.getByTestId(list.open.testID).waitFor();
      await page.evaluate(SETTLE('[data-testid="drawer"]', 500, 5_000));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.evaluate(WATCH_FOR(`${list.scope} ${list.item}`));
    await page.getByTestId(list.open.testID).first().click();
    await waitInPage(page, 'window.__firstAt !== undefined', undefined, { timeout: 120_000 });
    const firstItemMs = (await page.evaluate(
      'window.__stopWatch(), window.__firstAt - window.__pressedAt',
    )) as number;
    await page.evaluate(SETTLE(list.scope, 1500, 30_000));
    const elements = (await page.evaluate(
      `document.querySelectorAll(${JSON.stringify(`${list.scope} *`)}).length`,
    )) as number;
    const heap = await heapBytes(cdp);
    if (!scroll) return { firstItemMs, elements, heapBytes: heap };
    const { longest, end } = await scrollToEnd(page, list);
    return { firstItemMs, elements, heapBytes: heap, longestTaskMs: longest, reachedEnd: end };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)}`;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const task = (value: number | undefined) =>
  value === undefined ? '–' : value === 0 ? '<50' : value.toFixed(0);

async function build(): Promise<number> {
  if (process.argv.includes('--no-build') && existsSync(PORT_FILE)) {
    return Number(readFileSync(PORT_FILE, 'utf8'));
  }
  const port = await freePort();
  console.log('Exporting the app…');
  await buildWeb({ port, outDir: path.relative(REPO_ROOT, OUT), quiet: true });
  await mkdir(OUT, { recursive: true });
  await writeFile(PORT_FILE, String(port));
  return port;
}

/** The earlier export given with --against, served by a stand-in of its own on its own port. */
async function against(ownPort: number | undefined): Promise<RunningSandbox | undefined> {
  const folder = option('--against');
  if (folder === undefined) return undefined;
  const webRoot = path.resolve(folder);
  const portFile = path.join(webRoot, 'port');
  if (!existsSync(portFile)) throw new Error(`${folder} holds no export of this benchmark`);
  const port = Number(readFileSync(portFile, 'utf8'));
  // Each export calls the stand-in on the port it was made for.
  if (port === ownPort) throw new Error(`${folder} was made for this export's port: export again`);
  return startSandbox({ port, webRoot, log: () => {} });
}

async function main(): Promise<void> {
  const count = runs();
  const pages = chosenPages();
  const served = option('--app-url')?.replace(/\/+$/, '');
  const own: RunningSandbox | undefined =
    served === undefined
      ? await startSandbox({ port: await build(), webRoot: OUT, log: () => {} })
      : undefined;
  const earlier = await against(own?.port).catch(async (error: unknown) => {
    await own?.close();
    throw error;
  });
  const subjects: readonly { name: string; sandbox: Served }[] = [
    { name: '', sandbox: own ?? { url: served! } },
    ...(earlier ? [{ name: ' (against)', sandbox: earlier }] : []),
  ];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const results = new Map<string, Map<number, Sample[]>>();
  const lines = pages.flatMap((list) => subjects.map((subject) => list.name + subject.name));
  try {
    for (const list of pages) {
      for (const subject of subjects) {
        results.set(list.name + subject.name, new Map(LENGTHS.map((n) => [n, []])));
      }
      for (let run = 0; run < count; run += 1) {
        // The lengths (and the builds) alternate, so that a busy moment of the machine falls on
        // all alike.
        for (const items of LENGTHS) {
          for (const subject of subjects) {
            const name = list.name + subject.name;
            try {
              const sample = await measure(browser, subject.sandbox, list, items, run === 0);
              results.get(name)!.get(items)!.push(sample);
            } catch (error) {
              console.log(`${name} at N = ${items}: ${(error as Error).message.split('\n')[0]}`);
            }
          }
        }
      }
      for (const subject of subjects) {
        const name = list.name + subject.name;
        console.log(summary(name, results.get(name)!));
      }
    }
  } finally {
    await browser.close();
    await own?.close();
    await earlier?.close();
  }
  const most = LENGTHS[LENGTHS.length - 1]!.toLocaleString('en');
  console.log(
    `\nAt ${CPU_RATE}× CPU, medians of ${count} openings; N = ` +
      `${LENGTHS.map((n) => n.toLocaleString('en')).join(' / ')} entries` +
      (SHORT ? ' (short run: the figures mean nothing).' : '.'),
  );
  console.log(
    `first item (ms) | ×${most}:10 | elements | ×${most}:10 | heap (MB) | +MB | longest scroll task (ms) | end reached`,
  );
  for (const name of lines) console.log(summary(name, results.get(name)!));
}

function summary(name: string, byLength: Map<number, Sample[]>): string {
  if (LENGTHS.some((n) => byLength.get(n)!.length === 0))
    return `${name.padEnd(37)}  (not measured)`;
  const of = (n: number, pick: (s: Sample) => number) => median(byLength.get(n)!.map(pick));
  const first = LENGTHS.map((n) => of(n, (s) => s.firstItemMs));
  const elements = LENGTHS.map((n) => of(n, (s) => s.elements));
  const heap = LENGTHS.map((n) => of(n, (s) => s.heapBytes));
  const scrolled = LENGTHS.map((n) => byLength.get(n)!.find((s) => s.longestTaskMs !== undefined));
  const last = LENGTHS.length - 1;
  return [
    name.padEnd(37),
    first.map(ms).join(' / ').padStart(17),
    ratio(first[last]!, first[0]!).padStart(6),
    elements.map(String).join(' / ').padStart(17),
    ratio(elements[last]!, elements[0]!).padStart(6),
    heap.map(mb).join(' / ').padStart(17),
    `+${mb(heap[last]! - heap[0]!)}`.padStart(6),
    scrolled
      .map((s) => task(s?.longestTaskMs))
      .join(' / ')
      .padStart(15),
    scrolled.every((s) => s?.reachedEnd !== false) ? 'yes' : 'no',
  ].join('  ');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
