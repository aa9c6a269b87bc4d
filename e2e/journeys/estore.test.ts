/*
 * Drives the e-store in the browser from the drawer to a placed order, and checks both what the
 * pages show and what the sandbox received. The helpers build on one another: openStore gives a
 * fresh, signed-in start, addToCart, fillBilling and pickPlace each cover one leg, and
 * reachPayment joins them so that later journeys can begin at the payment page. Those journeys
 * then vary the last step: another payment method, double taps, a refused request, or going back
 * while an order is in flight. Order numbers and request counts are exact, so they hold only from
 * the reset at the start.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  checkAccessibility,
  currentRoute,
  cutOnce,
  expectServerHtmlInert,
  fromDrawer,
  holdRequests,
  journey,
  onTop,
  openSignedIn,
  resetSandbox,
  sandboxRequests,
  stackDepth,
  tapTwiceAtOnce,
  waitForRoute,
  BASE_URL,
} from '../harness';

/** Signed in as the demo user on a fresh stand-in, on the store home (through the drawer). */
async function openStore(page: Page, storage: Record<string, string> = {}): Promise<Locator> {
  // The reset comes before anything else because the journeys count the orders posted and expect
  // the first one placed to be number 201.
  await resetSandbox();
  // The storage entries reach the app through the sign-in; the Mandarin journey uses them to
  // choose its language.
  await openSignedIn(page, storage);
  const store = await fromDrawer(page, 'drawer-estore', '/EStore');
  // Waiting for a product, not just the route, means the list has loaded before a caller taps in
  // it.
  await store.getByTestId('estore-product-101').waitFor();
  return store;
}

/** Opens a product from a grid and puts it into the e-store cart; ends on the checkout page. */
async function addToCart(page: Page, grid: Locator, productId: number): Promise<Locator> {
  // The tile is looked up inside the grid passed in, because covered pages stay mounted and may
  // show the same product.
  await grid.getByTestId(`estore-product-${productId}`).click();
  await waitForRoute(page, '/EStoreProductDetails');
  const details = onTop(page, '/EStoreProductDetails');
  await details.getByTestId('estore-add-to-cart').click();
  await page.getByTestId('toast').getByText('Added Successfully...').waitFor();
  await waitForRoute(page, '/EStoreCheckout');
  return onTop(page, '/EStoreCheckout');
}

/** Picks a country by a part of its name, then (when given) the first of its states. */
async function pickPlace(
  page: Page,
  form: Locator,
  prefix: string,
  country: string,
  exact: string,
) {
  // The prefix does two jobs: it builds the testids of the form's fields and decides which route
  // the picker must return to.
  await form.getByTestId(`${prefix}-country`).click();
  await waitForRoute(page, '/CountryState');
  let picker = onTop(page, '/CountryState');
  await picker.getByTestId('country-state-search').fill(country);
  // The search takes a fragment such as "singap", but the tap needs the full name, matched
  // exactly, so that a longer name containing it cannot be picked.
  await picker.getByText(exact, { exact: true }).click();
  // Any prefix other than "estore-billing" is taken to be the shipping form.
  await waitForRoute(page, prefix === 'estore-billing' ? '/EStoreBilling' : '/EStoreShipping');
  // The chosen country has to show in the form before the state picker is opened, since the states
  // offered are those of that country.
  await form.getByTestId(`${prefix}-country`).getByText(exact).waitFor();
  await form.getByTestId(`${prefix}-state`).click();
  await waitForRoute(page, '/CountryState');
  // The state picker is a second visit to the same route, so the page is looked up again and not
  // reused from the country step.
  picker = onTop(page, '/CountryState');
  const first = picker.getByTestId('country-state-entry-0');
  // The name is read before the tap because the tap leaves the picker. The caller can then compare
  // it with the state in the posted order.
  const state = await first.innerText();
  await first.click();
  await waitForRoute(page, prefix === 'estore-billing' ? '/EStoreBilling' : '/EStoreShipping');
  return state.trim();
}

async function fillBilling(page: Page): Promise<Locator> {
  // Fills the text fields only. The country and state are left to pickPlace, and the form does not
  // go on without a country. The mobile number is typed without a country code, which the app
  // adds: 91234567 later appears as +6591234567.
  const billing = onTop(page, '/EStoreBilling');
  await billing.getByTestId('estore-billing-first-name').fill('Mei');
  await billing.getByTestId('estore-billing-last-name').fill('Tan');
  await billing.getByTestId('estore-billing-address').fill('1 Orchard Road');
  await billing.getByTestId('estore-billing-email').fill('mei@example.test');
  await billing.getByTestId('estore-billing-mobile').fill('91234567');
  await billing.getByTestId('estore-billing-city').fill('Singapore');
  return billing;
}

/** `tap` on `button`, which opens `route`: exactly one page more on the stack. */
async function openOnePage(
  page: Page,
  button: Locator,
  route: string,
  tap: (button: Locator) => Promise<void>,
): Promise<void> {
  // The depth is taken before the tap because the route alone cannot show a double opening: two
  // copies of the same page on the stack would still have the right route on top.
  const depth = await stackDepth(page);
  await tap(button);
  await waitForRoute(page, route);
  assert.equal(await stackDepth(page), depth + 1);
}

/**
 * From the store home with the first product in the cart to the payment page, same address;
 * `tap` presses Continue on the checkout and the shipping method.
 */
async function reachPayment(
  page: Page,
  store: Locator,
  tap: (button: Locator) => Promise<void> = (button) => button.click(),
): Promise<Locator> {
  // One product, 101, goes into the cart, so an order placed from here has a single line and a
  // goods total of $10.10.
  const checkout = await addToCart(page, store, 101);
  // Only this button and the shipping method go through openOnePage with the caller's tap; the
  // billing and shipping Continue buttons get a plain click.
  await openOnePage(page, checkout.getByTestId('estore-checkout-continue'), '/EStoreBilling', tap);
  const billing = await fillBilling(page);
  await pickPlace(page, billing, 'estore-billing', 'singap', 'Singapore');
  await billing.getByTestId('estore-billing-continue').click();
  await waitForRoute(page, '/EStoreShipping');
  // The shipping form is left as it opens, already filled from the billing address, so no second
  // address is entered.
  await onTop(page, '/EStoreShipping').getByTestId('estore-shipping-continue').click();
  await waitForRoute(page, '/EStoreShippingMethod');
  await openOnePage(
    page,
    onTop(page, '/EStoreShippingMethod').getByTestId('estore-shipping-method-flat_rate'),
    '/EStorePayment',
    tap,
  );
  return onTop(page, '/EStorePayment');
}

journey(
  'shop with PayNow: filter, a category, two products, billing and another shipping address, a method, the order and its history',
  async (page) => {
    const store = await openStore(page);
    // The featured list holds an unpriced product: shown, and left out of the filter's bounds.
    await store.getByTestId('estore-product-104').waitFor();
    // Category 21 is the one the home list itself is read with, as the query below shows, and it
    // must not be offered among the categories.
    await store.getByTestId('estore-category-15').waitFor();
    assert.equal(await store.getByTestId('estore-category-21').count(), 0);

    await store.getByTestId('estore-filter').click();
    await page.getByTestId('filter-apply').waitFor();
    // Checked while the filter is open, since its controls are not on the page at any other time.
    await checkAccessibility(page, 'the price filter');
    assert.equal(await page.getByTestId('filter-lowest').innerText(), '$10.10');
    assert.equal(await page.getByTestId('filter-highest').innerText(), '$45.00');
    // The bounds are applied untouched. That still sends a price range, and product 104, having no
    // price, drops out of the list.
    await page.getByTestId('filter-apply').click();
    await store.getByTestId('estore-product-104').waitFor({ state: 'detached' });
    // The last read is the filtered one because the list was seen to change first; reading the log
    // straight after the tap could return the request before it.
    const ranged = await sandboxRequests({ method: 'GET', path: '/wc/products' });
    // The whole query is compared, so an extra parameter fails too. The bounds shown as $10.10 and
    // $45.00 travel with one decimal, as 10.1 and 45.0.
    assert.deepEqual(ranged.at(-1)?.query, {
      status: 'publish',
      per_page: '100',
      min_price: '10.1',
      max_price: '45.0',
      category: '21',
      lang: 'en',
    });

    await store.getByTestId('estore-category-15').click();
    await waitForRoute(page, '/EStoreProduct');
    const list = onTop(page, '/EStoreProduct');
    await list.getByTestId('estore-product-105').waitFor();
    // Upper case on purpose: "LAV" has to find "Lavender Oil". Product 105 going away shows that
    // the search has taken effect before 101 is tapped.
    await list.getByTestId('estore-product-search').fill('LAV');
    await list.getByTestId('estore-product-105').waitFor({ state: 'detached' });

    await list.getByTestId('estore-product-101').click();
    await waitForRoute(page, '/EStoreProductDetails');
    const details = onTop(page, '/EStoreProductDetails');
    const description = details.getByTestId('estore-product-description');
    await description.getByText('Calming lavender massage oil, 100 ml.').waitFor();
    // The description's script, style and frame never run or show; its link is plain text.
    assert.doesNotMatch(await description.innerText(), /document\.title|color: #fff|frame/);
    assert.notEqual(await page.title(), 'ran');
    assert.equal(await description.getByRole('link').count(), 0);
    await expectServerHtmlInert(page, description, '/EStoreProductDetails');
    await details.getByTestId('estore-add-to-cart').click();
    await page.getByTestId('toast').getByText('Added Successfully...').waitFor();
    await waitForRoute(page, '/EStoreCheckout');
    let checkout = onTop(page, '/EStoreCheckout');
    assert.equal(await checkout.getByTestId('estore-cart-badge-count').innerText(), '1');

    // The same product again is refused; then a second one from the store home.
    await checkout.getByTestId('estore-checkout-back').click();
    // Going back uncovers the pages opened on the way in, so the details, list and store locators
    // made earlier are used again.
    await waitForRoute(page, '/EStoreProductDetails');
    await details.getByTestId('estore-add-to-cart').click();
    await page.getByTestId('snackbar').getByText('Already Added').waitFor();
    await details.getByTestId('estore-product-details-back').click();
    await waitForRoute(page, '/EStoreProduct');
    await list.getByTestId('estore-product-back').click();
    await waitForRoute(page, '/EStore');
    // Still 1: the refused second add did not count.
    assert.equal(await store.getByTestId('estore-cart-badge-count').innerText(), '1');
    checkout = await addToCart(page, store, 102);
    await checkout.getByTestId('estore-cart-line-102').waitFor();
    // $10.10 for product 101 and $20.20 for product 102.
    assert.equal(await checkout.getByTestId('estore-checkout-total').innerText(), '$30.30');
    assert.equal(await checkout.getByTestId('estore-checkout-name').innerText(), 'Demo Customer');
    assert.equal(await checkout.getByTestId('estore-cart-badge-count').innerText(), '2');

    await checkout.getByTestId('estore-checkout-continue').click();
    await waitForRoute(page, '/EStoreBilling');
    const billing = await fillBilling(page);
    const continueBilling = billing.getByTestId('estore-billing-continue');
    // Valid but without a country: the button says so and stays.
    await continueBilling.click();
    await page.getByTestId('toast').getByText('Please select any country').waitFor();
    assert.equal(await currentRoute(page), '/EStoreBilling');
    // The state's name is kept to be checked against the billing address in the posted order.
    const billingState = await pickPlace(page, billing, 'estore-billing', 'singap', 'Singapore');
    await continueBilling.click();

    await waitForRoute(page, '/EStoreShipping');
    const shipping = onTop(page, '/EStoreShipping');
    // The form opens as a copy of the billing address, with the mobile number already carrying
    // +65.
    assert.equal(await shipping.getByTestId('estore-shipping-first-name').inputValue(), 'Mei');
    assert.equal(await shipping.getByTestId('estore-shipping-mobile').inputValue(), '+6591234567');
    // Turning "same" off empties the copied fields, so all of them have to be filled again below.
    await shipping.getByTestId('estore-shipping-same').click();
    assert.equal(await shipping.getByTestId('estore-shipping-first-name').inputValue(), '');
    await shipping.getByTestId('estore-shipping-first-name').fill('Wei');
    await shipping.getByTestId('estore-shipping-last-name').fill('Lim');
    await shipping.getByTestId('estore-shipping-address').fill('8 Jalan Ampang');
    await shipping.getByTestId('estore-shipping-email').fill('wei@example.test');
    // Typed with its own country code, unlike the billing number, because this address is in
    // another country.
    await shipping.getByTestId('estore-shipping-mobile').fill('+60123456789');
    await shipping.getByTestId('estore-shipping-city').fill('Kuala Lumpur');
    // The shipping form needs a country too.
    await shipping.getByTestId('estore-shipping-continue').click();
    await page.getByTestId('toast').getByText('Please select any country').waitFor();
    await pickPlace(page, shipping, 'estore-shipping', 'malay', 'Malaysia');
    await shipping.getByTestId('estore-shipping-continue').click();

    await waitForRoute(page, '/EStoreShippingMethod');
    const methods = onTop(page, '/EStoreShippingMethod');
    await methods.getByText('Local pickup').waitFor();
    // The tap on a method is also the step forward; this page has no Continue to press.
    await methods.getByTestId('estore-shipping-method-flat_rate').click();
    await waitForRoute(page, '/EStorePayment');
    await onTop(page, '/EStorePayment').getByTestId('estore-pay-paynow').click();

    await page.getByTestId('toast').getByText('Order successful').waitFor();
    await waitForRoute(page, '/EStoreOrderDetails');
    // The order page is the only one left on the stack, so there is no payment page behind it to
    // go back to.
    assert.equal(await stackDepth(page), 1);
    const order = onTop(page, '/EStoreOrderDetails');
    assert.equal(await order.getByTestId('estore-order-number').innerText(), '201');
    // Order lines are numbered by position from 0, not by product id as in the cart.
    assert.match(await order.getByTestId('estore-order-line-0').innerText(), /Lavender Oil \* 1/);
    assert.match(await order.getByTestId('estore-order-line-0').innerText(), /\$10\.10/);
    assert.match(await order.getByTestId('estore-order-line-1').innerText(), /Rose Candle \* 1/);
    assert.equal(await order.getByTestId('estore-order-subtotal').innerText(), '$30.30');
    assert.equal(await order.getByTestId('estore-order-shipping').innerText(), 'Flat rate');
    // The goods at $30.30 plus $5.00 for the flat rate.
    assert.equal(await order.getByTestId('estore-order-total').innerText(), '$35.30');
    assert.equal(await order.getByTestId('estore-order-billing-name').innerText(), 'Mei Tan');
    // Only the shape is checked, as the day changes with each run: month name, two-digit day, a
    // comma without a space, four-digit year.
    assert.match(
      await order.getByTestId('estore-order-date').innerText(),
      /^[A-Z][a-z]+ \d{2},\d{4}$/,
    );

    const posts = await sandboxRequests({ method: 'POST', path: '/wc/orders' });
    assert.equal(posts.length, 1);
    const body = posts[0]?.json as Record<string, any>;
    // Comparing the key list pins the order of the fields as well as their names, so a field
    // added, dropped or moved in the request fails here.
    assert.deepEqual(Object.keys(body), [
      'payment_method',
      'payment_method_title',
      'set_paid',
      'billing',
      'shipping',
      'line_items',
      'shipping_lines',
      'customer_id',
    ]);
    // PayNow is sent to the store as "cod" and already marked paid; the eNETS journey below
    // expects "enets" in the same field.
    assert.equal(body.payment_method, 'cod');
    assert.equal(body.set_paid, true);
    assert.deepEqual(body.billing, {
      first_name: 'Mei',
      last_name: 'Tan',
      address_1: '1 Orchard Road',
      city: 'Singapore',
      country: 'Singapore',
      email: 'mei@example.test',
      state: billingState,
      phone: '+6591234567',
    });
    // The shipping address must be the second one entered, not the copy of the billing address the
    // form started with.
    assert.equal(body.shipping.address_1, '8 Jalan Ampang');
    assert.equal(body.shipping.country, 'Malaysia');
    assert.deepEqual(body.line_items, [
      { product_id: 101, quantity: 1 },
      { product_id: 102, quantity: 1 },
    ]);
    // A string, not a number; the strict comparison would fail on 1.
    assert.equal(body.customer_id, '1');

    await order.getByTestId('estore-order-details-home-button').click();
    await waitForRoute(page, '/Pages');
    assert.equal(await stackDepth(page), 1);
    const history = await fromDrawer(page, 'drawer-estore-orders', '/EStoreOrder');
    await history.getByTestId('estore-order-201').waitFor();
    assert.equal(await history.getByTestId('estore-order-status-201').innerText(), 'Processing');
    // Order 90 was not placed here. It belongs to the data the sandbox starts with and gives the
    // history a second status to show.
    assert.equal(await history.getByTestId('estore-order-status-90').innerText(), 'On hold');
    const reads = await sandboxRequests({ method: 'GET', path: '/wc/orders' });
    assert.deepEqual(reads.at(-1)?.query, { customer: '1', per_page: '100' });
  },
  { timeout: 120_000 },
);

journey('shop with eNETS: the payment page gets the order total, then Home', async (page) => {
  const store = await openStore(page);
  const payment = await reachPayment(page, store);
  await payment.getByTestId('estore-pay-enets').click();
  await waitForRoute(page, '/EStoreENetsPayment');
  // As with PayNow, placing the order clears the stack; the payment page is the only one left.
  assert.equal(await stackDepth(page), 1);
  const frame = page.frameLocator('iframe');
  // The store's total of the order (line and shipping), not the cart's sum.
  assert.equal(await frame.locator('#enets-amount').innerText(), 'S$ 15.10');
  assert.equal(await frame.locator('#enets-pay-for').innerText(), 'Products');
  assert.equal(await frame.locator('#enets-reference').innerText(), '201');
  await frame.locator('#enets-pay').click();
  await page.getByTestId('toast').getByText('eNETS payment completed').waitFor();
  const posts = await sandboxRequests({ method: 'POST', path: '/payments/enetspay' });
  assert.equal(posts.length, 1);
  // The order's number travels as appointment_id, and pay_for tells the endpoint that it is a
  // product order. The amount is $10.10 plus the $5.00 flat rate, sent without the currency sign.
  assert.deepEqual(posts[0]?.fields, {
    amount: '15.10',
    appointment_id: '201',
    user_id: '1',
    pay_for: 'Products',
  });
  // The order was posted before the payment: its number, 201, was already on the payment page as
  // the reference.
  const order = (await sandboxRequests({ method: 'POST', path: '/wc/orders' }))[0];
  assert.equal((order?.json as Record<string, unknown>).payment_method, 'enets');
  await onTop(page, '/EStoreENetsPayment').getByTestId('estore-enets-home-button').click();
  await waitForRoute(page, '/Pages');
  assert.equal(await stackDepth(page), 1);
  // The cart and its stored count were emptied with the order.
  assert.equal(await page.evaluate(() => localStorage.getItem('estore_cart_badge_count')), '0');
});

journey(
  'double taps on Continue and a shipping method open one page each; on PayNow one order',
  async (page) => {
    const store = await openStore(page);
    // The double tap is passed down to openOnePage, which checks that each of the two buttons adds
    // exactly one page.
    const payment = await reachPayment(page, store, tapTwiceAtOnce);
    await tapTwiceAtOnce(payment.getByTestId('estore-pay-paynow'));
    await waitForRoute(page, '/EStoreOrderDetails');
    // Both taps land on the button, so the count of requests is what proves that the second one
    // did nothing.
    assert.equal((await sandboxRequests({ method: 'POST', path: '/wc/orders' })).length, 1);
  },
);

journey(
  'the same product ordered a minute before; the next order is refused on its way; PayNow again places and shows a second one',
  async (page) => {
    const store = await openStore(page);
    await (await reachPayment(page, store)).getByTestId('estore-pay-paynow').click();
    await waitForRoute(page, '/EStoreOrderDetails');
    let details = onTop(page, '/EStoreOrderDetails');
    assert.equal(await details.getByTestId('estore-order-number').innerText(), '201');
    await details.getByTestId('estore-order-details-home-button').click();
    await waitForRoute(page, '/Pages');

    // The store is opened through the drawer and not through openStore, whose reset would wipe out
    // the first order that this journey needs.
    const again = await fromDrawer(page, 'drawer-estore', '/EStore');
    await again.getByTestId('estore-product-101').waitFor();
    const payment = await reachPayment(page, again);
    // Set up only now, right before the tap, because it applies to the next matching request
    // alone.
    await cutOnce('refuse', 'POST', '/wc/orders');
    await payment.getByTestId('estore-pay-paynow').click();
    await page.getByTestId('snackbar').getByText('Something went wrong...').waitFor();
    // A refused order leaves the customer on the payment page, so the same button can be tapped
    // again.
    assert.equal(await currentRoute(page), '/EStorePayment');

    // The order of a minute before has the same lines, but it is not this one.
    await payment.getByTestId('estore-pay-paynow').click();
    await page.getByTestId('toast').getByText('Order successful').waitFor();
    await waitForRoute(page, '/EStoreOrderDetails');
    details = onTop(page, '/EStoreOrderDetails');
    // A new number proves that the app placed a second order and did not show the earlier one with
    // the same lines as its result.
    assert.equal(await details.getByTestId('estore-order-number').innerText(), '202');
    const posts = await sandboxRequests({ method: 'POST', path: '/wc/orders' });
    // These are HTTP statuses, not order numbers: created, cut off without an answer (logged as
    // 0), created.
    assert.deepEqual(
      posts.map((post) => post.status),
      [201, 0, 201],
    );
  },
  { timeout: 120_000 },
);

journey(
  "back while the order is being placed is held, the browser's back too: one order, and it ends the flow",
  async (page) => {
    const store = await openStore(page);
    const payment = await reachPayment(page, store);
    // The hold has to be in place before the tap, or the order could be answered before going back
    // is tried.
    const orders = await holdRequests(page, `${BASE_URL}/wc/orders`);
    await payment.getByTestId('estore-pay-paynow').click();
    // From here the request is known to be in flight, which is the state both attempts to go back
    // are about.
    await orders.waitForCount(1);
    // The arrow is held while the order is in flight (a click that goes through all the same).
    await payment
      .getByTestId('estore-payment-back')
      .evaluate((element: HTMLElement) => element.click());
    assert.equal(await currentRoute(page), '/EStorePayment');
    // So is the browser's back button.
    await page.goBack({ waitUntil: 'commit' });
    // The browser changes the address first and the app then puts it back, so the address is
    // waited for before the route is read.
    await page.waitForURL(/#\/EStorePayment$/);
    assert.equal(await currentRoute(page), '/EStorePayment');
    // Letting the answer through must finish the flow as usual, in spite of the two attempts to
    // leave.
    await orders.release();
    await waitForRoute(page, '/EStoreOrderDetails');
    assert.equal(await stackDepth(page), 1);
    assert.equal((await sandboxRequests({ method: 'POST', path: '/wc/orders' })).length, 1);
    // The stored count is a string, and it is back to "0" once the order has gone through.
    assert.equal(await page.evaluate(() => localStorage.getItem('estore_cart_badge_count')), '0');
  },
);

journey(
  'in Mandarin the store reads ask for "zh-hans" and the pages are in Mandarin',
  async (page) => {
    // The app's own setting is "zh", while the store requests must say "zh-hans"; the journey
    // covers that translation.
    const store = await openStore(page, { mobile_default_lang: 'zh' });
    await store.getByText('按摩油').waitFor();
    await store.getByText('类别', { exact: true }).waitFor();
    await store.getByText('薰衣草油').waitFor();
    const reads = await sandboxRequests({ method: 'GET' });
    // Only store paths are looked at, because the log also holds the requests of sign-in and the
    // home page.
    const storeReads = reads.filter((r) => r.path.startsWith('/wc/'));
    // Without this minimum the loop below would pass on an empty list.
    assert.ok(storeReads.length >= 2);
    for (const read of storeReads) assert.equal(read.query.lang, 'zh-hans', read.url);
  },
);
