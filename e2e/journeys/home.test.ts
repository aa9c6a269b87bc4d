import assert from 'node:assert/strict';

import { setTimeout as pause } from 'node:timers/promises';

import type { Locator, Page } from 'playwright-core';

import {
  checkAccessibility,
  currentRoute,
  journey,
  openApp,
  resetSandbox,
  sandboxRequests,
  stackDepth,
  waitForRoute,
  waitInPage,
  waitUntil,
} from '../harness';
import { DEMO_USER } from '../../sandbox/seeds';

const ALL_CATEGORIES = [
  'Body Massage',
  'Facial Treatment',
  'Foot Reflexology',
  'Aromatherapy',
  'Hair Spa',
  'Manicure & Pedicure',
];

function mainPage(page: Page): Locator {
  return page.getByTestId('route-/Pages');
}

/** Signed in as the demo user on a fresh stand-in back end, on the loaded main page. */
async function openSignedIn(page: Page): Promise<Locator> {
  await openApp(page, { storedUser: 'demo' });
  await waitForRoute(page, '/Pages', { timeout: 15_000 });
  const main = mainPage(page);
  await main.getByTestId('services-grid').waitFor();
  return main;
}

/** The category names the grid shows, in order. */
async function gridNames(main: Locator): Promise<string[]> {
  const cards = main
    .getByTestId('services-grid')
    .locator('[data-testid^="service-card-"][aria-label]');
  return cards.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Drags a slider handle sideways by `dx` pixels with the mouse. */
async function dragHandle(page: Page, handle: Locator, dx: number): Promise<void> {
  const box = await handle.boundingBox();
  assert.ok(box, 'the handle is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

journey(
  'the home page shows the seeded advertisements and categories after four requests in order',
  async (page) => {
    await resetSandbox();
    const main = await openSignedIn(page);

    assert.deepEqual(await gridNames(main), ALL_CATEGORIES);
    const cardPicture = main.getByTestId('home_services1').locator('img').first();
    assert.match(
      (await cardPicture.getAttribute('src')) ?? '',
      /\/uploads\/service_category\/body_massage\.png$/,
    );

    const ads = main.getByTestId('home-ads');
    await ads.waitFor();
    const adSources = await ads
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    assert.ok(
      adSources.some((src) => src.endsWith('/uploads/ads/opening_offer.png')),
      `the first advertisement is not shown: ${adSources.join(', ')}`,
    );
    // The search box only opens the search page; nothing can be typed into it.
    assert.equal(await main.getByTestId('home-search').locator('input').count(), 0);

    const requests = (await sandboxRequests()).map((r) => `${r.method} ${r.path}`);
    const firstFour = [
      'GET /content/ads/all',
      'GET /content/service_category/all',
      'GET /account/detail',
      'POST /account/upuser',
    ];
    assert.deepEqual(
      requests.filter((r) => firstFour.includes(r)).slice(0, 4),
      firstFour,
      `requests: ${requests.join(', ')}`,
    );
  },
);

/** The advertisement drawn in the carousel's centre (full size), by its testID. */
async function centredAd(main: Locator): Promise<string | null> {
  return main.getByTestId('home-ads').evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best: { id: string | null; distance: number; width: number } | null = null;
    for (const ad of Array.from(carousel.querySelectorAll('[data-testid^="home-ad-"]'))) {
      const r = ad.getBoundingClientRect();
      const distance = Math.abs(r.left + r.width / 2 - middle);
      if (!best || distance < best.distance) {
        best = { id: ad.getAttribute('data-testid'), distance, width: r.width };
      }
    }
    return best && best.distance < 1 ? best.id : null;
  });
}

journey(
  'the advertisements follow a sideways drag to the next one and turn by themselves',
  async (page) => {
    await resetSandbox();
    const main = await openSignedIn(page);
    const ads = main.getByTestId('home-ads');
    await main.getByTestId('home-ad-2').waitFor();
    const box = await ads.boundingBox();
    assert.ok(box, 'the carousel is not on screen');
    const y = box.y + box.height / 2;
    // A finger (the mouse) on it holds its turns: a turn under way ends, and no other begins.
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    await waitUntil(async () => (await centredAd(main)) !== null, 'no advertisement settled');
    const first = Number((await centredAd(main))!.slice('home-ad-'.length));
    const ad = (step: number) => `home-ad-${(first + step) % 3}`;

    // Its neighbours peek in at both sides, smaller.
    const sizes = (await ads.evaluate(
      (carousel, ids) =>
        ids.map((id) => {
          const r = carousel.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return [r.left, r.right, r.width];
        }),
      [ad(2), ad(0), ad(1)],
    )) as [number, number, number][];
    const [left, centre, right] = sizes as [
      [number, number, number],
      [number, number, number],
      [number, number, number],
    ];
    assert.ok(left[1] > box.x && left[0] < box.x, `no page peeks in on the left: ${sizes}`);
    assert.ok(
      right[0] < box.x + box.width && right[1] > box.x + box.width,
      `no page on the right: ${sizes}`,
    );
    assert.ok(Math.abs(left[2] / centre[2] - 0.8) < 0.02, `sizes: ${sizes}`);

    // A quick drag to the left turns to the next one; the page stays where it is.
    for (let step = 1; step <= 4; step++) {
      await page.mouse.move(box.x + box.width * (0.7 - step * 0.08), y);
    }
    await page.mouse.up();
    await waitUntil(async () => (await centredAd(main)) === ad(1), 'the drag did not turn it');
    assert.equal(await currentRoute(page), '/Pages');

    // Left alone, it turns on by itself four seconds after that turn has ended.
    const deadline = Date.now() + 15_000;
    while ((await centredAd(main)) !== ad(2)) {
      assert.ok(Date.now() < deadline, 'the carousel did not turn by itself');
      await pause(200);
    }
  },
);

journey(
  'filtering by price narrows the categories and is kept for the next visit',
  async (page) => {
    await resetSandbox();
    const main = await openSignedIn(page);

    await main.getByTestId('home-filter').click();
    const apply = page.getByTestId('filter-apply');
    await apply.waitFor();
    await checkAccessibility(page, 'the price filter dialog');
    assert.equal(await page.getByTestId('filter-lowest').innerText(), '$25.00');
    assert.equal(await page.getByTestId('filter-highest').innerText(), '$98.00');

    // Pull the upper handle most of the way down: only the cheaper categories remain.
    const track = await page.getByTestId('filter-handle-lower').boundingBox();
    const upper = page.getByTestId('filter-handle-upper');
    const upperBox = await upper.boundingBox();
    assert.ok(track && upperBox);
    await dragHandle(page, upper, -(upperBox.x - track.x) * 0.8);
    await apply.click();
    await apply.waitFor({ state: 'detached' });

    const filtered = await sandboxRequests({
      method: 'GET',
      path: '/content/service_category/all',
    });
    const range = filtered.at(-1)?.query ?? {};
    assert.equal(range.start_price_rang, '25.0');
    const end = Number(range.end_price_range);
    assert.ok(
      end >= 25 && end < 50,
      `the upper bound ${range.end_price_range} was not dragged down`,
    );
    assert.match(range.end_price_range ?? '', /^\d+\.\d+$/);

    await main.getByTestId('services-grid').waitFor();
    await waitInPage(page, `!document.body.innerText.includes('Body Massage')`, undefined, {
      timeout: 5_000,
    });
    const names = await gridNames(main);
    assert.ok(
      names.length > 0 && names.length < ALL_CATEGORIES.length,
      `grid: ${names.join(', ')}`,
    );
    assert.ok(!names.includes('Body Massage') && names.includes('Manicure & Pedicure'));

    // A new visit loads the categories within the stored range.
    const uploads = (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).length;
    await page.reload({ waitUntil: 'load' });
    await waitForRoute(page, '/Pages', { timeout: 15_000 });
    await mainPage(page).getByTestId('services-grid').waitFor();
    assert.deepEqual(await gridNames(mainPage(page)), names);

    // The visit's last first request (the push token) has gone out.
    await waitUntil(
      async () =>
        (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).length > uploads,
      'the new visit did not send the push token',
    );

    // Closing the dialog without applying changes nothing.
    const before = (await sandboxRequests()).length;
    await mainPage(page).getByTestId('home-filter').click();
    await page.getByTestId('filter-close').click();
    await page.getByTestId('filter-apply').waitFor({ state: 'detached' });
    // The marker: opening the drawer asks for the user's details once. The home page's requests
    // go out one after the other, so a filtered load that the close started is logged before it.
    const details = (await sandboxRequests({ method: 'GET', path: '/account/detail' })).length;
    await mainPage(page).getByTestId('home-menu').click();
    await waitUntil(
      async () =>
        (await sandboxRequests({ method: 'GET', path: '/account/detail' })).length > details,
      'opening the drawer did not ask for the user details',
    );
    const since = (await sandboxRequests()).slice(before);
    const marker = since.findIndex((r) => r.method === 'GET' && r.path === '/account/detail');
    assert.ok(marker >= 0, "the drawer's request for the details is not in the log");
    // Pictures may still be arriving; only the service requests count.
    const between = since
      .slice(0, marker)
      .filter((r) => !r.path.startsWith('/uploads/'))
      .map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(between, []);
  },
);

journey('the drawer shows the signed-in user and opens its entries', async (page) => {
  await resetSandbox();
  let main = await openSignedIn(page);

  await main.getByTestId('home-menu').click();
  const name = page.getByTestId('drawer-name');
  await name.waitFor();
  await checkAccessibility(page, 'the open drawer');
  assert.equal(
    await page
      .getByRole('navigation')
      .filter({ has: page.getByTestId('drawer-home') })
      .count(),
    1,
    'the drawer is not a navigation landmark',
  );
  assert.equal(await name.innerText(), DEMO_USER.fullName);
  assert.match(
    await page.getByTestId('drawer-last-visit').innerText(),
    /^Last visit \d{4}-\d{2}-\d{2}$/,
  );
  // Opening the drawer asked for the details again.
  assert.equal((await sandboxRequests({ method: 'GET', path: '/account/detail' })).length, 2);

  const entries: [string, string][] = [
    ['drawer-vouchers', '/Vouchers'],
    ['drawer-settings', '/Settings'],
    ['drawer-estore', '/EStore'],
    ['drawer-courses', '/CoursesCategory'],
    ['drawer-header', '/MyProfile'],
  ];
  for (const [entry, route] of entries) {
    if ((await currentRoute(page)) !== '/Pages') {
      main = await openSignedIn(page);
    }
    if (!(await page.getByTestId('drawer').isVisible())) {
      await main.getByTestId('home-menu').click();
    }
    await page.getByTestId(entry).click();
    await waitForRoute(page, route);
    assert.equal(await stackDepth(page), 2, `${route} was not pushed on top of the main page`);
  }

  // "Home" opens the main page anew with nothing below it.
  main = await openSignedIn(page);
  const oldMain = await main.elementHandle();
  assert.ok(oldMain, 'the main page is not on screen');
  const adsRequests = (await sandboxRequests({ path: '/content/ads/all' })).length;
  await main.getByTestId('home-menu').click();
  await page.getByTestId('drawer-home').click();
  // The route stays "/Pages": the evidence of a new page is the old one leaving the document…
  await waitUntil(
    async () => !(await oldMain.evaluate((element) => element.isConnected)),
    '"Home" left the old main page in place',
  );
  // …and its logic component asking for the advertisements again.
  await waitUntil(
    async () => (await sandboxRequests({ path: '/content/ads/all' })).length > adsRequests,
    '"Home" did not build a new main page',
  );
  await waitForRoute(page, '/Pages');
  assert.equal(await stackDepth(page), 1);
  await mainPage(page).getByTestId('services-grid').waitFor();
});

journey('the bottom bar and the centre button', async (page) => {
  await resetSandbox();
  let main = await openSignedIn(page);
  // In the browser the home page is the main landmark and the bottom bar a navigation one.
  assert.equal(await main.getByRole('main').count(), 1);
  const bar = main.getByRole('navigation');
  // Its buttons in the order drawn (entry 0, Home, entry 1), none of them reported selected.
  await bar.getByRole('button', { name: 'Transaction History' }).waitFor();
  assert.deepEqual(
    await bar
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid'))),
    ['pages-tab-0', 'pages-home', 'pages-tab-1'],
  );
  assert.equal(await bar.locator('[aria-selected="true"], [role="tab"]').count(), 0);
  await main.getByTestId('pages-tab-0').click();
  await waitForRoute(page, '/TransactionHistory');

  main = await openSignedIn(page);
  await main.getByTestId('pages-tab-1').click();
  await waitForRoute(page, '/MyAppointments');

  main = await openSignedIn(page);
  const adsRequests = (await sandboxRequests({ path: '/content/ads/all' })).length;
  await main.getByTestId('pages-home').click();
  // A new main page: its logic component asks for the advertisements again.
  await waitUntil(
    async () => (await sandboxRequests({ path: '/content/ads/all' })).length > adsRequests,
    'the centre button did not rebuild the main page',
  );
  await waitForRoute(page, '/Pages');
  assert.equal(await stackDepth(page), 1);
});
