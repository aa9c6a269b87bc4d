/*
 * Follows a new user from sign-up to the code screen and checks how codes are verified, resent and
 * laid out. Every journey begins with signUpToCode, which resets the sandbox, fixes the code it
 * will send and returns a locator limited to the code screen. The journeys then act through that
 * locator and compare the screen with the requests and text messages the sandbox recorded. The
 * last ones measure element boxes inside the page at two screen sizes.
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
  setOtp,
  waitForRoute,
  onTop,
  holdAccountRequests,
  tapTwiceAtOnce,
  waitInPage,
} from '../harness';

/**
 * The mobile number is what gets typed; the identifier is the same number with 65 in front, as the
 * back end receives it.
 */
const NEW_USER = { mobile: '87654321', identifier: '6587654321', password: 'Sign-up-77' };
const CODE = '246810';
/**
 * Has six digits like the right code, so the form lets it through and the back end is the one to
 * refuse it.
 */
const WRONG_CODE = '135790';

/** Signs up a new number and waits for the code screen of the sign-up flow. */
async function signUpToCode(page: Page): Promise<Locator> {
  await resetSandbox();
  // The code must be fixed before the form is submitted, because the sign-up itself sends the
  // first message.
  await setOtp(CODE);
  await openApp(page);
  await waitForRoute(page, '/Login', { timeout: 15_000 });
  await page.getByTestId('login-signup').click();
  await waitForRoute(page, '/SignUp');
  // Pages underneath stay in the document, so lookups are limited to the route on top.
  const signUp = onTop(page, '/SignUp');
  await signUp.getByTestId('signup-mobile').fill(NEW_USER.mobile);
  await signUp.getByTestId('signup-password').fill(NEW_USER.password);
  await signUp.getByTestId('signup-confirm-password').fill(NEW_USER.password);
  await signUp.getByTestId('signup-submit').click();
  await waitForRoute(page, '/Otp');
  return onTop(page, '/Otp');
}

journey(
  'sign-up code: a wrong code is refused, the right one leads to the login screen',
  async (page) => {
    const otp = await signUpToCode(page);
    const send = otp.getByTestId('otp-submit');
    assert.equal(await send.getAttribute('aria-disabled'), 'true');

    await otp.getByTestId('otp-code').fill(WRONG_CODE);
    await send.click();
    const bar = page.getByTestId('snackbar');
    await bar.waitFor();
    assert.equal(await bar.innerText(), 'You have entered invalid OTP. Please try again');
    assert.equal(await currentRoute(page), '/Otp');

    // Emptying the field brings up the form's own message, and typing the right code removes it,
    // which shows that the check follows each change.
    await otp.getByTestId('otp-code').fill('');
    await otp.getByText('Please enter valid OTP').waitFor();
    await otp.getByTestId('otp-code').fill(CODE);
    await otp.getByText('Please enter valid OTP').waitFor({ state: 'detached' });
    await send.click();

    await page.getByText('Your mobile number has been verified. Please login').waitFor();
    await waitForRoute(page, '/Login');
    const checks = await sandboxRequests({ method: 'POST', path: '/account/otpvalidate' });
    // One request for the wrong code and one for the right one, so the wrong code really was sent
    // and not stopped by the form.
    assert.equal(checks.length, 2);

    // The account is verified: it signs in.
    const login = onTop(page, '/Login');
    await login.getByTestId('login-mobile').fill(NEW_USER.mobile);
    await login.getByTestId('login-password').fill(NEW_USER.password);
    await login.getByTestId('login-submit').click();
    await waitForRoute(page, '/Pages', { timeout: 15_000 });
  },
  { timeout: 90_000 },
);

journey('Resend code sends a new code to the number and says so', async (page) => {
  const otp = await signUpToCode(page);
  await otp.getByTestId('otp-resend').click();

  const bar = page.getByTestId('snackbar');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'Please check your SMS for OTP');
  const resends = await sandboxRequests({ method: 'POST', path: '/account/resend' });
  assert.equal(resends.length, 1);
  // The resend must carry 6587654321, not the 87654321 that was typed.
  assert.equal(resends[0]?.fields.phone, NEW_USER.identifier);
  // One message came from the sign-up and one from the resend.
  assert.equal((await sentSms()).filter((sms) => sms.to === NEW_USER.identifier).length, 2);

  // The new code works.
  await otp.getByTestId('otp-code').fill(CODE);
  await otp.getByTestId('otp-submit').click();
  await waitForRoute(page, '/Login');
});

journey('two taps at once on Send and on Resend send one request each', async (page) => {
  const otp = await signUpToCode(page);
  const resends = await holdAccountRequests(page, 'resend');
  // Both holds are in place before the first tap; this one matters only once the code is sent.
  const checks = await holdAccountRequests(page, 'otpvalidate');

  await tapTwiceAtOnce(otp.getByTestId('otp-resend'));
  await otp.getByTestId('otp-resend-progress').waitFor();
  await resends.waitForCount(1);
  // Released only after the progress indicator has been seen, as the reply brings the button back.
  await resends.release();
  await otp.getByTestId('otp-resend').waitFor();
  assert.equal(resends.count, 1);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/resend' })).length, 1);

  await otp.getByTestId('otp-code').fill(CODE);
  await tapTwiceAtOnce(otp.getByTestId('otp-submit'));
  await otp.getByTestId('otp-submit-progress').waitFor();
  await checks.waitForCount(1);
  await checks.release();
  await waitForRoute(page, '/Login');
  assert.equal(checks.count, 1);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/otpvalidate' })).length, 1);
  // The login screen below and one new one on top.
  assert.equal(await page.locator('[data-testid="route-/Login"]').count(), 2);
});

// Runs in the page: the pictures (but the full-screen background) and texts of the route on top
// whose boxes overlap.
const OVERLAPS = `(() => {
  const tops = [...document.querySelectorAll('[data-testid="route-/Otp"]')];
  const root = tops[tops.length - 1];
  const area = innerWidth * innerHeight;
  const box = (el) => el.getBoundingClientRect();
  const shown = (r) => r.width > 0 && r.height > 0;
  const pictures = [...root.querySelectorAll('img')]
    .map((el) => ({ el, r: box(el) }))
    .filter(({ r }) => shown(r) && r.width * r.height < area * 0.9);
  const texts = [...root.querySelectorAll('*')]
    .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
    .map((el) => ({ el, r: box(el) }))
    .filter(({ r }) => shown(r));
  const overlaps = [];
  for (const p of pictures) {
    for (const t of texts) {
      const x = Math.min(p.r.right, t.r.right) - Math.max(p.r.left, t.r.left);
      const y = Math.min(p.r.bottom, t.r.bottom) - Math.max(p.r.top, t.r.top);
      if (x > 0 && y > 0) overlaps.push(p.el.getAttribute('src').split('/').pop() + ' over "' + t.el.textContent.trim() + '"');
    }
  }
  return { pictures: pictures.length, texts: texts.length, overlaps };
})()`;

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  journey(
    `the code screen at ${size.width}×${size.height}: no picture covers a text`,
    async (page) => {
      // Set before the app opens, so the screen is laid out at this size from the start.
      await page.setViewportSize(size);
      const otp = await signUpToCode(page);
      await otp.getByText('VERIFICATION CODE', { exact: true }).waitFor();
      // A picture still loading may have an empty box, which the measurement skips, so it could
      // cover a text unnoticed. With no pictures at all this condition holds at once; the minimum
      // counts below catch that.
      await waitInPage(
        page,
        `[...document.querySelectorAll('[data-testid="route-/Otp"] img')].every((i) => i.complete)`,
      );

      // Two boxes overlap when their shared width and height are both above zero, so boxes that
      // only touch do not count. Pictures covering 90% of the screen or more are left out as
      // background: at 390×844 that is 296,244 of 329,160 square pixels.
      const found = (await page.evaluate(OVERLAPS)) as {
        pictures: number;
        texts: number;
        overlaps: string[];
      };
      // Guards against an empty measurement: without enough pictures and texts, the list of
      // overlaps would be empty for the wrong reason.
      assert.ok(found.pictures >= 2 && found.texts >= 4, JSON.stringify(found));
      assert.deepEqual(found.overlaps, []);
    },
  );
}
