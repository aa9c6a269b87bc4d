/*
 * Walks through the login screen in a browser and checks each outcome twice: on the page, and in
 * the requests the sandbox back end recorded. The journeys share no page state, because openLogin
 * resets the sandbox and opens the app before anything is typed. Most then fill the form, submit
 * it and wait for a route or a snack bar before reading counts, since those reads do not wait. The
 * double-tap journeys also hold the login request back, so the screen can be examined while it is
 * pending.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  currentRoute,
  holdAccountRequests,
  journey,
  openApp,
  resetSandbox,
  sandboxRequests,
  stackDepth,
  tapTwiceAtOnce,
  waitForRoute,
  waitInPage,
} from '../harness';
import { DEMO_USER } from '../../sandbox/seeds';
import { drawnIcon, recordFontRequests } from '../icon_glyphs';

const DEMO = DEMO_USER;

/** Opens the app on a fresh stand-in back end and waits for the login screen. */
async function openLogin(page: Page): Promise<void> {
  // Resetting comes before opening the app, because later checks count login requests exactly and
  // must not see those of an earlier journey.
  await resetSandbox();
  await openApp(page);
  await waitForRoute(page, '/Login', { timeout: 15_000 });
}

/**
 * Expects the login screen to be open and returns right after the click. The caller has to wait
 * for the outcome, either the main page or the snack bar.
 */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

journey('the demo user signs in: the stack is cleared and the main page opens', async (page) => {
  await openLogin(page);

  await signIn(page, DEMO.mobile, DEMO.password);

  await waitForRoute(page, '/Pages', { timeout: 15_000 });
  // A depth of 1 means the login page was replaced, not left underneath, so going back cannot
  // reach it.
  assert.equal(await stackDepth(page), 1);
  const logins = await sandboxRequests({ method: 'POST', path: '/account/login' });
  assert.equal(logins.length, 1);
  // The number goes with the dialling code of the untouched picker, without its "+".
  assert.equal(logins[0]?.fields.username, DEMO.identifier);
});

journey(
  "the icons draw as glyphs of the app's own icon font; no stock icon font is fetched",
  async (page) => {
    // Recording has to start before the app opens, since fonts are fetched while it loads. Started
    // later, the list could stay empty and the check for stock fonts would pass without proving
    // anything.
    const fonts = recordFontRequests(page);
    await openLogin(page);

    for (const [testID, codePoint] of [
      ['login-language-icon', 0xe8e2], // translate
      ['login-password-eye', 0xe8f4], // visibility
    ] as const) {
      const icon = await drawnIcon(page.getByTestId(testID));
      // The whole object is compared, so the right code point is not enough: the font must be
      // loaded and the glyph must be its own. The test ID serves as the failure message and tells
      // which icon of the loop failed.
      assert.deepEqual(
        icon,
        { family: 'velmo-material-icons', codePoint, loaded: true, drawsOwnGlyph: true },
        testID,
      );
    }
    await page.getByTestId('login-password-eye').click();
    // Tapping the eye swaps its glyph, so the code point goes from 0xe8f4 to 0xe8f5.
    assert.equal((await drawnIcon(page.getByTestId('login-password-eye')))?.codePoint, 0xe8f5);

    assert.ok(
      fonts.some((file) => file.includes('VelmoMaterialIcons')),
      fonts.join(', '),
    );
    // The pattern wants "Material" directly after a slash: "/MaterialIcons.ttf" counts as a stock
    // font, while "/VelmoMaterialIcons.ttf" does not. Comparing with an empty list prints the
    // offending files on failure.
    assert.deepEqual(
      fonts.filter((file) => file.includes('vector-icons') || /\/Material\w*Icons\./.test(file)),
      [],
    );
  },
);

journey('a wrong password shows "Mobile No. or Password do not match."', async (page) => {
  await openLogin(page);

  // This password is long enough for the form's own check, so the button works and the refusal
  // comes from the back end.
  await signIn(page, DEMO.mobile, 'not-the-password');

  const bar = page.getByTestId('snackbar');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'Mobile No. or Password do not match.');
  assert.equal(await currentRoute(page), '/Login');
  // The fields keep what was typed and the button is there for another try.
  assert.equal(await page.getByTestId('login-mobile').inputValue(), DEMO.mobile);
  assert.ok(await page.getByTestId('login-submit').isEnabled());
});

journey(
  "a failed sign-in's snack bar stays with the login page: the next sign-in opens the main page without it",
  async (page) => {
    await openLogin(page);
    await signIn(page, DEMO.mobile, 'not-the-password');
    // The bar must have been seen first; otherwise its absence on the main page would prove
    // nothing.
    await page.getByTestId('snackbar').waitFor();

    // At once, well within the bar's four seconds.
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();

    await waitForRoute(page, '/Pages', { timeout: 15_000 });
    // The count is taken once, without waiting. Waiting for the bar to go away would also pass
    // when it merely timed out on the main page.
    assert.equal(await page.getByTestId('snackbar').count(), 0);
  },
);

journey('the login button stays disabled until the form is valid', async (page) => {
  await openLogin(page);
  const button = page.getByTestId('login-submit');
  assert.equal(await button.getAttribute('aria-disabled'), 'true');

  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  // The mobile number is already valid, so the password alone keeps the button disabled: five
  // characters are refused, the six typed further down are accepted.
  await page.getByTestId('login-password').fill('12345');
  await page.getByText('Please enter a valid password').waitFor();
  assert.equal(await button.getAttribute('aria-disabled'), 'true');

  await page.getByTestId('login-password').fill('123456');
  await page.getByText('Please enter a valid password').waitFor({ state: 'detached' });
  // Accepts a missing attribute as well as "false"; both mean the button is not marked disabled.
  assert.notEqual(await button.getAttribute('aria-disabled'), 'true');
});

journey('Enter on the password field signs in, as the login button does', async (page) => {
  await openLogin(page);
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  // The mobile field's Enter moves on to the password.
  await page.getByTestId('login-mobile').press('Enter');
  // Typing goes to whichever element has focus, so without this wait the password could end up in
  // the mobile field.
  await waitInPage(
    page,
    `document.activeElement?.getAttribute('data-testid') === 'login-password'`,
  );
  // Typed through the keyboard on purpose: fill would focus the field itself and hide a focus that
  // never moved.
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');

  await waitForRoute(page, '/Pages', { timeout: 15_000 });
  assert.equal(await stackDepth(page), 1);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/login' })).length, 1);
});

journey('a double tap on Login sends one sign-in request', async (page) => {
  await openLogin(page);
  // Holding the reply back keeps the request pending, which gives the progress indicator time to
  // be seen.
  const signIns = await holdAccountRequests(page, 'login');
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill('not-the-password');

  await page.getByTestId('login-submit').dblclick();

  // While the request is out, a progress indicator stands where the button was.
  await page.getByTestId('login-progress').waitFor();
  assert.equal(await page.getByTestId('login-submit').count(), 0);
  await signIns.waitForCount(1);
  await signIns.release();
  await page.getByTestId('snackbar').waitFor();
  // Read only after the reply has been shown, so a second request sent by the other click would be
  // counted by now.
  assert.equal(signIns.count, 1);
  await page.getByTestId('login-submit').waitFor();
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/login' })).length, 1);
});

journey('two taps in the same instant still send one sign-in request', async (page) => {
  await openLogin(page);
  const signIns = await holdAccountRequests(page, 'login');
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill('not-the-password');

  // Both taps land before the screen can draw the progress indicator.
  await tapTwiceAtOnce(page.getByTestId('login-submit'));

  await signIns.waitForCount(1);
  await page.getByTestId('login-progress').waitFor();
  await signIns.release();
  await page.getByTestId('snackbar').waitFor();
  assert.equal(signIns.count, 1);
  await page.getByTestId('login-submit').waitFor();
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/login' })).length, 1);
});

journey(
  'choosing Mandarin switches the screen in place, survives a new start, and English comes back',
  async (page) => {
    await openLogin(page);
    assert.equal(await page.getByTestId('login-submit').getAttribute('aria-disabled'), 'true');

    await page.getByTestId('login-language').click();
    await page.getByTestId('lang-option-zh').waitFor();
    // Has to run while the dialog is open, before an option is chosen.
    await checkAccessibility(page, 'the language dialog');
    await page.getByTestId('lang-option-zh').click();

    await page.getByText('更改语言').waitFor();
    await page.getByText('登录', { exact: true }).waitFor();
    // Screen readers are told the page's language.
    assert.equal(await page.evaluate('document.documentElement.lang'), 'zh-Hans');
    // Nothing has been typed, yet after the language change the button is expected not to be
    // marked disabled, unlike at the start of this journey.
    assert.notEqual(await page.getByTestId('login-submit').getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByTestId('snackbar').count(), 0);
    // The choice is kept for the next start.
    const stored = await page.evaluate(() => localStorage.getItem('mobile_default_lang'));
    // Looks only for "zh" within the stored value, whatever surrounds it. A missing entry becomes
    // an empty text and fails the match.
    assert.match(stored ?? '', /zh/);

    // A new start comes back in Mandarin although the browser has no push token.
    await page.reload();
    await page.getByText('更改语言').waitFor({ timeout: 15_000 });

    // And back to English, in place.
    await page.getByTestId('login-language').click();
    await page.getByTestId('lang-option-en').click();
    await page.getByText('Change Language').waitFor();
    await page.getByText('LOGIN TO', { exact: false }).first().waitFor();
    assert.equal(await page.evaluate('document.documentElement.lang'), 'en');
  },
);
