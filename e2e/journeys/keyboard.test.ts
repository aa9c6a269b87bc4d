/**
 * The keyboard step: the sign-in, booking and store roads walked with keys only, in English and
 * in Mandarin. A control that Tab cannot reach, a key that does not work it, a dialog that does
 * not take the focus or give it back, or a page that opens without the focus fails the road.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../../sandbox/seeds';
import {
  checkAccessibility,
  journey,
  onTop,
  openApp,
  openSignedIn,
  resetSandbox,
  waitForRoute,
} from '../harness';
import {
  arrivesAt,
  arrowTo,
  closesDialog,
  expectFocusOn,
  focused,
  isChecked,
  opensDialog,
  press,
  tabTo,
} from '../keyboard';

const LANGUAGES = ['en', 'zh'] as const;

/** The next Monday to Friday after today, by the phone's clock, as the day tiles name it. */
async function nextWeekday(page: Page): Promise<string> {
  return (await page.evaluate(`(() => {
    const d = new Date();
    do d.setDate(d.getDate() + 1); while (d.getDay() === 0 || d.getDay() === 6);
    return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate();
  })()`)) as string;
}

for (const language of LANGUAGES) {
  const storage = { mobile_default_lang: language };

  journey(`${language}: signing in with the keyboard alone`, async (page) => {
    await resetSandbox();
    await openApp(page, { storedUser: null, storage });
    await waitForRoute(page, '/Login', { timeout: 15_000 });

    // The language dialog takes the focus and gives it back.
    const languages = await opensDialog(page, 'login-language', 'Enter');
    await closesDialog(page, languages);

    // The text links follow on Space as on Enter; back returns to the link.
    await press(page, 'login-forgot', ' ');
    await arrivesAt(page, '/Forgot');
    await press(page, 'forgot-back', 'Enter');
    await waitForRoute(page, '/Login');
    await expectFocusOn(page, 'login-forgot', 'Back from the forgotten password');
    await press(page, 'login-signup', 'Enter');
    await arrivesAt(page, '/SignUp');
    await press(page, 'signup-login', ' ');
    await waitForRoute(page, '/Login');
    await expectFocusOn(page, 'login-signup', 'Back from signing up');

    await tabTo(page, 'login-mobile', { backwards: true });
    await page.keyboard.type(DEMO_USER.mobile);
    await tabTo(page, 'login-password');
    await page.keyboard.type(DEMO_USER.password);
    await press(page, 'login-submit', 'Enter');
    await arrivesAt(page, '/Pages');
  });

  journey(
    `${language}: a service, an add-on, a coupon, a slot and eNETS with the keyboard alone`,
    async (page) => {
      await resetSandbox();
      await openSignedIn(page, storage);

      await press(page, 'service-card-1', 'Enter');
      await arrivesAt(page, '/ServiceByID');
      const category = onTop(page, '/ServiceByID');
      await category.getByTestId('service-toggle-2').waitFor();
      // The services are one Tab stop; the arrows move within them and Space ticks one.
      await tabTo(page, 'service-toggle-1');
      await arrowTo(page, 'service-toggle-2', 'ArrowDown');
      await arrowTo(page, 'service-toggle-1', 'ArrowUp');
      await page.keyboard.press('Space');
      assert.equal(await isChecked(page, 'service-toggle-1'), true, 'Space ticks a service');
      // Tab leaves the services for the add-ons at once: one stop for the group.
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).testID, 'addon-tile-1', 'the services are one Tab stop');
      await page.keyboard.press('Space');
      assert.equal(await isChecked(page, 'addon-tile-1'), true, 'Space ticks an add-on');
      await press(page, 'service-add-to-cart', 'Enter');
      await arrivesAt(page, '/Checkout');

      await tabTo(page, 'checkout-coupon');
      await page.keyboard.type('WELCOME10');
      await press(page, 'checkout-apply', 'Enter');
      await onTop(page, '/Checkout').getByTestId('checkout-total').getByText('$74.7').waitFor();
      await press(page, 'checkout-continue', 'Enter');
      await arrivesAt(page, '/BookAppointment');

      const calendar = await opensDialog(page, 'book-date-field', 'Enter');
      const day = `day-${await nextWeekday(page)}`;
      if ((await page.getByTestId(day).count()) === 0) await press(page, 'week-forward', 'Enter');
      // Into the days (one Tab stop), along them with the arrows, Space picks one.
      await focusDayGroup(page);
      await arrowTo(page, day);
      await page.keyboard.press('Space');
      await page.getByTestId('slot-0').waitFor();
      assert.equal(await isChecked(page, day), true, 'Space picks a day');
      await tabTo(page, 'slot-0');
      await page.keyboard.press('Space');
      assert.equal(await isChecked(page, 'slot-0'), true, 'Space picks a slot');
      await checkAccessibility(page, 'the slot calendar, from the keyboard');
      await press(page, 'calendar-apply', 'Enter');
      await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
      await expectFocusOn(page, calendar.opener, 'After the calendar applied');
      await press(page, 'book-button', 'Enter');
      await arrivesAt(page, '/Payment');
      await press(page, 'payment-enets', 'Enter');
      await arrivesAt(page, '/eNets');
      await onTop(page, '/eNets').getByTestId('enets-web-view').locator('iframe').waitFor();
    },
    { timeout: 90_000 },
  );

  journey(
    `${language}: the drawer, the store, its price filter and a product into the cart with the keyboard alone`,
    async (page) => {
      await resetSandbox();
      await openSignedIn(page, storage);

      // The drawer takes the focus, keeps Tab inside, closes on Escape and gives the focus back.
      const drawer = await opensDialog(page, 'home-menu', 'Enter');
      assert.equal(drawer.focus.inDialog, true);
      for (let i = 0; i < 16; i++) {
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).inDialog, true, 'Tab left the open drawer');
      }
      await closesDialog(page, drawer);
      await opensDialog(page, 'home-menu', 'Enter');
      await press(page, 'drawer-estore', 'Enter');
      await arrivesAt(page, '/EStore');
      const store = onTop(page, '/EStore');
      await store.getByTestId('estore-product-101').waitFor();

      // The price filter: its handles are sliders that the arrow keys move.
      const filter = await opensDialog(page, 'estore-filter', 'Enter');
      await tabTo(page, 'filter-handle-lower');
      const lower = page.getByTestId('filter-handle-lower');
      const before = Number(await lower.getAttribute('aria-valuenow'));
      // A stop up (the stops are whole dollars between the two ends), and back down.
      await page.keyboard.press('ArrowRight');
      const after = Number(await lower.getAttribute('aria-valuenow'));
      assert.ok(after > before && after <= before + 1, `${before} → ${after}`);
      await page.keyboard.press('ArrowLeft');
      assert.equal(Number(await lower.getAttribute('aria-valuenow')), before);
      await closesDialog(page, filter);

      await press(page, 'estore-product-101', 'Enter');
      await arrivesAt(page, '/EStoreProductDetails');
      await press(page, 'estore-add-to-cart', 'Enter');
      await arrivesAt(page, '/EStoreCheckout');
      await press(page, 'estore-checkout-continue', 'Enter');
      await arrivesAt(page, '/EStoreBilling');
    },
    { timeout: 90_000 },
  );
}

/** Puts the focus into the calendar's days: their one Tab stop, from wherever it is. */
async function focusDayGroup(page: Page): Promise<void> {
  for (let presses = 0; presses < 20; presses++) {
    const now = await focused(page);
    if (now.testID?.startsWith('day-')) return;
    await page.keyboard.press('Shift+Tab');
  }
  assert.fail('The keyboard cannot reach the calendar’s days');
}
