/**
 * Benchmark of the web build's page transitions, each from the tap to the first frame that shows
 * the next page's first content, as ratios to a blank Expo app with one button that swaps its
 * screen for a second one (exported in the same run):
 *
 * - sign-in → the main page's first category card;
 * - the main page → a category's first service, the first time and again;
 * - "Add to Cart" on the category → the checkout with its line;
 * - the drawer's "E-Store" → the store's first product, the first time and again.
 *
 * A first-time transition is set against the blank app's first swap, one done again against its
 * second. Before each tap the page has settled (no request open for half a second) and a second
 * has passed, as a person reading the page would leave it. Each run is one fresh context (empty
 * cache and storage) per subject, the two taking turns, at 1× and 4× CPU throttling.
 *
 *   npx tsx bench/transitions.bench.ts [--runs N] [--pause MS] [--short] [--app-url URL]
 *
 * (bench/support/web.ts has the options.) Not a test: nothing fails on a slow machine.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, Page } from 'playwright-core';

import { waitInPage } from '../e2e/wait_in_page';
import { DEMO_USER } from '../sandbox/seeds';
import {
  BLANK_TWO_SCREENS,
  CPU_RATES,
  median,
  ms,
  option,
  phone,
  ratio,
  runs,
  serveBoth,
  SHORT,
} from './support/web';

/**
 * How long a person looks at a settled page before the tap (`--pause MS`, default 1000): past the
 * first page's quiet time (src/platform/idle/when_idle.ts) the pages one tap away have been
 * fetched ahead.
 */
const PAUSE_MS = Number(option('--pause') ?? 1000);
if (!Number.isFinite(PAUSE_MS) || PAUSE_MS < 0) throw new Error('--pause takes a number of ms');
/** A page has settled when no request has been open for this long… */
const QUIET_MS = 500;
/** …or at the latest after this long. */
const SETTLE_LIMIT_MS = 10_000;
const STEP_TIMEOUT_MS = 60_000;

// Runs in the page before its scripts. `__benchArm(selector)` waits for the next tap (its
// pointerup); from then on each frame looks for a visible element matching `selector`, and the
// first frame that has one notes, once it has been drawn, the time since the tap.
const WATCH_TAPS = `(() => {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (r.right <= 0 || r.left >= innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
        return false;
      }
    }
    return true;
  };
  let armed = null;
  window.__benchArm = (selector) => {
    armed = selector;
    window.__benchResult = undefined;
  };
  addEventListener('pointerup', (event) => {
    if (armed === null) return;
    const selector = armed;
    const tapAt = event.timeStamp;
    armed = null;
    const frame = () => {
      if (!Array.from(document.querySelectorAll(selector)).some(visible)) {
        requestAnimationFrame(frame);
        return;
      }
      // A task queued in the frame runs once the frame has been drawn.
      setTimeout(() => (window.__benchResult = performance.now() - tapAt), 0);
    };
    requestAnimationFrame(frame);
  }, true);
})()`;

/** Waits until the page has had no request open for QUIET_MS (at most SETTLE_LIMIT_MS). */
function watchRequests(page: Page): () => Promise<void> {
  const open = new Set<unknown>();
  let lastChange = Date.now();
  const done = (request: unknown) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    open.add(request);
    lastChange = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    while (Date.now() < deadline && (open.size > 0 || Date.now() - lastChange < QUIET_MS)) {
      await sleep(25);
    }
    await sleep(PAUSE_MS);
  };
}

/** Taps `tap` and gives the time until `shown` has been drawn. */
async function timeTap(page: Page, tap: string, shown: string): Promise<number> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(shown)})`);
  await page.locator(tap).first().click({ timeout: STEP_TIMEOUT_MS });
  return waitInPage<number>(page, 'window.__benchResult', undefined, {
    timeout: STEP_TIMEOUT_MS,
    polling: 50,
  });
}

const onRoute = (route: string, inside: string) => `[data-testid="route-${route}"] ${inside}`;

const TRANSITIONS = [
  ['sign-in → first category card', 'first'],
  ['main → category, first time', 'first'],
  ['main → category, again', 'again'],
  ['Add to Cart → checkout line', 'first'],
  ['drawer → e-store product, first', 'first'],
  ['drawer → e-store product, again', 'again'],
] as const;
type Transition = (typeof TRANSITIONS)[number][0];

/** One pass of the app through every transition, in a fresh context. */
async function appRun(
  browser: Browser,
  url: string,
  rate: number,
): Promise<Record<Transition, number>> {
  // The stand-in's seeds, whatever ran against it before.
  const reset = await fetch(`${url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!reset.ok) throw new Error(`resetting the stand-in failed: HTTP ${reset.status}`);
  const { context, page } = await phone(browser, rate);
  try {
    await page.addInitScript(WATCH_TAPS);
    const settled = watchRequests(page);
    /** Taps the back arrow `button` of the page on `route`, and waits until that page is gone. */
    const back = async (route: string, button: string) => {
      await page.getByTestId(button).last().click({ timeout: STEP_TIMEOUT_MS });
      await page
        .locator(`[data-testid="route-${route}"]`)
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await settled();
    };
    await page.goto(`${url}/`);
    await page.getByTestId('login-mobile').fill(DEMO_USER.mobile, { timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('login-password').fill(DEMO_USER.password);
    await settled();
    const card = onRoute('/Pages', '[data-testid^="service-card-"]');
    const signIn = await timeTap(page, '[data-testid="login-submit"]', card);
    await settled();

    const service = onRoute('/ServiceByID', '[data-testid^="service-row-"]');
    const category = await timeTap(page, card, service);
    await settled();
    await back('/ServiceByID', 'service-by-id-back');
    const categoryAgain = await timeTap(page, card, service);
    await settled();

    await page.locator(onRoute('/ServiceByID', '[data-testid^="service-toggle-"]')).first().click();
    const line = onRoute('/Checkout', '[data-testid^="checkout-service-"]');
    const addToCart = await timeTap(page, '[data-testid="service-add-to-cart"]', line);
    await settled();
    await back('/Checkout', 'checkout-page-back');
    await back('/ServiceByID', 'service-by-id-back');

    const product = onRoute('/EStore', '[data-testid^="estore-product-"]');
    await page.getByTestId('home-menu').click();
    const store = await timeTap(page, '[data-testid="drawer-estore"]', product);
    await settled();
    await back('/EStore', 'estore-back');
    await page.getByTestId('home-menu').click();
    const storeAgain = await timeTap(page, '[data-testid="drawer-estore"]', product);
    return {
      'sign-in → first category card': signIn,
      'main → category, first time': category,
      'main → category, again': categoryAgain,
      'Add to Cart → checkout line': addToCart,
      'drawer → e-store product, first': store,
      'drawer → e-store product, again': storeAgain,
    };
  } finally {
    await context.close();
  }
}

/** The blank app's first swap to its second screen, and a swap again after going back. */
async function blankRun(
  browser: Browser,
  url: string,
  rate: number,
): Promise<{ first: number; again: number }> {
  const { context, page } = await phone(browser, rate);
  try {
    await page.addInitScript(WATCH_TAPS);
    const settled = watchRequests(page);
    await page.goto(`${url}/`);
    await page.getByTestId('next').waitFor({ timeout: STEP_TIMEOUT_MS });
    await settled();
    const first = await timeTap(page, '[data-testid="next"]', '[data-testid="second"]');
    await settled();
    await page.getByTestId('back').click();
    await page.getByTestId('next').waitFor();
    await settled();
    const again = await timeTap(page, '[data-testid="next"]', '[data-testid="second"]');
    return { first, again };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const count = runs();
  const served = await serveBoth('blank-two-screens', BLANK_TWO_SCREENS);
  try {
    const app: Record<number, Record<Transition, number>[]> = {};
    const blank: Record<number, { first: number; again: number }[]> = {};
    for (const rate of CPU_RATES) {
      for (let run = 0; run < count; run += 1) {
        // Taking turns, so a busy moment of the machine falls on both alike.
        (app[rate] ??= []).push(await appRun(served.browser, served.appUrl, rate));
        (blank[rate] ??= []).push(await blankRun(served.browser, served.blankUrl, rate));
      }
    }
    console.log(
      `\nFrom the tap to the next page's first content drawn, medians of ${count} runs, ` +
        `each tap ${PAUSE_MS} ms after its page settled` +
        (SHORT ? ' (short run: the figures mean nothing)\n' : '\n'),
    );
    const header = [
      '',
      ...CPU_RATES.flatMap((rate) => [`app ${rate}×`, `blank ${rate}×`, 'ratio']),
    ];
    const rows = TRANSITIONS.map(([name, kind]) => [
      name,
      ...CPU_RATES.flatMap((rate) => {
        const a = median(app[rate]!.map((sample) => sample[name]));
        const b = median(blank[rate]!.map((sample) => sample[kind]));
        return [ms(a), ms(b), ratio(a, b)];
      }),
    ]);
    for (const row of [header, ...rows]) {
      console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(32) : cell.padStart(9))).join(' '));
    }
    console.log('\nEvery run (app; blank first / again):');
    for (const rate of CPU_RATES) {
      for (const [index, sample] of app[rate]!.entries()) {
        const { first, again } = blank[rate]![index]!;
        console.log(
          `  ${rate}× CPU: ${TRANSITIONS.map(([name]) => ms(sample[name])).join(', ')}; ` +
            `blank ${ms(first)} / ${ms(again)}`,
        );
      }
    }
  } finally {
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
