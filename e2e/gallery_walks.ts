/**
 * The walks of the page gallery (e2e/gallery.ts) to every route of the app, in a phone's browser
 * against the stand-in: each starts in a fresh session on a reset stand-in and taps its way
 * through the app as a person would (journeys' testIDs only, no texts, so that both languages walk
 * alike), handing each route it reaches to its walker's `shot`. The zoom journey
 * (e2e/journeys/zoom.test.ts) walks them too.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_USER } from '../sandbox/seeds';
import { chooseFirstSlot, onTop, sentSms, waitForRoute } from './harness';

/**
 * Each entry multiplies the gallery: every walk runs once per language. The code is also written
 * to `mobile_default_lang` before the app starts, and it names the folder the shots go into.
 */
export const LANGUAGES = ['en', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * What a walk is given to work with. Walks save pictures only through `shot`, so a caller can swap
 * that one method and reuse the same taps for another purpose.
 */
export interface Walker {
  page: Page;
  language: Language;
  /** Waits for `route` on top, lets it settle and saves it (with `detail` for a dialog). */
  shot(route: string, detail?: string): Promise<Locator>;
}

/**
 * A walk whose promise rejects stops alone: the gallery notes the route it stopped on and goes on
 * with the next, but routes left without a shot then fail the closing test.
 */
export interface Walk {
  /**
   * Becomes part of the test's title and, when the walk stops early, of a file name in which each
   * run of non-letters turns into one underscore: "every service" gives
   * `_stopped--every_service.png`.
   */
  name: string;
  /** The routes the walk shows, so a limited gallery skips walks it does not need. */
  routes: string[];
  /**
   * True stores a fresh demo sign-in and has the gallery wait for `/Pages` before `run`. False
   * removes the stored user and calls `run` right after the page load, so such a walk must first
   * wait for `/Login` itself.
   */
  signedIn: boolean;
  run(walker: Walker): Promise<void>;
}

/**
 * Starts on the main page and ends on `/Checkout`, whose screen it hands back for `bookFirstSlot`
 * to continue from.
 */
async function fillServiceCart(w: Walker): Promise<Locator> {
  await onTop(w.page, '/Pages').getByTestId('service-card-1').click();
  const category = await w.shot('/ServiceByID');
  await category.getByTestId('service-toggle-1').click();
  await category.getByTestId('addon-tile-1').click();
  // The route has not changed since the first shot, so the detail keeps both pictures:
  // `ServiceByID.png` before the taps and `ServiceByID--selected.png` after them.
  await w.shot('/ServiceByID', 'selected');
  await category.getByTestId('service-add-to-cart').click();
  return w.shot('/Checkout');
}

/**
 * Takes over on the checkout screen and leaves `/Payment` on top with no payment method chosen, so
 * that each calling walk can pick its own.
 */
async function bookFirstSlot(w: Walker, checkout: Locator): Promise<void> {
  await checkout.getByTestId('checkout-continue').click();
  const booking = await w.shot('/BookAppointment');
  await booking.getByTestId('book-date-field').click();
  const dialog = w.page.getByTestId('calendar-dialog');
  await dialog.waitFor();
  // The day depends on the phone's clock: the first weekday after today, so a run on a Friday
  // picks the Monday three days later. The calendar moves a week forward if that day is not in it
  // yet.
  await chooseFirstSlot(w.page, dialog);
  await w.shot('/BookAppointment', 'calendar');
  await dialog.getByTestId('calendar-apply').click();
  // The booking button belongs to the screen beneath, so the walk goes on only once the dialog has
  // left the page.
  await dialog.waitFor({ state: 'detached' });
  await booking.getByTestId('book-button').click();
  await w.shot('/Payment');
}

async function openBatch(w: Walker): Promise<Locator> {
  const categories = await drawer(w.page, 'drawer-courses', '/CoursesCategory');
  // A route counts as on top as soon as its screen is visible, whether or not its list has
  // arrived. Waiting for an entry keeps an empty list out of the picture.
  await categories.getByTestId('course-category-1').waitFor();
  await w.shot('/CoursesCategory');
  await categories.getByTestId('course-category-1').click();
  const courses = await w.shot('/Courses');
  await courses.getByTestId('course-card-101').click();
  const batches = w.page.getByTestId('course-batches');
  await batches.getByTestId('course-batch-0').waitFor();
  await w.shot('/Courses', 'batches');
  await batches.getByTestId('course-batch-0').click();
  return w.shot('/CoursesDetail');
}

/**
 * Fills the course form but does not submit it, so the caller can take a shot of the filled state
 * before it taps next.
 */
async function fillRegistration(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('course-form-gender-2').click();
  // Each key is the tail of a testID: `nricNo` is typed into `course-form-nricNo`. A renamed field
  // makes `fill` time out and stops the walk.
  const fields: Record<string, string> = {
    name: 'Tan Mei Ling',
    nricNo: 'S1234567D',
    nationality: 'Singaporean',
    phoneNo: '91234567',
    mailAddress: '1 Anson Road, Singapore',
    email: 'mei@example.com',
    highestQualification: 'Diploma',
    sourceForm: 'Website',
    companyName: 'Acme Pte Ltd',
    designation: 'Manager',
    remarks: 'None',
    companyUen: '201912345K',
    employerContactName: 'Lim Boon',
    employerContactEmail: 'lim@example.com',
    employerContactNumber: '98765432',
  };
  for (const [field, value] of Object.entries(fields)) {
    await form.getByTestId(`course-form-${field}`).fill(value);
  }
  // The birth date, identity type, employment and salary are set by taps and pickers instead of
  // the text loop. The date picker and the salary choices are looked up on the page, not inside
  // the form.
  await form.getByTestId('course-form-dob-open').click();
  await page.getByTestId('date-picker-input').fill('1990-04-15');
  await page.getByTestId('date-picker-ok').click();
  await form.getByTestId('course-form-nric-type-1').click();
  await form.getByTestId('course-form-employment-1').click();
  await form.getByTestId('course-form-salary').click();
  await page.getByTestId('course-form-salary-1').click();
}

/**
 * Chooses a country and then a state, visiting `/CountryState` once for each. Only the first visit
 * takes a shot, since a second would overwrite the same `CountryState.png`.
 */
async function pickPlace(w: Walker, form: Locator, prefix: string, search: string): Promise<void> {
  // Any prefix other than `estore-billing` is taken to mean the shipping form, so a third form
  // would need its own case here.
  const back = prefix === 'estore-billing' ? '/EStoreBilling' : '/EStoreShipping';
  await form.getByTestId(`${prefix}-country`).click();
  const picker = await w.shot('/CountryState');
  await picker.getByTestId('country-state-search').fill(search);
  // Takes whatever stands first in the list, so `search` has to bring the wanted country to the
  // top.
  await picker.getByTestId('country-state-entry-0').click();
  // The form's next field can be tapped only after the picker has closed. The accessibility check
  // is skipped because this is a passage between shots.
  await waitForRoute(w.page, back, { checkAccessibility: false });
  await form.getByTestId(`${prefix}-state`).click();
  await waitForRoute(w.page, '/CountryState', { checkAccessibility: false });
  await onTop(w.page, '/CountryState').getByTestId('country-state-entry-0').click();
  await waitForRoute(w.page, back, { checkAccessibility: false });
}

/**
 * Walks the shop from the drawer to the choice of payment and stops there. Every picture, those of
 * `pickPlace` included, goes through `w.shot`, so the walker passed in decides whether any are
 * saved.
 */
async function reachStorePayment(w: Walker): Promise<Locator> {
  const store = await drawer(w.page, 'drawer-estore', '/EStore');
  await store.getByTestId('estore-product-101').waitFor();
  await w.shot('/EStore');
  await store.getByTestId('estore-category-15').click();
  const list = await w.shot('/EStoreProduct');
  // The same testID was awaited on `/EStore`, and screens lower in the stack stay mounted.
  // Searching inside `list` keeps the tap on the product of the top screen.
  await list.getByTestId('estore-product-101').click();
  const details = await w.shot('/EStoreProductDetails');
  await details.getByTestId('estore-add-to-cart').click();
  const checkout = await w.shot('/EStoreCheckout');
  await checkout.getByTestId('estore-checkout-continue').click();
  const billing = await w.shot('/EStoreBilling');
  const fields: Record<string, string> = {
    'first-name': 'Mei',
    'last-name': 'Tan',
    address: '1 Orchard Road',
    email: 'mei@example.test',
    mobile: '91234567',
    city: 'Singapore',
  };
  for (const [field, value] of Object.entries(fields)) {
    await billing.getByTestId(`estore-billing-${field}`).fill(value);
  }
  // Country and state have no place in the loop above because they are chosen on a route of their
  // own.
  await pickPlace(w, billing, 'estore-billing', 'singap');
  await billing.getByTestId('estore-billing-continue').click();
  const shipping = await w.shot('/EStoreShipping');
  // Nothing is typed on the shipping screen: the walk relies on the app accepting it as it opens.
  await shipping.getByTestId('estore-shipping-continue').click();
  const methods = await w.shot('/EStoreShippingMethod');
  await methods.getByTestId('estore-shipping-method-flat_rate').click();
  return w.shot('/EStorePayment');
}

export const walks: Walk[] = [
  {
    name: 'signed out: sign-in and sign-up',
    routes: ['/Login', '/SignUp'],
    signedIn: false,
    async run(w) {
      await w.shot('/Login');
      await w.page.getByTestId('login-signup').click();
      await w.shot('/SignUp');
    },
  },
  {
    name: 'signed out: a forgotten password',
    routes: ['/Forgot', '/Otp', '/Reset'],
    signedIn: false,
    async run(w) {
      // Only waits, because the sign-up walk already takes the picture of `/Login`.
      await shownOnly(w.page, '/Login');
      await w.page.getByTestId('login-forgot').click();
      const forgot = await w.shot('/Forgot');
      await forgot.getByTestId('forgot-mobile').fill(DEMO_USER.mobile);
      await forgot.getByTestId('forgot-submit').click();
      const otp = await w.shot('/Otp');
      // Read after `/Otp` is on top, so the code has been requested by then. The number typed is
      // `mobile`, but messages are matched on `identifier`. The last match is used: of two
      // messages, index 1.
      const sms = (await sentSms()).filter((m) => m.to === DEMO_USER.identifier);
      await otp.getByTestId('otp-code').fill(sms[sms.length - 1]?.code ?? '');
      await otp.getByTestId('otp-submit').click();
      await w.shot('/Reset');
    },
  },
  {
    name: 'the main page, the drawer and search',
    routes: ['/Pages', '/HomeSearch'],
    signedIn: true,
    async run(w) {
      const main = await w.shot('/Pages');
      await main.getByTestId('home-menu').click();
      await w.page.getByTestId('drawer-home').waitFor();
      // The drawer does not change the route, so the shot still waits for `/Pages` and only the
      // detail sets it apart.
      await w.shot('/Pages', 'drawer');
      // Leaves the drawer again, so that the search control of the main page can be reached.
      await w.page.getByTestId('drawer-home').click();
      await main.getByTestId('home-search').click();
      await w.shot('/HomeSearch');
    },
  },
  {
    name: 'every service',
    routes: ['/ViewAllServices'],
    signedIn: true,
    async run(w) {
      await onTop(w.page, '/Pages').getByTestId('home-view-all').click();
      await w.shot('/ViewAllServices');
    },
  },
  {
    name: 'a service into the cart, a slot, eNETS',
    routes: ['/ServiceByID', '/Checkout', '/BookAppointment', '/Payment', '/eNets'],
    signedIn: true,
    async run(w) {
      await bookFirstSlot(w, await fillServiceCart(w));
      await onTop(w.page, '/Payment').getByTestId('payment-enets').click();
      const enets = await w.shot('/eNets');
      await enets.getByTestId('enets-web-view').locator('iframe').waitFor();
      // Saves `eNets.png` a second time, now that the iframe is attached, replacing the picture
      // taken before it.
      await w.shot('/eNets');
    },
  },
  {
    name: 'PayNow with a receipt',
    routes: ['/PhotoDetail'],
    signedIn: true,
    async run(w) {
      await bookFirstSlot(w, await fillServiceCart(w));
      await onTop(w.page, '/Payment').getByTestId('payment-paynow').click();
      const receipt = await w.shot('/PhotoDetail');
      await receipt.getByTestId('photo-upload-box').click();
      await w.page.getByTestId('photo-source-dialog').waitFor();
      await w.shot('/PhotoDetail', 'source');
    },
  },
  {
    name: 'the first tab: transaction history',
    routes: ['/TransactionHistory'],
    signedIn: true,
    async run(w) {
      await onTop(w.page, '/Pages').getByTestId('pages-tab-0').click();
      await w.shot('/TransactionHistory');
    },
  },
  {
    name: 'the second tab: my appointments',
    routes: ['/MyAppointments'],
    signedIn: true,
    async run(w) {
      await onTop(w.page, '/Pages').getByTestId('pages-tab-1').click();
      await w.shot('/MyAppointments');
    },
  },
  {
    name: 'my profile and its editor',
    routes: ['/MyProfile', '/EditProfile'],
    signedIn: true,
    async run(w) {
      const profile = await drawer(w.page, 'drawer-header', '/MyProfile');
      await profile.getByTestId('my-profile-edit').waitFor();
      await w.shot('/MyProfile');
      await profile.getByTestId('my-profile-edit').click();
      await w.shot('/EditProfile');
    },
  },
  {
    name: 'vouchers and a voucher',
    routes: ['/Vouchers'],
    signedIn: true,
    async run(w) {
      const vouchers = await drawer(w.page, 'drawer-vouchers', '/Vouchers');
      await vouchers.getByTestId('voucher-2').waitFor();
      await w.shot('/Vouchers');
      await vouchers.getByTestId('voucher-2').click();
      await w.page.getByTestId('voucher-dialog').waitFor();
      await w.shot('/Vouchers', 'voucher');
    },
  },
  {
    name: 'settings, the policy pages, rating',
    routes: ['/Settings', '/PrivacyPolicy', '/Rating'],
    signedIn: true,
    async run(w) {
      const settings = await drawer(w.page, 'drawer-settings', '/Settings');
      await w.shot('/Settings');
      await settings.getByTestId('settings-terms').click();
      // The terms and the privacy policy share one route. The detail stops the later shot from
      // overwriting this one.
      await w.shot('/PrivacyPolicy', 'terms');
      await onTop(w.page, '/PrivacyPolicy').getByTestId('privacy-policy-back').click();
      await waitForRoute(w.page, '/Settings', { checkAccessibility: false });
      await settings.getByTestId('settings-privacy').click();
      await w.shot('/PrivacyPolicy');
      await onTop(w.page, '/PrivacyPolicy').getByTestId('privacy-policy-back').click();
      await waitForRoute(w.page, '/Settings', { checkAccessibility: false });
      await settings.getByTestId('settings-rate').click();
      const rating = await w.shot('/Rating');
      // `nth` counts from zero, so 3 is the fourth focusable star, matching the shot's
      // `four-stars`.
      await rating.getByTestId('rating-stars').locator('[tabindex]').nth(3).click();
      await w.shot('/Rating', 'four-stars');
    },
  },
  {
    name: 'notifications',
    routes: ['/Notification'],
    signedIn: true,
    async run(w) {
      await drawer(w.page, 'drawer-notification', '/Notification');
      await w.shot('/Notification');
    },
  },
  {
    name: 'a course: batches, details, the form, PDPA, payment, eNETS',
    routes: [
      '/CoursesCategory',
      '/Courses',
      '/CoursesDetail',
      '/CourseForm',
      '/PDPA',
      '/PaymentCourse',
      '/eNetsCourse',
    ],
    signedIn: true,
    async run(w) {
      const details = await openBatch(w);
      await details.getByTestId('course-purchase').click();
      const form = await w.shot('/CourseForm');
      await fillRegistration(w.page, form);
      await w.shot('/CourseForm', 'filled');
      await form.getByTestId('course-form-next').click();
      const pdpa = await w.shot('/PDPA');
      await pdpa.getByTestId('pdpa-agree').click();
      const payment = await w.shot('/PaymentCourse');
      await payment.getByTestId('payment-course-enets').click();
      await w.shot('/eNetsCourse');
    },
  },
  {
    name: 'your courses and their videos',
    routes: ['/YourCourses', '/CourseVideos', '/Youtube'],
    signedIn: true,
    async run(w) {
      const yours = await drawer(w.page, 'drawer-my-courses', '/YourCourses');
      await yours.getByTestId('your-course-50').waitFor();
      await w.shot('/YourCourses');
      await yours.getByTestId('your-course-50').click();
      const videos = await w.shot('/CourseVideos');
      await videos.getByTestId('course-video-0').click();
      await w.shot('/Youtube');
    },
  },
  {
    name: 'the e-store to eNETS',
    routes: [
      '/EStore',
      '/EStoreProduct',
      '/EStoreProductDetails',
      '/EStoreCheckout',
      '/EStoreBilling',
      '/CountryState',
      '/EStoreShipping',
      '/EStoreShippingMethod',
      '/EStorePayment',
      '/EStoreENetsPayment',
    ],
    signedIn: true,
    async run(w) {
      const payment = await reachStorePayment(w);
      await payment.getByTestId('estore-pay-enets').click();
      await w.shot('/EStoreENetsPayment');
    },
  },
  {
    name: 'an e-store order with PayNow, and the order history',
    routes: ['/EStoreOrderDetails', '/EStoreOrder'],
    signedIn: true,
    async run(w) {
      // A copy of the walker whose `shot` only waits for the route, as the previous walk already
      // pictures these screens. Nothing is recorded as taken on the way, and `w` itself still
      // saves the order shots below.
      const payment = await reachStorePayment({ ...w, shot: (route) => shownOnly(w.page, route) });
      await payment.getByTestId('estore-pay-paynow').click();
      const order = await w.shot('/EStoreOrderDetails');
      await order.getByTestId('estore-order-details-home-button').click();
      // `drawer` opens the menu from the main page, so `/Pages` has to be back on top first.
      await waitForRoute(w.page, '/Pages', { checkAccessibility: false });
      await drawer(w.page, 'drawer-estore-orders', '/EStoreOrder');
      await w.shot('/EStoreOrder');
    },
  },
];

/** From the main page, through the side drawer's `entry`, to `route` (not checked yet). */
async function drawer(page: Page, entry: string, route: string): Promise<Locator> {
  await onTop(page, '/Pages').getByTestId('home-menu').click();
  await page.getByTestId(entry).click();
  return shownOnly(page, route);
}

/**
 * The wait without a picture, also used by the gallery at the start of every shot. It throws,
 * naming the route that is showing instead, if `route` is not on top within 15 seconds.
 */
export async function shownOnly(page: Page, route: string): Promise<Locator> {
  await waitForRoute(page, route, { checkAccessibility: false, timeout: 15_000 });
  return onTop(page, route);
}
