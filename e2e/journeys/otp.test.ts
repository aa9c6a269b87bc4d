import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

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
  slowAccountRequest,
  tapTwiceAtOnce,
} from '../harness';

const NEW_USER = { mobile: '87654321', identifier: '6587654321', password: 'Sign-up-77' };
const CODE = '246810';
const WRONG_CODE = '135790';

/** Signs up a new number and waits for the code screen of the sign-up flow. */
async function signUpToCode(page: Page): Promise<Locator> {
  await resetSandbox();
  await setOtp(CODE);
  await openApp(page);
  await waitForRoute(page, '/Login', { timeout: 15_000 });
  await page.getByTestId('login-signup').click();
  await waitForRoute(page, '/SignUp');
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

    await otp.getByTestId('otp-code').fill('');
    await otp.getByText('Please enter valid OTP').waitFor();
    await otp.getByTestId('otp-code').fill(CODE);
    await otp.getByText('Please enter valid OTP').waitFor({ state: 'detached' });
    await send.click();

    await page.getByText('Your mobile number has been verified. Please login').waitFor();
    await waitForRoute(page, '/Login');
    const checks = await sandboxRequests({ method: 'POST', path: '/account/otpvalidate' });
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
  assert.equal(resends[0]?.fields.phone, NEW_USER.identifier);
  assert.equal((await sentSms()).filter((sms) => sms.to === NEW_USER.identifier).length, 2);

  // The new code works.
  await otp.getByTestId('otp-code').fill(CODE);
  await otp.getByTestId('otp-submit').click();
  await waitForRoute(page, '/Login');
});

journey('two taps at once on Send and on Resend send one request each', async (page) => {
  const otp = await signUpToCode(page);
  await slowAccountRequest(page, 'resend', 800);
  await slowAccountRequest(page, 'otpvalidate', 800);

  await tapTwiceAtOnce(otp.getByTestId('otp-resend'));
  await otp.getByTestId('otp-resend-progress').waitFor();
  await otp.getByTestId('otp-resend').waitFor();
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/resend' })).length, 1);

  await otp.getByTestId('otp-code').fill(CODE);
  await tapTwiceAtOnce(otp.getByTestId('otp-submit'));
  await otp.getByTestId('otp-submit-progress').waitFor();
  await waitForRoute(page, '/Login');
  await sleep(300);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/otpvalidate' })).length, 1);
  // The login screen below and one new one on top.
  assert.equal(await page.locator('[data-testid="route-/Login"]').count(), 2);
});
