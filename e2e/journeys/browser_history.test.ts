import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  currentRoute,
  journey,
  onTop,
  openSignedIn,
  resetSandbox,
  stackDepth,
  waitForRoute,
  waitInPage,
} from '../harness';

/** In the page: whether the navigator's chunk has arrived. */
const NAVIGATOR_CHUNK_LOADED = `performance
  .getEntriesByType('resource')
  .some((entry) => entry.name.includes('/_expo/static/js/web/stack_navigator-'))`;

/** The browser's back button; the app's pages are entries of one document. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Swedish Massage into the cart from the main page; ends on the checkout page it opens. */
async function addSwedishMassage(page: Page): Promise<void> {
  await onTop(page, '/Pages').getByTestId('service-card-1').click();
  await waitForRoute(page, '/ServiceByID');
  const category = onTop(page, '/ServiceByID');
  await category.getByTestId('service-toggle-1').click();
  await category.getByTestId('service-add-to-cart').click();
  await waitForRoute(page, '/Checkout');
  await onTop(page, '/Checkout').getByText('Swedish Massage').waitFor();
}

journey(
  "the browser's back from the checkout returns to the main page; forward changes nothing; the tab keeps the app's name",
  async (page) => {
    await resetSandbox();
    const main = await openSignedIn(page);
    assert.equal(await page.title(), 'Velmo');
    await main.getByTestId('cart-badge').click();
    await waitForRoute(page, '/Checkout');
    assert.match(page.url(), /#\/Checkout$/);
    assert.equal(await page.title(), 'Velmo');

    await browserBack(page);
    await waitForRoute(page, '/Pages');
    assert.equal(await stackDepth(page), 1);

    await page.goForward({ waitUntil: 'commit' });
    await page.waitForURL(/#\/Pages$/);
    assert.equal(await currentRoute(page), '/Pages');
    assert.equal(await stackDepth(page), 1);
    // The navigator, fetched once a page has had its quiet time, leaves the title alone too.
    await waitInPage(page, NAVIGATOR_CHUNK_LOADED, undefined, { timeout: 20_000 });
    await waitForRoute(page, '/Pages');
    assert.equal(await page.title(), 'Velmo');
  },
);

journey(
  "the browser's back on the main page asks to leave as the app's back does: No stays, Yes leaves",
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);

    await browserBack(page);
    await page.getByTestId('exit-no').click();
    await page.getByTestId('exit-no').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), '/Pages');

    // Asked again: the history came back to the main page.
    await browserBack(page);
    await page.getByTestId('exit-yes').waitFor();
    // With the question open, the browser's back closes it as a phone's back does.
    await browserBack(page);
    await page.getByTestId('exit-yes').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), '/Pages');

    await browserBack(page);
    await page.getByTestId('exit-yes').click();
    // The browser goes back to where it was before the app (the stand-in's blank page).
    await page.waitForURL(`${BASE_URL}/__sandbox/blank`);
  },
);

journey(
  'a reload opens again the page it was on when that needs no route argument, signed in with the cart kept; else the main page',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);
    await addSwedishMassage(page);

    await page.reload({ waitUntil: 'load' });
    await waitForRoute(page, '/Checkout', { timeout: 15_000 });
    await onTop(page, '/Checkout').getByText('Swedish Massage').waitFor();
    assert.equal(await stackDepth(page), 2);
    await browserBack(page);
    await waitForRoute(page, '/Pages');
    assert.equal(await stackDepth(page), 1);
    assert.equal(await onTop(page, '/Pages').getByTestId('cart-badge-count').textContent(), '1');

    // The category page needs its category: a reload there opens the main page.
    await onTop(page, '/Pages').getByTestId('service-card-1').click();
    await waitForRoute(page, '/ServiceByID');
    await page.reload({ waitUntil: 'load' });
    await waitForRoute(page, '/Pages', { timeout: 15_000 });
    assert.equal(await stackDepth(page), 1);
  },
);
