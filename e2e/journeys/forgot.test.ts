/*
 * Walks the password reset through a browser page against the sandbox back end: mobile number on
 * /Forgot, SMS code on /Otp, new password on /Reset, then back to /Login. Each journey begins with
 * openForgot, which resets the sandbox, so the exact request counts belong to that journey alone.
 * The code typed on /Otp comes from the sandbox's sent messages through lastCodeFor, which has to
 * run after the send has finished. Checks pair what the screen shows with what the back end
 * logged, and the last journey also holds requests in flight to judge double taps.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  currentRoute,
  journey,
  openApp,
  resetSandbox,
  sandboxRequests,
  sentSms,
  waitForRoute,
  onTop,
  holdAccountRequests,
  tapTwiceAtOnce,
} from '../harness';
import { DEMO_USER } from '../../sandbox/seeds';
import { drawnIcon } from '../icon_glyphs';

const DEMO = DEMO_USER;
/**
 * Typed into both fields of the reset screen and again at the sign-in that follows, so the three
 * uses must stay the same string.
 */
const NEW_PASSWORD = 'Fresh-pass-42';

/**
 * Reaches the form the way a user does, through the link on the login screen, so /Login lies below
 * /Forgot in the stack. The reset comes before the app opens; otherwise start-up requests would
 * reach a back end still holding the previous journey's state.
 */
async function openForgot(page: Page): Promise<Locator> {
  await resetSandbox();
  await openApp(page);
  await waitForRoute(page, '/Login', { timeout: 15_000 });
  await page.getByTestId('login-forgot').click();
  await waitForRoute(page, '/Forgot');
  return onTop(page, '/Forgot');
}

/** The last code the stand-in "sent" by SMS to `identifier`. */
async function lastCodeFor(identifier: string): Promise<string> {
  // Reads the messages once, without waiting, so callers first wait for /Otp. Messages to other
  // numbers are dropped, and of several to the same number the last in the list counts. With none,
  // the index is -1, the lookup gives undefined and the assertion names the number.
  const sms = (await sentSms()).filter((message) => message.to === identifier);
  const last = sms[sms.length - 1];
  assert.ok(last, `no code was sent to ${identifier}`);
  return last.code;
}

journey(
  'a forgotten password: code by SMS, a new password, then sign in with it',
  async (page) => {
    const forgot = await openForgot(page);
    await forgot.getByText('FORGOT PASSWORD', { exact: true }).waitFor();
    const send = forgot.getByTestId('forgot-submit');
    // The attribute is text, so it is compared with the string 'true', not a boolean. Nothing has
    // been typed yet.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');

    await forgot.getByTestId('forgot-mobile').fill(DEMO.mobile);
    await send.click();

    await page.getByText('Your password reset OTP sent to your SMS').waitFor();
    await waitForRoute(page, '/Otp');
    // The number is typed as DEMO.mobile, but messages are addressed to DEMO.identifier, so the
    // lookup needs the latter.
    const code = await lastCodeFor(DEMO.identifier);
    const otp = onTop(page, '/Otp');
    await otp.getByText('VERIFICATION CODE', { exact: true }).waitFor();
    await otp.getByTestId('otp-code').fill(code);
    await otp.getByTestId('otp-submit').click();

    await waitForRoute(page, '/Reset');
    const reset = onTop(page, '/Reset');
    // The one MaterialCommunityIcons icon: the hidden password's eye, from the app's own font.
    assert.deepEqual(await drawnIcon(reset.getByTestId('reset-password-eye')), {
      family: 'velmo-material-community-icons',
      codePoint: 0xf0208,
      loaded: true,
      drawsOwnGlyph: true,
    });
    // With one field filled and the other still empty the two differ, which is what brings up the
    // mismatch message awaited next.
    await reset.getByTestId('reset-password').fill(NEW_PASSWORD);
    await reset.getByText('Password does not match').waitFor();
    await reset.getByTestId('reset-confirm-password').fill(NEW_PASSWORD);
    // Waits until the message has left the document, so the submit below happens with the form in
    // its matching state.
    await reset.getByText('Password does not match').waitFor({ state: 'detached' });
    await reset.getByTestId('reset-submit').click();

    await page.getByText('Your password has been reset').waitFor();
    await waitForRoute(page, '/Login');
    // Only the code screen asked nothing of the back end: the reset carried the code.
    assert.equal((await sandboxRequests({ path: '/account/otpvalidate' })).length, 0);
    // Exactly one reset reached the back end, and its `email` field carries the user's identifier.
    const resets = await sandboxRequests({ method: 'POST', path: '/account/newpass' });
    assert.equal(resets.length, 1);
    assert.equal(resets[0]?.fields.email, DEMO.identifier);

    // Signing in with the new password shows that the back end stored it, beyond the success
    // message on screen.
    const login = onTop(page, '/Login');
    await login.getByTestId('login-mobile').fill(DEMO.mobile);
    await login.getByTestId('login-password').fill(NEW_PASSWORD);
    await login.getByTestId('login-submit').click();
    await waitForRoute(page, '/Pages', { timeout: 15_000 });
  },
  { timeout: 90_000 },
);

journey('an unknown number: "Something went wrong..." and the form stays', async (page) => {
  const forgot = await openForgot(page);
  await forgot.getByTestId('forgot-mobile').fill('80000000');
  await forgot.getByTestId('forgot-submit').click();

  const bar = page.getByTestId('snackbar');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'Something went wrong...');
  // A failed send must leave the user able to correct the number: same route, text kept, button
  // usable.
  assert.equal(await currentRoute(page), '/Forgot');
  assert.equal(await forgot.getByTestId('forgot-mobile').inputValue(), '80000000');
  assert.notEqual(await forgot.getByTestId('forgot-submit').getAttribute('aria-disabled'), 'true');
});

journey('the mobile number field shows its message only while it is empty', async (page) => {
  const forgot = await openForgot(page);
  const field = forgot.getByTestId('forgot-mobile');
  // count() does not wait; it reads the state at once. The field is empty here too, but untouched,
  // and shows no message yet.
  assert.equal(await forgot.getByText('Please enter a valid mobile no.').count(), 0);
  // Typing and then clearing makes the field empty through an edit, unlike the empty field at the
  // start.
  await field.fill('9');
  await field.fill('');
  await forgot.getByText('Please enter a valid mobile no.').waitFor();
  assert.equal(await forgot.getByTestId('forgot-submit').getAttribute('aria-disabled'), 'true');
});

journey(
  'a wrong code is refused by the reset; going back and typing the right one succeeds',
  async (page) => {
    const forgot = await openForgot(page);
    await forgot.getByTestId('forgot-mobile').fill(DEMO.mobile);
    await forgot.getByTestId('forgot-submit').click();
    await waitForRoute(page, '/Otp');
    const code = await lastCodeFor(DEMO.identifier);
    // Guarantees a code that differs from the real one: '000000' gives '111111', while '482913',
    // say, gives '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    const otp = onTop(page, '/Otp');

    await otp.getByTestId('otp-code').fill(wrong);
    await otp.getByTestId('otp-submit').click();
    // The wrong code still leads to /Reset, because it is first judged when the new password is
    // submitted.
    await waitForRoute(page, '/Reset');
    let reset = onTop(page, '/Reset');
    await reset.getByTestId('reset-password').fill(NEW_PASSWORD);
    await reset.getByTestId('reset-confirm-password').fill(NEW_PASSWORD);
    await reset.getByTestId('reset-submit').click();
    const bar = page.getByTestId('snackbar');
    await bar.waitFor();
    assert.equal(await bar.innerText(), 'Something went wrong...');
    assert.equal(await currentRoute(page), '/Reset');

    await reset.getByTestId('reset-back').click();
    await waitForRoute(page, '/Otp');
    // `otp` can be used again because a Playwright locator finds its element anew on each action.
    // fill() replaces the wrong code instead of adding to it.
    await otp.getByTestId('otp-code').fill(code);
    await otp.getByTestId('otp-submit').click();
    await waitForRoute(page, '/Reset');
    reset = onTop(page, '/Reset');
    await reset.getByTestId('reset-password').fill(NEW_PASSWORD);
    await reset.getByTestId('reset-confirm-password').fill(NEW_PASSWORD);
    await reset.getByTestId('reset-submit').click();
    await waitForRoute(page, '/Login');
  },
  { timeout: 90_000 },
);

journey('two taps at once on each Send of the flow send one request each', async (page) => {
  const forgot = await openForgot(page);
  // Both holds are in place before the first tap, so neither request can slip through uncounted.
  const forgots = await holdAccountRequests(page, 'forgot');
  const resets = await holdAccountRequests(page, 'newpass');
  await forgot.getByTestId('forgot-mobile').fill(DEMO.mobile);

  await tapTwiceAtOnce(forgot.getByTestId('forgot-submit'));
  await forgot.getByTestId('forgot-submit-progress').waitFor();
  // The request has to be seen before it is released. While it is held the form stays busy, which
  // gives a second request the chance to show itself.
  await forgots.waitForCount(1);
  await forgots.release();
  await waitForRoute(page, '/Otp');
  // Counted after the next screen has opened, so a second request sent in the meantime would make
  // this 2. The sandbox log below confirms the number from the receiving side.
  assert.equal(forgots.count, 1);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/forgot' })).length, 1);

  const otp = onTop(page, '/Otp');
  // The code exists once the held request has been released and answered, hence the lookup here
  // and not earlier.
  await otp.getByTestId('otp-code').fill(await lastCodeFor(DEMO.identifier));
  await tapTwiceAtOnce(otp.getByTestId('otp-submit'));
  await waitForRoute(page, '/Reset');
  // One reset screen, not two (both taps land in the same instant, so a second push would too).
  assert.equal(await page.locator('[data-testid="route-/Reset"]').count(), 1);

  const reset = onTop(page, '/Reset');
  await reset.getByTestId('reset-password').fill(NEW_PASSWORD);
  await reset.getByTestId('reset-confirm-password').fill(NEW_PASSWORD);
  // Same sequence as for the first Send: tap, see the progress indicator, see one held request,
  // release it, then count after the route has changed.
  await tapTwiceAtOnce(reset.getByTestId('reset-submit'));
  await reset.getByTestId('reset-submit-progress').waitFor();
  await resets.waitForCount(1);
  await resets.release();
  await waitForRoute(page, '/Login');
  assert.equal(resets.count, 1);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/newpass' })).length, 1);
  // The first login screen and the one the reset opened.
  assert.equal(await page.locator('[data-testid="route-/Login"]').count(), 2);
});
