/*
 * Tests the two steps of paying by eNETS in a web view: the page that receives the payment details
 * and the address that finishes the payment. Valid details are encoded with the app's own
 * `encodeEnetsForm`, so app and sandbox must agree on the format. The HTML is checked as text, and
 * the result is then looked up in the store or in the payment history.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { encodeEnetsForm, type EnetsPayFor } from '../../src/elements/enets_bridge';
import { ENETS_PROGRESS_TEXT } from '../routes/enets';
import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings } from '../settings';

const settings = loadSettings({});
let sandbox: RunningSandbox;

before(async () => {
  sandbox = await startSandbox({ port: 0, settings, log: () => {} });
});
after(async () => {
  await sandbox.close();
});
beforeEach(() => {
  sandbox.store.reset();
});

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The booking id is fixed at 57, so a test that needs another one has to change the encoded text.
 */
function form(payFor: EnetsPayFor, amount = '144.0') {
  return encodeEnetsForm({ amount, appointment_id: '57', user_id: '1', pay_for: payFor });
}

test('the first load of the eNETS page (GET) waits for the details', async () => {
  const response = await fetch(`${sandbox.url}/payments/enetspay`);
  assert.equal(response.status, 200);
  assert.match(await response.text(), /Waiting for the payment details/);
});

for (const payFor of ['Services', 'Courses', 'Products'] as const) {
  test(`the eNETS page accepts pay_for ${payFor} and offers the pay button`, async () => {
    const response = await fetch(`${sandbox.url}/payments/enetspay`, {
      method: 'POST',
      headers: FORM,
      body: form(payFor),
    });
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.match(html, /id="enets-pay" type="submit"/);
    // The closing "<" in the pattern makes the match end with the purpose, so a longer text
    // starting the same way fails.
    assert.match(html, new RegExp(`id="enets-pay-for">${payFor}<`));
    // "Pay now" posts the same details on to the finishing address, in the same view.
    assert.match(html, /<form method="post" action="\/payments\/enetspayresponse">/);
    assert.ok(html.includes(`name="pay_for" value="${payFor}"`));
    assert.ok(!html.includes('fetch('));
  });
}

test('the eNETS page refuses unknown purposes and bad amounts', async () => {
  // Written by hand, because `EnetsPayFor` does not admit "Other". Each body breaks one thing: the
  // purpose, the amount, or the missing `appointment_id`.
  for (const body of [
    'amount=144.0&appointment_id=57&user_id=1&pay_for=Other',
    'amount=abc&appointment_id=57&user_id=1&pay_for=Services',
    'amount=144.0&user_id=1&pay_for=Services',
  ]) {
    const response = await fetch(`${sandbox.url}/payments/enetspay`, {
      method: 'POST',
      headers: FORM,
      body,
    });
    assert.equal(response.status, 400, body);
  }
});

test('the finishing address records the payment', async () => {
  const response = await fetch(`${sandbox.url}/payments/enetspayresponse`, {
    method: 'POST',
    headers: FORM,
    body: form('Courses', '89.99'),
  });
  assert.equal(response.status, 200);
  const html = await response.text();
  // `\s*` allows a line break before `.callHandler`, so the script's layout may change but not the
  // handler name "test".
  assert.match(html, /window\.velmoApp\s*\.callHandler\("test"/);
  assert.ok(html.includes(ENETS_PROGRESS_TEXT));
  assert.ok(html.includes('"pay_for":"Courses"'));
  // Takes the first payment recorded. With none, the optional chaining below gives a failed
  // comparison and not a TypeError.
  const [payment] = sandbox.store.data.enetsPayments;
  assert.equal(payment?.amount, '89.99');
  assert.equal(payment?.pay_for, 'Courses');
  assert.equal(payment?.appointment_id, '57');
});

test('a service paid on the eNETS page shows in the payment history', async () => {
  // `replace` swaps the id in the encoded text and depends on it reading exactly
  // `appointment_id=57`; without a match the body would go out unchanged.
  await fetch(`${sandbox.url}/payments/enetspayresponse`, {
    method: 'POST',
    headers: FORM,
    body: form('Services', '74.7').replace('appointment_id=57', 'appointment_id=1'),
  });
  // Reading the history sends the key and token, which the finishing address above did without.
  const response = await fetch(`${sandbox.url}/api/payments/byid?id=1`, {
    headers: { 'x-api-key': settings.apiKey, 'x-token': settings.apiToken },
  });
  const body = (await response.json()) as {
    data: { payments: { amount: string; payment_type: string }[] };
  };
  // New payments are added at the end, so the last entry is the one just made.
  const last = body.data.payments.at(-1);
  assert.equal(last?.amount, '74.7');
  assert.equal(last?.payment_type, 'enets');
});
