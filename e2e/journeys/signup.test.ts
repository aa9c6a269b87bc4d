/*
 * Drives the sign-up screen in a browser page and checks both what the user sees and what the
 * sandbox back end received. Each journey starts with openSignUp, which resets the sandbox before
 * opening the app, so a number registered by one journey does not count as taken in the next. The
 * journeys then submit the form and follow it to the code screen or to a snack bar that leaves the
 * user on the sign-up screen. The last two hold the registration request open to show that
 * repeated taps send just one.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  currentRoute,
  holdAccountRequests,
  journey,
  openApp,
  resetSandbox,
  sandboxRequests,
  sentSms,
  stackDepth,
  tapTwiceAtOnce,
  waitForRoute,
} from '../harness';
import { DEMO_USER } from '../../sandbox/seeds';

const NEW_NUMBER = '81234567';
const PASSWORD = 'Secret12';

/** From a fresh start: the login screen, then "Sign up" to the sign-up screen. */
async function openSignUp(page: Page): Promise<void> {
  await resetSandbox();
  await openApp(page);
  // The longer limit covers the app's start and its splash, which stays up for about a second
  // before the login screen.
  await waitForRoute(page, '/Login', { timeout: 15_000 });
  await page.getByTestId('login-signup').click();
  await waitForRoute(page, '/SignUp');
}

/**
 * Fills the form without submitting it, so a journey can set up request handling first. Both
 * password fields get the same value, which avoids the mismatch that disables the button.
 */
async function fillIn(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('signup-mobile').fill(mobile);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-confirm-password').fill(PASSWORD);
}

journey('signing up with +65 and a new number opens the code screen', async (page) => {
  await openSignUp(page);
  await page.getByTestId('signup-mobile').fill(NEW_NUMBER);
  await page.getByTestId('signup-password').fill(PASSWORD);
  // A password with no confirmation yet: the confirmation asks for a match.
  await page.getByText('Password does not match').waitFor();
  assert.equal(await page.getByTestId('signup-submit').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('signup-confirm-password').fill(PASSWORD);
  await page.getByText('Password does not match').waitFor({ state: 'detached' });

  await page.getByTestId('signup-submit').click();

  await page.getByText('Success', { exact: true }).waitFor();
  await waitForRoute(page, '/Otp');
  // Opened on top: the sign-up and login screens stay below.
  assert.equal(await stackDepth(page), 3);
  // The rest element catches duplicates: a second registration would land in others and fail the
  // length check.
  const [registration, ...others] = await sandboxRequests({ method: 'POST', path: '/account/add' });
  assert.equal(others.length, 0);
  assert.equal(registration?.fields.username, NEW_NUMBER);
  // The two fields differ by the country code: username is 81234567, email is 6581234567.
  assert.equal(registration?.fields.email, `65${NEW_NUMBER}`);
  // The back end sent the code to the full number.
  assert.deepEqual(
    (await sentSms()).map((sms) => [sms.to, sms.purpose]),
    [[`65${NEW_NUMBER}`, 'signup']],
  );
});

journey('a number that is already registered is refused with a snack bar', async (page) => {
  await openSignUp(page);
  // The demo user's number is registered already.
  await fillIn(page, DEMO_USER.mobile);

  await page.getByTestId('signup-submit').click();

  const bar = page.getByTestId('snackbar');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'The Mobile No. is already taken please reset your password');
  assert.equal(await currentRoute(page), '/SignUp');
  // Compared with notEqual because an enabled button may have no aria-disabled attribute at all,
  // which reads as null.
  assert.notEqual(await page.getByTestId('signup-submit').getAttribute('aria-disabled'), 'true');
});

journey('a sign-up that cannot reach the back end says "Something went wrong..."', async (page) => {
  await openSignUp(page);
  // Must be in place before the tap. The browser itself aborts the request, so the sandbox never
  // sees it.
  await page.route(`${BASE_URL}/account/add`, (route) => route.abort('connectionrefused'));
  await fillIn(page, NEW_NUMBER);

  await page.getByTestId('signup-submit').click();

  const bar = page.getByTestId('snackbar');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'Something went wrong...');
  assert.equal(await currentRoute(page), '/SignUp');
});

journey('a double tap on Sign Up sends one registration', async (page) => {
  await openSignUp(page);
  // While the reply is held, the app cannot move on to the code screen, so the progress indicator
  // can be observed reliably.
  const registrations = await holdAccountRequests(page, 'add');
  await fillIn(page, NEW_NUMBER);

  await page.getByTestId('signup-submit').dblclick();

  await page.getByTestId('signup-progress').waitFor();
  // The button is gone while the request runs, so a later tap has nothing to hit.
  assert.equal(await page.getByTestId('signup-submit').count(), 0);
  await registrations.waitForCount(1);
  await registrations.release();
  await waitForRoute(page, '/Otp');
  assert.equal(registrations.count, 1);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/add' })).length, 1);
});

journey('two taps on Sign Up in the same instant still send one registration', async (page) => {
  await openSignUp(page);
  const registrations = await holdAccountRequests(page, 'add');
  await fillIn(page, NEW_NUMBER);

  // Unlike dblclick, whose clicks come one after the other, this leaves no time for the progress
  // indicator to replace the button between taps.
  await tapTwiceAtOnce(page.getByTestId('signup-submit'));

  await registrations.waitForCount(1);
  await registrations.release();
  await waitForRoute(page, '/Otp');
  // Read after the code screen opens, so a second request sent meanwhile would be counted too.
  assert.equal(registrations.count, 1);
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/add' })).length, 1);
});
