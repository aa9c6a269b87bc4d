import assert from 'node:assert/strict';

import {
  currentRoute,
  journey,
  openApp,
  readTimeline,
  recordTimeline,
  stackDepth,
  waitForRoute,
  type OpenAppOptions,
} from '../harness';

const SPLASH = '[data-testid="splash-page"]';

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

for (const { name, storedUser, route } of cases) {
  journey(`start-up with ${name}: splash for about a second, then ${route} alone`, async (page) => {
    await recordTimeline(page, { splash: SPLASH, target: `[data-testid="route-${route}"]` });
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
    const splashTime = target.shown - splash.shown;
    assert.ok(
      splashTime >= 800,
      `${route} replaced the splash page after only ${Math.round(splashTime)} ms`,
    );
    assert.ok(splashTime <= 4000, `the splash page stayed ${Math.round(splashTime)} ms`);

    // The listener cleared the stack: nothing is below, and nothing navigates on by itself.
    await page.waitForTimeout(300);
    assert.equal(await currentRoute(page), route);
    assert.equal(await stackDepth(page), 1);
    assert.equal(await page.locator(SPLASH).count(), 0, 'the splash page is still mounted');
  });
}
