/*
 * Checks the sandbox's `/content` and `/page` addresses over HTTP: policy pages, notifications,
 * feedback and the contact page. Requests go through `call`, which posts a form when given one and
 * otherwise reads, and which returns the raw text beside the parsed body. The feedback tests also
 * look straight into the running server's store, since the reply alone does not show what was
 * kept. That store is reset before each test, so the counts start from the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USER } from '../seeds';
import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings } from '../settings';

const settings = loadSettings({});
const OWN = { 'x-api-key': settings.apiKey, 'x-token': settings.apiToken };
const FORM = { 'content-type': 'application/x-www-form-urlencoded', ...OWN };

let sandbox: RunningSandbox;

before(async () => {
  sandbox = await startSandbox({ port: 0, settings, log: () => undefined });
});

after(async () => {
  await sandbox.close();
});

beforeEach(() => sandbox.store.reset());

async function call(
  urlPath: string,
  init: { form?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: any; text: string }> {
  // The presence of `form` alone decides the method. Headers given by a test replace `FORM`
  // entirely, credentials included.
  const response = await fetch(`${sandbox.url}${urlPath}`, {
    method: init.form ? 'POST' : 'GET',
    headers: init.headers ?? FORM,
    body: init.form ? new URLSearchParams(init.form).toString() : undefined,
  });
  // A response body can be read just once, so it is taken as text and parsed from there. For a
  // reply that is not JSON, `body` stays undefined and `text` is still usable.
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body, text };
}

describe('policy pages', () => {
  for (const [filter, heading] of [
    ['privacy', 'Privacy Policy'],
    ['terms', 'Terms of Use'],
  ] as const) {
    test(`"${filter}" gives its page in both languages, with a link`, async () => {
      const { status, body } = await call(`/content/pages/all?field=title&filter=${filter}`);
      assert.equal(status, 200);
      assert.equal(body.status, true);
      assert.equal(body.total, 1);
      const page = body.data.pages[0];
      assert.ok(page.content.includes(heading));
      assert.ok(page.content.includes('<a href='));
      assert.equal(typeof page.content_mandarin, 'string');
      assert.equal(typeof page.id, 'string');
    });
  }

  test('needs the own credentials', async () => {
    const { status } = await call('/content/pages/all?field=title&filter=terms', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(status, 401);
  });
});

describe('notification list', () => {
  test("the address with the doubled slash lists the demo user's two notifications, newest first", async () => {
    // The doubled slash is sent as written, because URL parsing does not collapse it; the server
    // has to accept that path.
    const { body } = await call(`/content//notification/all?field=user_id&filter=${DEMO_USER.id}`);
    assert.equal(body.status, true);
    assert.equal(body.total, 2);
    assert.deepEqual(
      body.data.map((entry: { title: string }) => entry.title),
      ['Appointment confirmed', 'New year offer'],
    );
    for (const entry of body.data) {
      for (const key of [
        'title',
        'mandarin_title',
        'body',
        'mandarin_body',
        'user_id',
        'is_readed',
        'created_at',
      ]) {
        // Flags are texts too: `is_readed` is '0' or '1' in the seed, and '0' is truthy in
        // JavaScript. The key is the assertion message, so a failure names the field.
        assert.equal(typeof entry[key], 'string', key);
      }
    }
  });

  test('another user has none', async () => {
    // A user without notifications is a success with an empty list, not an error.
    const { body } = await call('/content//notification/all?field=user_id&filter=99');
    assert.equal(body.status, true);
    assert.deepEqual(body.data, []);
  });
});

describe('feedback', () => {
  test('a rating of the demo user is kept', async () => {
    const { body } = await call('/content/feedback/add', {
      form: { user_id: DEMO_USER.id, rate: '4', comment: 'Lovely' },
    });
    assert.equal(body.status, true);
    // The rating stays the text '4' that the form carried. Comparing the whole list also proves
    // that a single entry was stored.
    assert.deepEqual(
      sandbox.store.data.userArea.feedback.map(({ rate, comment }) => [rate, comment]),
      [['4', 'Lovely']],
    );
  });

  // 0 and 6 sit just outside the range of one to five stars; the third case has a valid rating, so
  // its user id must cause the refusal.
  for (const [name, form] of [
    ['no stars', { user_id: DEMO_USER.id, rate: '0', comment: '' }],
    ['six stars', { user_id: DEMO_USER.id, rate: '6', comment: '' }],
    ['an unknown user', { user_id: '99', rate: '3', comment: '' }],
  ] as const) {
    test(`${name} is refused`, async () => {
      const { body } = await call('/content/feedback/add', { form: { ...form } });
      // The refusal is read from `status` in the body; the HTTP status is not asserted here.
      assert.equal(body.status, false);
      assert.equal(sandbox.store.data.userArea.feedback.length, 0);
    });
  }
});

test('the contact page is a page of the host', async () => {
  // Empty headers leave out the credentials, so the page must open without them, unlike the policy
  // pages.
  const { status, text } = await call('/page/contact-us', { headers: {} });
  assert.equal(status, 200);
  assert.ok(text.includes('Contact us'));
});
