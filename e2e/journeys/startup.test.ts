import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  currentRoute,
  holdRequests,
  journey,
  onTop,
  openApp,
  readTimeline,
  recordTimeline,
  resetSandbox,
  sandboxRequests,
  stackDepth,
  waitForRoute,
  waitInPage,
  waitUntil,
  type OpenAppOptions,
} from '../harness';

const SPLASH = '[data-testid="splash-page"]';
/** The splash as it first shows: the page's own (drawn before any script), then the app's. */
const ANY_SPLASH = `#velmo-splash, ${SPLASH}`;
/** In the page: whether the main page's chunk (see the route table's "/Pages" row) has arrived. */
const MAIN_PAGE_CHUNK_LOADED = `performance
  .getEntriesByType('resource')
  .some((entry) => entry.name.includes('/_expo/static/js/web/pages_widget-'))`;
/** In the page: whether the navigator's chunk (fetched after the first page) has arrived. */
const NAVIGATOR_CHUNK_LOADED = `performance
  .getEntriesByType('resource')
  .some((entry) => entry.name.includes('/_expo/static/js/web/stack_navigator-'))`;
/** In the page: resolves once two more frames have been drawn. */
const NEXT_FRAMES = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`;

const cases: { name: string; storedUser: OpenAppOptions['storedUser']; route: string }[] = [
  { name: 'no stored user', storedUser: undefined, route: '/Login' },
  { name: 'a stored user', storedUser: 'demo', route: '/Pages' },
  { name: 'a stored record that is not JSON', storedUser: { raw: '{not json' }, route: '/Login' },
  {
    name: 'a stored record with a numeric user id',
    storedUser: { raw: '{"status":true,"message":"","token":"t","data":{"id":1}}' },
    route: '/Login',
  },
];

async function pushTokenUploads(): Promise<number> {
  return (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).length;
}

/**
 * Waits for the last thing the first page does on its own once shown: the login page fetches the
 * main page's chunk while it stands idle; the main page's last first request is the push token
 * (`uploads` counts those sent before the app opened). Then two frames are drawn, so that a
 * navigation started by then is on screen.
 */
async function firstPageStarted(page: Page, route: string, uploads: number): Promise<void> {
  if (route === '/Login') {
    await waitInPage(page, MAIN_PAGE_CHUNK_LOADED, undefined, {
      timeout: 10_000,
      polling: 50,
    }).catch((error: unknown) => {
      throw new Error('the login page did not fetch the main page while idle', { cause: error });
    });
  } else {
    await waitUntil(
      async () => (await pushTokenUploads()) > uploads,
      'the main page did not send the push token',
    );
  }
  await page.evaluate(NEXT_FRAMES);
}

for (const { name, storedUser, route } of cases) {
  journey(`start-up with ${name}: splash for about a second, then ${route} alone`, async (page) => {
    await recordTimeline(page, { splash: ANY_SPLASH, target: `[data-testid="route-${route}"]` });
    const uploads = await pushTokenUploads();
    await openApp(page, { storedUser });

    await waitForRoute(page, route, { timeout: 15_000 });
    const { splash, target } = await readTimeline(page);
    assert.ok(splash?.shown != null, 'the splash page was never shown');
    assert.ok(target?.shown != null && target.shown >= splash.shown, `${route} came first`);
    assert.ok(splash.hidden != null, 'the splash page is still shown');
    // Replaced, not left: the splash stays until the route is there.
    assert.ok(
      splash.hidden >= target.shown - 50,
      `the splash page went ${target.shown - splash.hidden} ms early`,
    );
    // A second from when the splash first shows, however long the app's script took to start.
    const splashTime = target.shown - splash.shown;
    assert.ok(
      splashTime >= 800,
      `${route} replaced the splash page after only ${Math.round(splashTime)} ms`,
    );
    assert.ok(splashTime <= 4000, `the splash page stayed ${Math.round(splashTime)} ms`);

    // The listener cleared the stack: nothing is below, and nothing navigates on by itself. The
    // first page's last step of its start is the point after which a stray navigation would
    // already show.
    await firstPageStarted(page, route, uploads);
    assert.equal(await currentRoute(page), route);
    assert.equal(await stackDepth(page), 1);
    assert.equal(await page.locator(SPLASH).count(), 0, 'the splash page is still mounted');
  });
}

journey(
  "the page draws the splash before any script runs; the app's own splash takes over unchanged",
  async (page) => {
    // The page as served, before the app's script has run: its own splash and nothing else.
    await page.route('**/_expo/static/js/web/index-*.js', (route) => route.abort());
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load' });
    assert.equal(await page.locator('#velmo-splash').count(), 1);
    const drawnByPage = await page.screenshot();
    await page.unroute('**/_expo/static/js/web/index-*.js');

    await openApp(page);
    await page.locator(SPLASH).first().waitFor();
    await waitInPage(page, "document.getElementById('velmo-splash') === null", undefined, {
      polling: 'raf',
    });
    // While the app's splash shows (a second by design), the screen is the same, pixel for pixel.
    const drawnByApp = await page.screenshot();
    assert.ok((await page.locator(SPLASH).count()) > 0, 'the splash was gone too soon to compare');
    assert.ok(drawnByApp.equals(drawnByPage), "the app's splash differs from the page's");
    await waitForRoute(page, '/Login', { timeout: 15_000 });
    assert.equal(await page.locator('#velmo-splash').count(), 0);
  },
);

journey(
  'opened below the root, the app reads no configuration from beside the page: one planted there changes nothing',
  async (page) => {
    await resetSandbox();
    const planted = JSON.stringify({
      api_base_url: 'https://evil.example/account/',
      base_url: 'https://evil.example/content/',
      woocommerce_base_url: 'https://evil.example/wc/',
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/configuration\.json/.test(request.url())) asked.push(request.url());
    });
    await page.route('**/configuration.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: planted }),
    );
    await openApp(page, { path: '/foo/bar/' });
    await waitForRoute(page, '/Login', { timeout: 15_000 });
    assert.deepEqual(asked, []);
    // The sign-in goes to the build's own back end.
    const login = onTop(page, '/Login');
    await login.getByTestId('login-mobile').fill('91234567');
    await login.getByTestId('login-password').fill('Velmo123!');
    await login.getByTestId('login-submit').click();
    await waitForRoute(page, '/Pages', { timeout: 15_000 });
    assert.equal((await sandboxRequests({ method: 'POST', path: '/account/login' })).length, 1);
  },
);

journey(
  'a tap within the first second after the login page shows opens exactly one page, at once',
  async (page) => {
    // The navigator's chunk is held back: the page must show without it.
    const navigatorChunk = await holdRequests(page, '**/_expo/static/js/web/stack_navigator-*.js');
    await openApp(page);
    const signUp = page.getByTestId('login-signup');
    await signUp.waitFor({ timeout: 15_000 });
    const shown = Date.now();
    await signUp.click();
    assert.ok(Date.now() - shown < 1000, `the tap came ${Date.now() - shown} ms after the page`);
    await page.getByTestId('signup-mobile').waitFor({ timeout: 3000 });
    assert.equal(await currentRoute(page), '/SignUp');
    // The login page below takes no second tap.
    assert.equal(await signUp.isVisible(), false);
    // The navigator waits until the page that came on top has had its quiet time.
    assert.equal(navigatorChunk.count, 0);
    await navigatorChunk.waitForCount(1);

    // The navigator then takes over without a second page or a blank one.
    await navigatorChunk.release();
    await waitInPage(page, NAVIGATOR_CHUNK_LOADED);
    await page.evaluate(NEXT_FRAMES);
    await waitForRoute(page, '/SignUp');
    assert.equal(await stackDepth(page), 2);
    assert.equal(await page.locator('[data-testid="route-/SignUp"]').count(), 1);

    await onTop(page, '/SignUp').getByTestId('signup-login').click();
    await waitForRoute(page, '/Login');
    assert.equal(await stackDepth(page), 1);
  },
);
