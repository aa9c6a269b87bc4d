/*
 * Exercises what a signed-in user can do with the account: settings, rating, notifications, the
 * profile with its picture, and logging out. A journey starts signed in through openSignedIn,
 * reaches a page from the drawer and keeps a locator for the route on top. Each change is checked
 * on the screen and then in the recorded requests, in that order, because the request log is
 * mostly read once without waiting. The picture journeys also examine the file the back end
 * serves. The logout journey runs two users in turn on one browser and one sandbox, to show that
 * nothing passes from the first to the second.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { solidPng } from '../../sandbox/png';
import { pictureFacts, pngWithGps } from '../pictures';
import {
  BASE_URL,
  chooseFromGallery,
  type ChosenFile,
  expectServerHtmlInert,
  currentRoute,
  fromDrawer,
  journey,
  onTop,
  openApp,
  resetSandbox,
  sandboxRequests,
  setOtp,
  stackDepth,
  waitForRoute,
  waitUntil,
} from '../harness';

/**
 * The name is shown once the account details have loaded, so waiting for it also waits for the
 * details.
 */
const DEMO = { mobile: '91234567', password: 'Velmo123!', name: 'Demo Customer' };
const PICTURE_REFUSED =
  'This picture cannot be used. Please choose a photo in JPEG, PNG, WebP or HEIC format.';
/**
 * A number without an account on a fresh sandbox; the logout journey signs it up, using this code.
 */
const SECOND = { mobile: '87654321', password: 'Sign-up-77', code: '246810' };

/** Signed in as the demo user on a fresh stand-in back end, on the loaded main page. */
async function openSignedIn(page: Page): Promise<Locator> {
  // Starts with a stored user, so the login page is skipped. The returned locator covers only the
  // main page.
  await resetSandbox();
  await openApp(page, { storedUser: 'demo' });
  return mainPage(page);
}

async function mainPage(page: Page): Promise<Locator> {
  await waitForRoute(page, '/Pages', { timeout: 15_000 });
  const main = onTop(page, '/Pages');
  // The route can be there before its content, so the services grid is the sign that the page is
  // ready for use.
  await main.getByTestId('services-grid').waitFor();
  return main;
}

/** Waits for a toast with exactly `text`. */
async function expectToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor();
}

async function switchLanguage(page: Page, settings: Locator, option: 'en' | 'zh'): Promise<void> {
  await settings.getByTestId('settings-language').click();
  // The options are looked up on the whole page, since the dialog is not part of the settings
  // page's own content.
  await page.getByTestId(`lang-option-${option}`).click();
}

journey(
  'settings: the push switch, the language both ways, the policy pages and a rating',
  async (page, { context }) => {
    // Needed for reading the clipboard back after the share button was used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignedIn(page);
    const settings = await fromDrawer(page, 'drawer-settings', '/Settings');
    await settings.getByTestId('settings-name').getByText(DEMO.name).waitFor();
    assert.equal(await settings.getByTestId('settings-mobile').innerText(), '6591234567');

    // Share: this browser has no share sheet, so the store listing is copied, and it says so.
    await settings.getByTestId('settings-share').click();
    await expectToast(page, 'Copied');
    assert.equal(
      await page.evaluate('navigator.clipboard.readText()'),
      'https://apps.apple.com/sg/app/velmo/id0000000000',
    );

    // Push off: one request with "0"; the switch follows the accepted reply.
    const toggle = settings.getByTestId('settings-push-switch').locator('input');
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    // Polled because the switch changes only after the back end has replied, not at the tap.
    await waitUntil(async () => !(await toggle.isChecked()), 'the switch did not turn off');
    // Profile saves and picture uploads go to the same path, so only requests that carry the push
    // field are counted.
    const pushes = (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).filter(
      (r) => r.fields.enable_notification !== undefined,
    );
    // Comparing the full list checks the number of requests and their content together: a second
    // request would add a row and fail.
    assert.deepEqual(
      pushes.map((r) => [r.fields.id, r.fields.enable_notification]),
      [['1', '0']],
    );

    // Mandarin: the page reads its details again and shows its texts in Mandarin; then back.
    const detailsBefore = (await sandboxRequests({ method: 'GET', path: '/account/detail' }))
      .length;
    await switchLanguage(page, settings, 'zh');
    await settings.getByText('设置', { exact: true }).waitFor();
    await settings.getByText('推送通知', { exact: true }).waitFor();
    // Any increase will do; the page may read its details more than once after the change.
    await waitUntil(
      async () =>
        (await sandboxRequests({ method: 'GET', path: '/account/detail' })).length > detailsBefore,
      'the language change did not reload the details',
    );
    // The switch shows what the back end now holds.
    await waitUntil(async () => !(await toggle.isChecked()), 'the switch is on after the reload');
    await switchLanguage(page, settings, 'en');
    await settings.getByText('SETTINGS', { exact: true }).waitFor();

    // The policy pages show the back end's texts; their links lead nowhere.
    await settings.getByTestId('settings-terms').click();
    await waitForRoute(page, '/PrivacyPolicy');
    let policy = onTop(page, '/PrivacyPolicy');
    // Terms and privacy policy open on the same route, so the title is what tells them apart.
    await policy.getByText('TERMS AND CONDITIONS', { exact: true }).waitFor();
    await policy.getByTestId('privacy-policy-text').getByText('Terms of Use').waitFor();
    assert.equal(await policy.locator('a[href]').count(), 0);
    await expectServerHtmlInert(page, policy.getByTestId('privacy-policy-text'), '/PrivacyPolicy');
    await policy.getByTestId('privacy-policy-back').click();
    await waitForRoute(page, '/Settings');

    await settings.getByTestId('settings-privacy').click();
    await waitForRoute(page, '/PrivacyPolicy');
    // Looked up again because this is a newly opened page, not the one that was closed.
    policy = onTop(page, '/PrivacyPolicy');
    await policy.getByText('PRIVACY POLICY', { exact: true }).waitFor();
    await policy.getByTestId('privacy-policy-text').getByText('Privacy Policy').waitFor();
    await policy.getByTestId('privacy-policy-back').click();
    await waitForRoute(page, '/Settings');

    // Rate us: no stars is refused on the phone; four stars and a comment are sent once.
    await settings.getByTestId('settings-rate').click();
    await waitForRoute(page, '/Rating');
    const rating = onTop(page, '/Rating');
    await rating.getByTestId('rating-submit').click();
    await expectToast(page, 'Please provide rating');
    // No method is given, so any request to this path would be counted. The toast has been awaited
    // first, so the tap has been dealt with.
    assert.equal((await sandboxRequests({ path: '/content/feedback/add' })).length, 0);

    const stars = rating.getByTestId('rating-stars').locator('[tabindex]');
    assert.equal(await stars.count(), 5);
    // By keys: the stars are one Tab stop, an arrow moves to the next, Space chooses it.
    await stars.nth(0).focus();
    // Focus starts on the first star, the arrow moves it to the second, and Space picks that one,
    // hence "2 stars" below.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await rating.getByRole('radio', { name: '2 stars', checked: true }).waitFor();
    // Positions count from zero, so this is the fourth star.
    await stars.nth(3).click();
    await rating.getByRole('radio', { name: '4 stars', checked: true }).waitFor();
    await rating.getByTestId('rating-comment').fill('Lovely therapists');
    // A double tap on Submit: the second tap comes just after the page closed and must not
    // reach the settings page under it (its Logout, for one).
    const submit = await rating.getByTestId('rating-submit').boundingBox();
    assert.ok(submit);
    // The centre of the button: with x 20 and width 350, the click lands at 195.
    const [x, y] = [submit.x + submit.width / 2, submit.y + submit.height / 2];
    // Clicks at coordinates instead of through the locator, which would wait for a button that no
    // longer exists at the second click.
    await page.mouse.click(x, y);
    // The accessibility check is left out here, as it would take time and the second click has to
    // follow closely.
    await waitForRoute(page, '/Settings', { checkAccessibility: false });
    await page.mouse.click(x, y);
    await expectToast(page, 'Your feedback submitted successfully');
    assert.equal(await currentRoute(page), '/Settings');
    // A tap that fell through to the settings page could have hit Logout, which would show up as a
    // request here.
    assert.equal((await sandboxRequests({ path: '/content/user/logout' })).length, 0);
    const sent = await sandboxRequests({ method: 'POST', path: '/content/feedback/add' });
    assert.deepEqual(
      sent.map((r) => [r.fields.user_id, r.fields.rate, r.fields.comment]),
      [['1', '4', 'Lovely therapists']],
    );
  },
  { timeout: 90_000 },
);

journey('notifications list both entries with their dates', async (page) => {
  await openSignedIn(page);
  const list = await fromDrawer(page, 'drawer-notification', '/Notification');
  await list.getByTestId('notification-0-title').waitFor();
  // Reads the four parts at the same time; the result still comes in the order title, body, date,
  // time.
  const entry = async (index: number) =>
    Promise.all(
      ['title', 'body', 'date', 'time'].map((part) =>
        list.getByTestId(`notification-${index}-${part}`).innerText(),
      ),
    );
  assert.deepEqual(await entry(0), [
    'Appointment confirmed',
    'Your body massage on 12 Jan is confirmed.',
    'Jan 08,2025',
    '14:07 PM',
  ]);
  assert.deepEqual(await entry(1), [
    'New year offer',
    'Enjoy 10% off every facial this week.',
    'Jan 02,2025',
    '09:30 AM',
  ]);
  const requests = await sandboxRequests({ method: 'GET', path: '/content/notification/all' });
  assert.equal(requests.length, 1);
  // The whole query is compared, so an additional parameter would fail too.
  assert.deepEqual(requests[0]?.query, { field: 'user_id', filter: '1' });
});

journey(
  'my profile: edit name, birth date and gender, save, see the change; a new picture',
  async (page) => {
    await openSignedIn(page);
    let profile = await fromDrawer(page, 'drawer-header', '/MyProfile');
    await profile.getByTestId('my-profile-name').getByText(DEMO.name).waitFor();
    // Dates are written day first, as 15-04-1990 shows.
    assert.equal(await profile.getByTestId('my-profile-dob').innerText(), '15-04-1990');

    await profile.getByTestId('my-profile-edit').click();
    await waitForRoute(page, '/EditProfile');
    let editor = onTop(page, '/EditProfile');
    await editor.getByTestId('edit-profile-name').fill('Demo Changed');
    await editor.getByTestId('edit-profile-dob').fill('01-01-1991');
    await editor.getByTestId('edit-profile-male').click();
    await editor.getByTestId('edit-profile-save').click();

    await waitForRoute(page, '/Pages');
    // Saving does not go back to the profile page: the main page is the only one left on the
    // stack.
    assert.equal(await stackDepth(page), 1);
    await expectToast(page, 'Profile updated successfully');
    // The name field marks the profile save among the other requests to this path.
    const saved = (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).find(
      (r) => r.fields.full_name !== undefined,
    );
    assert.equal(saved?.fields.gender, 'Male');
    assert.equal(saved?.fields.is_first_time, '1');

    await mainPage(page);
    // The earlier profile page went when the stack was cleared, so it is opened and looked up
    // anew.
    profile = await fromDrawer(page, 'drawer-header', '/MyProfile');
    await profile.getByTestId('my-profile-name').getByText('Demo Changed').waitFor();
    assert.equal(await profile.getByTestId('my-profile-dob').innerText(), '01-01-1991');
    assert.equal(await profile.getByTestId('my-profile-male').getAttribute('aria-checked'), 'true');

    // The picture: chosen in the browser's file chooser, uploaded at once, shown from the host.
    await profile.getByTestId('my-profile-edit').click();
    await waitForRoute(page, '/EditProfile');
    editor = onTop(page, '/EditProfile');
    await editor.getByTestId('edit-profile-avatar-default').waitFor();
    await editor.getByTestId('edit-profile-avatar-change').click();
    // The wait is set up before the click and deliberately not awaited yet: awaiting it here would
    // block forever, and setting it up after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-source-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: solidPng(8, 8, [200, 40, 40]) });
    const bar = page.getByTestId('snackbar');
    // A picture upload reports in the snack bar, while saving the form uses a toast with the same
    // words.
    await bar.getByText('Profile updated successfully').waitFor();
    const picture = editor.getByTestId('edit-profile-avatar').locator('img').first();
    // Only an uploaded address such as "/uploads/user/abc.png" matches; a preview made in the
    // browser would not.
    await waitUntil(
      async () => /\/uploads\/user\/[^/]+\.png$/.test((await picture.getAttribute('src')) ?? ''),
      'the new picture is not shown',
    );
    // Requests with a file are the uploads; the save made earlier in this journey had none and is
    // left out.
    const uploads = (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).filter(
      (r) => r.files.length > 0,
    );
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0]?.files[0]?.filename, 'face.png');
  },
  { timeout: 90_000 },
);

/** From the main page to the profile editor, ready to change the picture. */
async function openProfileEditor(page: Page): Promise<Locator> {
  // Needs the main page on top and a user without a picture, because it waits for the default
  // avatar to show.
  const profile = await fromDrawer(page, 'drawer-header', '/MyProfile');
  await profile.getByTestId('my-profile-edit').click();
  await waitForRoute(page, '/EditProfile');
  const editor = onTop(page, '/EditProfile');
  await editor.getByTestId('edit-profile-avatar-default').waitFor();
  return editor;
}

/** Changes the picture to `file` through the gallery's file chooser. */
async function chooseAvatar(page: Page, editor: Locator, file: ChosenFile): Promise<void> {
  // Returns once the file is handed over. Whether it was accepted or refused is for the caller to
  // wait for.
  await editor.getByTestId('edit-profile-avatar-change').click();
  await chooseFromGallery(page, 'avatar-source', file);
}

journey(
  'a new picture with a GPS position in it reaches the back end drawn anew: no metadata, 2048 pixels at most',
  async (page) => {
    await openSignedIn(page);
    const editor = await openProfileEditor(page);
    // Wider than the 2048 pixels allowed, so the picture has to be scaled down as well as drawn
    // anew.
    await chooseAvatar(page, editor, {
      name: 'office.png',
      mimeType: 'image/png',
      buffer: pngWithGps(3000, 1200),
    });
    await page.getByTestId('snackbar').getByText('Profile updated successfully').waitFor();

    // Without an upload this is undefined, and the file name check below fails instead of throwing
    // a type error.
    const [upload] = (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).filter(
      (r) => r.files.length > 0,
    );
    assert.equal(upload?.files[0]?.filename, 'office.png');
    const avatar = await editor.getByTestId('edit-profile-avatar').locator('img').first();
    // Filled inside the polling callback, so the address fetched afterwards is the very one that
    // matched.
    let address = '';
    await waitUntil(async () => {
      address = (await avatar.getAttribute('src')) ?? '';
      return /\/uploads\/user\/[^/]+\.png$/.test(address);
    }, 'the new picture is not shown');
    // Fetched by the test process, not by the page. A relative address is resolved against the
    // app's base URL; an absolute one is used as it is.
    const served = Buffer.from(await (await fetch(new URL(address, BASE_URL))).arrayBuffer());
    // The longer side goes from 3000 to 2048, and the height follows in proportion: 1200 × 2048 /
    // 3000 = 819.2, stored as 819.
    assert.deepEqual(pictureFacts(served), {
      kind: 'png',
      width: 2048,
      height: 819,
      metadata: [],
      hasProbe: false,
    });
  },
  { timeout: 90_000 },
);

/**
 * Each entry calls for a different check. The SVG declares an image type, but not an accepted one;
 * the renamed text has a fitting name and type, so only its content gives it away; the last is a
 * text in every respect.
 */
const REFUSED_PICTURES = [
  {
    what: 'an SVG with a script',
    file: {
      name: 'face.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
    },
  },
  {
    what: 'a text renamed to .png',
    file: { name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('Paid to Velmo, 12 May') },
  },
  {
    what: 'a text',
    file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Paid to Velmo') },
  },
];

// Registers one journey per entry, so a failure names the kind of file.
for (const { what, file } of REFUSED_PICTURES) {
  journey(
    `${what} as the new picture is refused with a message, and nothing is sent`,
    async (page) => {
      await openSignedIn(page);
      const editor = await openProfileEditor(page);
      await chooseAvatar(page, editor, file);
      await expectToast(page, PICTURE_REFUSED);
      // Read after the refusal has been shown, when an upload would already have been sent.
      const uploads = (await sandboxRequests({ method: 'POST', path: '/account/upuser' })).filter(
        (r) => r.files.length > 0,
      );
      assert.deepEqual(uploads, []);
      // The default avatar must still be there, so the refused file was not shown as a preview
      // either.
      assert.equal(await editor.getByTestId('edit-profile-avatar-default').count(), 1);
    },
  );
}

/** Opens the store from the drawer and reads its cart badge ("" when none is shown). */
async function storeBadge(page: Page): Promise<string> {
  // Leaves the store open, so callers start the app again or finish there. The badge is read
  // without waiting, which is why a product is awaited first.
  const store = await fromDrawer(page, 'drawer-estore', '/EStore');
  await store.getByTestId('estore-product-101').waitFor();
  const badge = store.getByTestId('estore-cart-badge-count');
  return (await badge.count()) === 0 ? '' : badge.innerText();
}

/** Selects the first service and the first add-on and puts them into the service cart. */
async function addServiceAndAddOn(page: Page, main: Locator): Promise<void> {
  // Needs the main page on top. It puts two entries into the cart, and the app then moves on to
  // the service checkout, so callers reopen the app before using the drawer.
  await main.getByTestId('service-card-1').click();
  await waitForRoute(page, '/ServiceByID');
  const category = onTop(page, '/ServiceByID');
  await category.getByTestId('service-toggle-1').click();
  await category.getByTestId('addon-tile-1').click();
  await category.getByTestId('service-add-to-cart').click();
  await expectToast(page, 'Added Successfully...');
}

/** Signs in on the login page; ends on the loaded main page. */
async function signIn(page: Page, user: { mobile: string; password: string }): Promise<Locator> {
  // Limited to the page on top, since after a sign-up a second login page lies underneath.
  const login = onTop(page, '/Login');
  await login.getByTestId('login-mobile').fill(user.mobile);
  await login.getByTestId('login-password').fill(user.password);
  await login.getByTestId('login-submit').click();
  return mainPage(page);
}

/** Logs out from the settings page and waits for the login page. */
/** Logs out from the settings page, once it shows `name` as the signed-in user's. */
async function logOut(page: Page, name: string): Promise<void> {
  const settings = await fromDrawer(page, 'drawer-settings', '/Settings');
  await settings.getByTestId('settings-name').getByText(name).waitFor();
  await settings.getByTestId('settings-logout').click();
  await waitForRoute(page, '/Login');
  // Logging out must clear the stack, so no page of the former user can be reached by going back.
  assert.equal(await stackDepth(page), 1);
}

journey(
  'logout: the login page; signing in again works and the carts are empty, for a second user too',
  async (page) => {
    let main = await openSignedIn(page);
    // One service and one add-on in the service cart first.
    await addServiceAndAddOn(page, main);
    // And one product in the e-store cart (the service checkout is open now: start anew, from
    // the app's own address; a reload would open the checkout again). So below, each time.
    await openApp(page);
    // The app was opened without a stored user this time, so reaching the main page shows that the
    // sign-in outlasts a new start.
    await mainPage(page);
    const store = await fromDrawer(page, 'drawer-estore', '/EStore');
    await store.getByTestId('estore-product-101').click();
    await waitForRoute(page, '/EStoreProductDetails');
    await onTop(page, '/EStoreProductDetails').getByTestId('estore-add-to-cart').click();
    await expectToast(page, 'Added Successfully...');
    await waitForRoute(page, '/EStoreCheckout');
    await openApp(page);
    main = await mainPage(page);
    // One service and one add-on make two. The store counts its own cart, so its badge shows 1 for
    // the single product.
    assert.equal(await main.getByTestId('cart-badge-count').innerText(), '2');
    assert.equal(await storeBadge(page), '1');
    await openApp(page);
    await mainPage(page);

    await logOut(page, DEMO.name);
    await expectToast(page, 'logged out');
    const logouts = await sandboxRequests({ method: 'POST', path: '/content/user/logout' });
    assert.equal(logouts.length, 1);

    main = await signIn(page, DEMO);
    // An empty cart has no badge at all, so its absence is checked, not a zero.
    assert.equal(await main.getByTestId('cart-badge-count').count(), 0);
    assert.equal(await storeBadge(page), '');
    await openApp(page);
    main = await mainPage(page);
    // The cart rows went too: the same selection goes into the cart again.
    await addServiceAndAddOn(page, main);

    // A second person signs up and in on the same device: nothing of the first is theirs.
    await openApp(page);
    await mainPage(page);
    await logOut(page, DEMO.name);
    // The sandbox is not reset here: the first user's data stays on the back end, so anything
    // leaking to the second user would show.
    await setOtp(SECOND.code);
    await page.getByTestId('login-signup').click();
    await waitForRoute(page, '/SignUp');
    const signUp = onTop(page, '/SignUp');
    await signUp.getByTestId('signup-mobile').fill(SECOND.mobile);
    await signUp.getByTestId('signup-password').fill(SECOND.password);
    await signUp.getByTestId('signup-confirm-password').fill(SECOND.password);
    await signUp.getByTestId('signup-submit').click();
    await waitForRoute(page, '/Otp');
    const otp = onTop(page, '/Otp');
    await otp.getByTestId('otp-code').fill(SECOND.code);
    await otp.getByTestId('otp-submit').click();
    await waitForRoute(page, '/Login');
    main = await signIn(page, SECOND);
    assert.equal(await main.getByTestId('cart-badge-count').count(), 0);
    assert.equal(await storeBadge(page), '');
    await openApp(page);
    await mainPage(page);
    const settings = await fromDrawer(page, 'drawer-settings', '/Settings');
    // Shown with 65 in front, so 87654321 becomes 6587654321. Reading it also waits for the field
    // to appear before the first user's name is looked for.
    assert.equal(await settings.getByTestId('settings-mobile').innerText(), `65${SECOND.mobile}`);
    assert.equal(await settings.getByText(DEMO.name).count(), 0);
  },
  { timeout: 150_000 },
);
