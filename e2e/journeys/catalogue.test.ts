import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  currentRoute,
  journey,
  openApp,
  openSignedIn,
  resetSandbox,
  sandboxRequests,
  waitForRoute,
} from '../harness';

/** The page of the route on top (covered pages stay mounted below it). */
function route(page: Page, name: string): Locator {
  return page.getByTestId(`route-${name}`);
}

/** Opens "Body Massage" from the home page's categories and waits for its services and add-ons. */
async function openBodyMassage(page: Page): Promise<Locator> {
  await route(page, '/Pages').getByTestId('service-card-1').click();
  await waitForRoute(page, '/ServiceByID');
  const category = route(page, '/ServiceByID');
  await category.getByText('BODY MASSAGE', { exact: true }).waitFor();
  await category.getByTestId('service-toggle-1').waitFor();
  await category.getByTestId('addon-tile-1').waitFor();
  return category;
}

async function selectSwedishMassageWithHotStones(category: Locator): Promise<void> {
  await category.getByTestId('service-toggle-1').click();
  await category.getByTestId('addon-tile-1').click();
  assert.equal(await category.getByTestId('service-toggle-1').getAttribute('aria-checked'), 'true');
  assert.equal(await category.getByTestId('addon-tile-1').getAttribute('aria-checked'), 'true');
}

journey(
  'a service and an add-on go into the cart, the badge counts them and the checkout opens; the same again is "Already Added"',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);

    const category = await openBodyMassage(page);
    await category.getByText('Swedish Massage').waitFor();
    await category.getByText('Hot Stones').waitFor();
    await selectSwedishMassageWithHotStones(category);
    await category.getByTestId('service-add-to-cart').click();

    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.equal(await toast.innerText(), 'Added Successfully...');
    await waitForRoute(page, '/Checkout');
    // The badge of the page below followed the add: one service and one add-on.
    assert.equal(await category.getByTestId('cart-badge-count').textContent(), '2');
    // Only the two loads went out for the category page; the cart is local.
    const services = await sandboxRequests({ method: 'GET', path: '/api/service/all/' });
    assert.equal(services.at(-1)?.query.id, '1');

    // The cart and its count are kept: after a new start the same selection is already there.
    await openApp(page);
    await waitForRoute(page, '/Pages', { timeout: 15_000 });
    assert.equal(await route(page, '/Pages').getByTestId('cart-badge-count').innerText(), '2');

    const again = await openBodyMassage(page);
    await selectSwedishMassageWithHotStones(again);
    await again.getByTestId('service-add-to-cart').click();

    const bar = page.getByTestId('snackbar');
    await bar.waitFor();
    assert.equal(await bar.innerText(), 'Already Added');
    // The marker: the page handles its events one at a time, so once a tap on the add-on shows,
    // the add has run to its end and anything it navigated to or counted is on screen. (Tapped
    // in the page, so that a page pushed over it by mistake cannot hold the tap back.)
    await again.getByTestId('addon-tile-1').evaluate((tile: HTMLElement) => tile.click());
    await again
      .locator('[data-testid="addon-tile-1"][aria-checked="false"]')
      .waitFor({ state: 'attached' });
    assert.equal(await currentRoute(page), '/ServiceByID');
    assert.equal(await again.getByTestId('cart-badge-count').innerText(), '2');
  },
);

journey('"Add to Cart" without a service says what is missing and adds nothing', async (page) => {
  await resetSandbox();
  await openSignedIn(page);
  const category = await openBodyMassage(page);

  await category.getByTestId('service-add-to-cart').click();
  await page.getByTestId('toast').getByText('Please select any item').waitFor();

  await category.getByTestId('addon-tile-2').click();
  await category.getByTestId('service-add-to-cart').click();
  await page.getByTestId('toast').getByText('Please select any service').waitFor();

  assert.equal(await currentRoute(page), '/ServiceByID');
  assert.equal(await category.getByTestId('cart-badge-count').count(), 0);
});

journey('the search page finds a category by a lower-case part of its name', async (page) => {
  await resetSandbox();
  await openSignedIn(page);

  await route(page, '/Pages').getByTestId('home-search').click();
  await waitForRoute(page, '/HomeSearch');
  const search = route(page, '/HomeSearch');
  await search.getByTestId('search-item-1').waitFor();
  assert.equal(await search.getByTestId(/^search-item-/).count(), 6);

  await search.getByTestId('home-search-field').fill('reflex');

  await search.getByText('Name: Foot Reflexology').waitFor();
  assert.deepEqual(
    await search
      .getByTestId(/^search-item-/)
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid'))),
    ['search-item-3'],
  );

  await search.getByTestId('search-item-3').click();
  await waitForRoute(page, '/ServiceByID');
  await route(page, '/ServiceByID').getByText('FOOT REFLEXOLOGY', { exact: true }).waitFor();
});
