/*
 * Drives a real sandbox server over HTTP and checks its account service, cross-origin rules,
 * uploads, logout, test controls and web build. One server runs for the whole file; it starts
 * before the first test, and its store and the collected log lines are emptied before each one, so
 * tests share no data. Requests go through a small fetch helper that fills in credentials and
 * parses replies. One-time codes are read back from the server's log output, and a few tests look
 * into or set the store directly.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { solidPng } from '../png';
import { DEMO_USER } from '../seeds';
import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings } from '../settings';

/**
 * An empty environment keeps the VELMO_* variables of the machine out, so the credentials are
 * those of config/dev-deployment.json whatever the shell has set.
 */
const settings = loadSettings({});
/**
 * Has no content type, because for a FormData body fetch must write that header itself, with the
 * boundary that separates the parts.
 */
const OWN = { 'x-api-key': settings.apiKey, 'x-token': settings.apiToken };
const FORM = { 'content-type': 'application/x-www-form-urlencoded', ...OWN };

let sandbox: RunningSandbox;
let base: string;
let webRoot: string;
/**
 * Everything the server logs; `printedCode` finds the one-time codes here.
 */
const lines: string[] = [];

// The web root is a subfolder of the temporary folder, with secret.txt beside it. A request path
// that climbed one level out of the web root would therefore reach a real file, and the tests at
// the end could tell.
before(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'velmo-sandbox-'));
  webRoot = path.join(base, 'web');
  await mkdir(webRoot);
  await writeFile(path.join(base, 'secret.txt'), 'outside the web root');
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(webRoot, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so the address is known only from `sandbox.url` and
  // `sandbox.port` once the server runs.
  sandbox = await startSandbox({ port: 0, webRoot, settings, log: (l) => lines.push(l) });
});

// The server is closed first, so that it no longer serves from the folder while that is being
// removed.
after(async () => {
  await sandbox.close();
  await rm(base, { recursive: true, force: true });
});

beforeEach(() => {
  // Brings back the seeded users and drops pending codes, receipts, revoked tokens, the request
  // log and any fixed code a test has set.
  sandbox.store.reset();
  // Emptied in place, since the server's log callback keeps pushing to this same array.
  lines.length = 0;
});

/**
 * Sends a request with the own credentials unless `headers` is given, which replaces the defaults
 * entirely rather than adding to them. The method becomes POST when there is a form or a non-empty
 * body; an empty string counts as no body, so tests that send one name the method themselves. When
 * both are given, `form` wins over `body`.
 */
async function call(
  urlPath: string,
  init: {
    method?: string;
    form?: Record<string, string>;
    body?: BodyInit;
    headers?: Record<string, string>;
  } = {},
): Promise<{ status: number; body: any; response: Response }> {
  const response = await fetch(`${sandbox.url}${urlPath}`, {
    method: init.method ?? (init.form || init.body ? 'POST' : 'GET'),
    headers: init.headers ?? (init.body instanceof FormData ? OWN : FORM),
    body: init.form ? new URLSearchParams(init.form).toString() : init.body,
  });
  // Reading the text uses up the reply's body, so callers can take only the status and headers
  // from `response`.
  const text = await response.text();
  let body: unknown = text;
  try {
    // A reply that is not JSON stays a plain string in `body`, so a check such as `body.status ===
    // false` fails on it instead of throwing.
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body, response };
}

/** The code the sandbox last printed for a number. */
function printedCode(identifier: string): string {
  // Searches from the newest line, as a number can be sent several codes in one test. The copy
  // matters: `reverse` works in place and would otherwise turn the shared array around.
  const line = [...lines].reverse().find((l) => l.startsWith(`OTP for ${identifier}: `));
  assert.ok(line, `no code printed for ${identifier}`);
  return line.slice(`OTP for ${identifier}: `.length);
}

/**
 * Sign-in takes the full identifier, dialling code included, in the field `username`, whereas
 * sign-up puts that same identifier in `email`.
 */
const login = (username: string, password: string) =>
  call('/account/login', { form: { username, password } });

describe('credentials', () => {
  // Each entry replaces the whole header set, and the last three differ from valid credentials in
  // one header only, so that both headers are shown to be needed.
  const cases: [string, Record<string, string>][] = [
    ['no credentials', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a wrong API key', { ...FORM, 'x-api-key': 'F'.repeat(32) }],
    [
      'a missing token',
      { 'content-type': 'application/x-www-form-urlencoded', 'x-api-key': settings.apiKey },
    ],
    ['a wrong token', { ...FORM, 'x-token': 'other' }],
  ];
  for (const [name, headers] of cases) {
    // The third address does not exist. It must still answer 401, which shows that credentials are
    // checked before the address is looked up; with valid credentials an unknown address gives
    // 404.
    for (const target of ['/account/login', '/content/user/logout', '/account/nothing-here']) {
      test(`${target} with ${name} is refused with 401 and status false`, async () => {
        // The body holds the demo user's right name and password, so only the headers can be the
        // reason for the refusal.
        const { status, body } = await call(target, {
          method: 'POST',
          headers,
          body: `username=${DEMO_USER.identifier}&password=${DEMO_USER.password}`,
        });
        assert.equal(status, 401);
        assert.equal(body.status, false);
        assert.equal(typeof body.message, 'string');
      });
    }
  }

  test('a preflight is answered without credentials and allows the own headers', async () => {
    const origin = `http://localhost:${sandbox.port}`;
    // Passing `headers` drops the default credentials, as in a browser, which sends none of the
    // own headers with a preflight.
    const { status, response } = await call('/account/login', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    assert.equal(status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), origin);
    const allowed = response.headers.get('access-control-allow-headers') ?? '';
    // The comparison is case-sensitive, so the server has to list these names in lower case.
    for (const h of ['content-type', 'x-api-key', 'x-token', 'authorization', 'accept']) {
      assert.ok(allowed.includes(h), `${h} is not allowed`);
    }
  });
});

describe('cross-origin calls', () => {
  // An origin is scheme, host and port together, so another port on localhost is foreign as well.
  // "null" is what browsers send for pages without an origin of their own, such as sandboxed
  // frames.
  const foreign = [
    'https://evil.example',
    'http://localhost:8081',
    'null',
    // Another server on this machine.
    'http://127.0.0.1:1',
  ];
  for (const origin of foreign) {
    test(`a page of ${origin} may neither read replies nor send the own headers`, async () => {
      const preflight = await call('/account/login', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      assert.equal(preflight.response.headers.get('access-control-allow-origin'), null);
      assert.equal(preflight.response.headers.get('access-control-allow-headers'), null);
      // The empty form still makes this a POST. The sign-in itself does not matter here; only the
      // reply's headers are looked at.
      const read = await call('/account/login', { headers: { ...OWN, origin }, form: {} });
      assert.equal(read.response.headers.get('access-control-allow-origin'), null);
      // Without `Vary: Origin` a cache could hand a reply made for one origin to a page of
      // another.
      assert.match(read.response.headers.get('vary') ?? '', /Origin/);
    });
  }

  test('the own origin of the server under each loopback name is allowed', async () => {
    // Only the Origin header changes; every request still goes to `sandbox.url`. The port must be
    // the server's own, which is what sets these apart from the refused origins above.
    for (const host of ['127.0.0.1', 'localhost', '[::1]', '127.0.0.2', 'app.localhost']) {
      const origin = `http://${host}:${sandbox.port}`;
      const { response } = await call('/content/ads/all', { headers: { ...OWN, origin } });
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
    }
  });
});

describe('sign-in and user details', () => {
  test('the demo user signs in; the detail id equals the sign-in id and every value is text', async () => {
    const { status, body } = await login(DEMO_USER.identifier, DEMO_USER.password);
    assert.equal(status, 200);
    assert.equal(body.status, true);
    assert.equal(typeof body.token, 'string');
    // A strict comparison of the whole object: an additional field, or an id sent as a number,
    // fails the test.
    assert.deepEqual(body.data, { id: DEMO_USER.id, paynow_number: DEMO_USER.paynowNumber });

    const detail = await call(`/account/detail?id=${body.data.id}`);
    assert.equal(detail.body.status, true);
    const user = detail.body.data.user;
    assert.equal(user.id, body.data.id);
    assert.equal(user.full_name, DEMO_USER.fullName);
    // Goes through whatever fields the reply has, so a field added later as a number or boolean is
    // caught too.
    for (const [key, value] of Object.entries(user)) {
      assert.equal(typeof value, 'string', `${key} is not text`);
    }
    assert.equal(user.pass, undefined);
    // `UserRecord` holds the hash next to the profile values, so the server has to pick the fields
    // it sends rather than pass on the whole record.
    assert.equal(user.passwordHash, undefined);
  });

  // An unknown number gets the same 401 as a wrong password. The number without its dialling code
  // fails because users are looked up by the full identifier.
  const refusals: [string, string, string][] = [
    ['a wrong password', DEMO_USER.identifier, 'wrong'],
    ['an empty password', DEMO_USER.identifier, ''],
    ['the number without its dialling code', DEMO_USER.mobile, DEMO_USER.password],
    ['an unknown number', '6500000000', DEMO_USER.password],
  ];
  for (const [name, username, password] of refusals) {
    test(`sign-in with ${name} is refused with 401 and status false`, async () => {
      const { status, body } = await login(username, password);
      assert.equal(status, 401);
      assert.equal(body.status, false);
      assert.equal(body.token, undefined);
    });
  }

  test('details of an unknown id have status false', async () => {
    const { body } = await call('/account/detail?id=999');
    assert.equal(body.status, false);
  });

  test('doubled slashes after the base address are tolerated', async () => {
    assert.equal((await call(`/account//detail?id=${DEMO_USER.id}`)).body.status, true);
  });
});

describe('sign-up with a one-time code', () => {
  // The dialling code 65 followed by 98765432, the number that `signUp` sends as `username`.
  const number = '6598765432';
  const signUp = (password = 'Secret1!') =>
    call('/account/add', { form: { username: '98765432', email: number, password } });

  test('a new user is unverified until the printed code is confirmed', async () => {
    const added = await signUp();
    assert.equal(added.body.status, true);
    // `savedata` carries the new user's id; it is made text because ids are texts in sign-in
    // replies and in form fields.
    const id = String(added.body.savedata);
    assert.notEqual(id, DEMO_USER.id);
    // The password is right here; sign-in is refused because the code has not been confirmed yet.
    assert.equal((await login(number, 'Secret1!')).body.status, false);

    const code = printedCode(number);
    assert.match(code, /^\d{6}$/);
    // The code is random, so the wrong one is chosen to differ from it: normally "000000", but
    // "111111" if that happens to be the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong try uses up one of the five attempts and leaves the code valid, so the right one
    // still works in the next step.
    assert.equal(
      (await call('/account/otpvalidate', { form: { otp: wrong, id } })).body.status,
      false,
    );
    assert.equal(
      (await call('/account/otpvalidate', { form: { otp: code, id } })).body.status,
      true,
    );

    const signedIn = await login(number, 'Secret1!');
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.body.data.id, id);
    // Runs after the account is confirmed, so the number belongs to a verified user by now.
    assert.equal((await signUp()).body.status, false, 'the number is taken now');
  });

  test('the taken demo number is refused', async () => {
    const { body } = await call('/account/add', {
      form: { username: DEMO_USER.mobile, email: DEMO_USER.identifier, password: 'x' },
    });
    assert.equal(body.status, false);
  });

  test('a resent code replaces the first one', async () => {
    const id = String((await signUp()).body.savedata);
    const first = printedCode(number);
    // Fixes the second code to a value that surely differs from the first; a second random code
    // could by chance be equal. If the first is "424242", the second becomes "434343".
    sandbox.store.fixedCode = first === '424242' ? '434343' : '424242';
    assert.equal((await call('/account/resend', { form: { phone: number } })).body.status, true);
    const second = printedCode(number);
    assert.notEqual(second, first);
    // `issueCode` removes the pending code of the same user and purpose before it adds the new
    // one. The old code therefore counts as a wrong try against the new one, which is still
    // accepted afterwards.
    assert.equal(
      (await call('/account/otpvalidate', { form: { otp: first, id } })).body.status,
      false,
    );
    assert.equal(
      (await call('/account/otpvalidate', { form: { otp: second, id } })).body.status,
      true,
    );
  });

  test('after five wrong tries even the right code is refused', async () => {
    // Must be set before signing up, because the store reads it at the moment it issues a code.
    sandbox.store.fixedCode = '123456';
    const id = String((await signUp()).body.savedata);
    // `checkCode` starts at 5 attempts and takes one off for each wrong code: 5, 4, 3, 2, 1, 0.
    // The sixth call, with the right code, finds none left, so the pending code is dropped and the
    // answer is a refusal.
    for (let i = 0; i < 5; i += 1) {
      await call('/account/otpvalidate', { form: { otp: '654321', id } });
    }
    assert.equal(
      (await call('/account/otpvalidate', { form: { otp: '123456', id } })).body.status,
      false,
    );
  });
});

describe('forgotten password', () => {
  // Sets a new password for the demo user; not to be confused with the store's `reset`.
  const reset = (otp: string, pass = 'NewPass1!') =>
    call('/account/newpass', { form: { pass, otp, email: DEMO_USER.identifier } });

  test('the new password needs the code sent by "forgot"; a wrong code changes nothing', async () => {
    assert.equal((await reset('123456')).body.status, false, 'no code was sent yet');
    const forgot = await call('/account/forgot', { form: { email: DEMO_USER.identifier } });
    assert.equal(forgot.body.status, true);
    const code = printedCode(DEMO_USER.identifier);
    const wrong = code === '000000' ? '111111' : '000000';

    assert.equal((await reset(wrong)).body.status, false);
    // Signing in with the old password shows that the refused attempt left it in place.
    assert.equal((await login(DEMO_USER.identifier, DEMO_USER.password)).body.status, true);

    // The wrong code before this cost one attempt only, so the right one still counts. A match
    // removes it from the pending codes, which is why using it again further down fails.
    assert.equal((await reset(code)).body.status, true);
    assert.equal((await login(DEMO_USER.identifier, DEMO_USER.password)).body.status, false);
    assert.equal((await login(DEMO_USER.identifier, 'NewPass1!')).body.status, true);
    assert.equal((await reset(code, 'Again1!')).body.status, false, 'a code works once');
  });

  test('"forgot" for an unknown number has status false', async () => {
    assert.equal(
      (await call('/account/forgot', { form: { email: '6500000000' } })).body.status,
      false,
    );
  });
});

describe('profile updates', () => {
  test('form fields, push switch and an empty device token are stored', async () => {
    const { body } = await call('/account/upuser', {
      form: {
        id: '1',
        full_name: 'Renamed',
        dob: '1 May 1991',
        gender: 'Male',
        address: 'Here',
        is_first_time: '1',
      },
    });
    assert.equal(body.status, true);
    // Sends a single field. The name and gender set before must survive this and the next update,
    // as the checks at the end confirm, so fields left out of a form stay as they are.
    assert.equal(
      (await call('/account/upuser', { form: { id: '1', enable_notification: '0' } })).body.status,
      true,
    );
    // An empty value is a change in its own right; it must not be treated like the form with only
    // an id, which is refused below as having nothing to change.
    assert.equal(
      (await call('/account/upuser', { form: { id: '1', device_token: '' } })).body.status,
      true,
    );
    const user = (await call('/account/detail?id=1')).body.data.user;
    assert.equal(user.full_name, 'Renamed');
    assert.equal(user.gender, 'Male');
    assert.equal(user.enable_notification, '0');
  });

  // Apart from the first entry, each uses the existing user 1, so the refusal comes from the
  // values and not from the id.
  const invalid: [string, Record<string, string>][] = [
    ['an unknown user', { id: '999', full_name: 'X' }],
    ['a gender other than Male or Female', { id: '1', gender: 'x' }],
    ['a push switch other than 0 or 1', { id: '1', enable_notification: 'yes' }],
    ['nothing to change', { id: '1' }],
  ];
  for (const [name, form] of invalid) {
    test(`an update with ${name} has status false`, async () => {
      assert.equal((await call('/account/upuser', { form })).body.status, false);
    });
  }

  test('a new avatar (multipart) is stored under a fresh name and served from /uploads/user/', async () => {
    // Real PNG bytes are needed, since the server judges an upload by its first bytes and not only
    // by the declared type.
    const picture = solidPng(4, 4, [255, 0, 0]);
    const form = new FormData();
    form.append('id', '1');
    // The file name holds parent folders and a space. The stored name is checked below against a
    // pattern that allows neither slashes nor spaces.
    form.append(
      'avatar',
      new Blob([new Uint8Array(picture)], { type: 'image/png' }),
      '../../evil name.png',
    );
    const { body } = await call('/account/upuser', { body: form });
    assert.equal(body.status, true);

    const avatar: string = (await call('/account/detail?id=1')).body.data.user.avatar;
    assert.notEqual(avatar, 'default.png');
    assert.match(avatar, /^[A-Za-z0-9_.-]+$/);
    // A plain fetch without credentials, as an image element in a page would send it: uploaded
    // pictures are served without the own headers.
    const image = await fetch(`${sandbox.url}/uploads/user/${avatar}`);
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), picture);
  });

  // The bytes and the declared type are a valid PNG here, so the missing extension alone causes
  // the refusal, and the user keeps the seeded default.png.
  test('an avatar named without a picture extension is refused, whatever its type', async () => {
    const form = new FormData();
    form.append('id', '1');
    form.append(
      'avatar',
      new Blob([new Uint8Array(solidPng(2, 2, [0, 0, 0]))], { type: 'image/png' }),
      '5f0c7a2e-1b3d-4c8e-9f60-2a7d5e1c3b4a',
    );
    assert.equal((await call('/account/upuser', { body: form })).body.status, false);
    assert.equal((await call('/account/detail?id=1')).body.data.user.avatar, 'default.png');
  });

  test('an avatar that is not a picture is refused', async () => {
    const form = new FormData();
    form.append('id', '1');
    form.append('avatar', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'a.html');
    assert.equal((await call('/account/upuser', { body: form })).body.status, false);
    assert.equal((await call('/account/detail?id=1')).body.data.user.avatar, 'default.png');
  });

  // Each entry is a title, the content, the declared type and the file name. In the second one all
  // three agree on SVG, and it is refused all the same; the last declares no type at all.
  const disguised: [string, string, string, string][] = [
    ['an SVG with a script', '<svg onload="alert(1)"></svg>', 'image/png', 'face.png'],
    ['an SVG declared as one', '<?xml version="1.0"?><svg/>', 'image/svg+xml', 'face.svg'],
    ['a text renamed to .jpg', 'Paid to Velmo, 12 May', 'image/jpeg', 'receipt.jpg'],
    ['HTML renamed to .webp', '<html><script>alert(1)</script>', '', 'face.webp'],
  ];
  for (const [name, content, type, filename] of disguised) {
    test(`${name} is refused as an avatar and as a receipt, by its first bytes`, async () => {
      const avatar = new FormData();
      avatar.append('id', '1');
      avatar.append('avatar', new Blob([content], { type }), filename);
      assert.equal((await call('/account/upuser', { body: avatar })).body.status, false);
      assert.equal((await call('/account/detail?id=1')).body.data.user.avatar, 'default.png');
      // The appointment and the purpose are filled in properly, so the file is the only reason
      // left for refusing the receipt.
      const receipt = new FormData();
      receipt.append('appointment_id', '57');
      receipt.append('pay_for', 'Services');
      receipt.append('file', new Blob([content], { type }), filename);
      assert.equal((await call('/account/upload', { body: receipt })).body.status, false);
    });
  }

  test('a picture is served as the type its first bytes tell, whatever its name says', async () => {
    // Starts with FF D8 FF, the mark of a JPEG, but is no complete picture. That it is accepted
    // shows the server looks at the first bytes without decoding the rest.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...Buffer.from('JFIF\0')]);
    const form = new FormData();
    form.append('id', '1');
    form.append('avatar', new Blob([new Uint8Array(jpeg)], { type: 'image/png' }), 'face.png');
    assert.equal((await call('/account/upuser', { body: form })).body.status, true);
    const avatar: string = (await call('/account/detail?id=1')).body.data.user.avatar;
    // The upload was named face.png and declared as PNG; the stored name takes its extension from
    // the detected type instead.
    assert.match(avatar, /\.jpg$/);
    const image = await fetch(`${sandbox.url}/uploads/user/${avatar}`);
    assert.equal(image.headers.get('content-type'), 'image/jpeg');
  });

  test('a receipt upload needs the picture, the appointment and what is paid', async () => {
    // PNG bytes declared as JPEG, and later named .jpg. The mismatch is accepted, because both are
    // picture types and the bytes belong to a known one.
    const receipt = () =>
      new Blob([new Uint8Array(solidPng(2, 2, [0, 0, 0]))], { type: 'image/jpeg' });
    const good = new FormData();
    good.append('appointment_id', '57');
    good.append('pay_for', 'Services');
    good.append('file', receipt(), 'receipt.jpg');
    assert.equal((await call('/account/upload', { body: good })).body.status, true);
    assert.equal(sandbox.store.data.receipts[0]?.appointment_id, '57');

    // A name without an extension, one with another extension, and one where ".jpg" is not last:
    // only the final extension counts, so "receipt.jpg.html" is refused.
    for (const name of ['9d2c1e4a-77b0-4f7e', 'receipt.txt', 'receipt.jpg.html']) {
      const unnamed = new FormData();
      unnamed.append('appointment_id', '57');
      unnamed.append('pay_for', 'Services');
      unnamed.append('file', receipt(), name);
      assert.equal((await call('/account/upload', { body: unnamed })).body.status, false, name);
    }
    // Still the one receipt from the good upload: the refused ones left no record behind.
    assert.equal(sandbox.store.data.receipts.length, 1);

    const noFile = new FormData();
    noFile.append('appointment_id', '57');
    noFile.append('pay_for', 'Courses');
    assert.equal((await call('/account/upload', { body: noFile })).body.status, false);
  });
});

describe('logout', () => {
  test('a sign-in token logs out once; other tokens are refused', async () => {
    const { token } = (await login(DEMO_USER.identifier, DEMO_USER.password)).body;
    assert.equal((await call('/content/user/logout', { form: { token } })).body.status, true);
    // The first logout put the token on the revoked list, so it no longer counts, even though its
    // signature is still right. The doubled slash reaches the same address.
    assert.equal((await call('/content//user/logout', { form: { token } })).body.status, false);
    // A token is a payload and a signature joined by a dot. This keeps the payload and swaps the
    // signature; as the resulting text is not on the revoked list, it is the signature check that
    // must refuse it.
    const forged = `${token.split('.')[0]}.AAAA`;
    assert.equal(
      (await call('/content/user/logout', { form: { token: forged } })).body.status,
      false,
    );
    assert.equal((await call('/content/user/logout', { form: {} })).body.status, false);
  });
});

describe('test controls and the request log', () => {
  test('the log names every request with its fields but never a secret', async () => {
    // The password is wrong on purpose of the test: a refused sign-in is logged too, and what was
    // typed must not appear in the log.
    await login(DEMO_USER.identifier, 'Typed-Secret');
    await call('/account/upuser', { form: { id: '1', device_token: '' } });
    await call('/account/newpass', {
      form: { pass: 'p', otp: '999999', email: DEMO_USER.identifier },
    });
    // Must not show up in the list below, and neither must the request that reads it: calls to the
    // control addresses are not logged.
    await call('/__sandbox/health');
    const log = (await call('/__sandbox/requests')).body as any[];
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path}`),
      ['POST /account/login', 'POST /account/upuser', 'POST /account/newpass'],
    );
    const text = JSON.stringify(log);
    // Searches the whole log as text, so a secret is found wherever it sits: in a field, a header,
    // the query or the address.
    for (const secret of ['Typed-Secret', '999999', settings.apiKey, settings.apiToken]) {
      assert.ok(!text.includes(secret), `the log holds ${secret}`);
    }
    assert.equal(log[0].fields.username, DEMO_USER.identifier);
    // Redaction must not hide that a field was sent empty, since clearing the device token is a
    // meaningful request.
    assert.equal(log[1].fields.device_token, '', 'an empty value stays visible');
  });

  test('reset restores the seeds and clears the log; a set code is used for every message', async () => {
    await call('/account/upuser', { form: { id: '1', full_name: 'Changed' } });
    // The headers given here replace the defaults, so the control addresses work without the API
    // key and token; what they ask for is a JSON body type.
    const set = await call('/__sandbox/otp', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: '246810' }),
    });
    assert.equal(set.status, 200);
    await call('/account/forgot', { form: { email: DEMO_USER.identifier } });
    assert.equal(printedCode(DEMO_USER.identifier), '246810');

    // An empty object names no list length, so the reset uses the server's own setting.
    const r = await call('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(r.status, 200);
    assert.deepEqual((await call('/__sandbox/requests')).body, []);
    assert.equal((await call('/account/detail?id=1')).body.data.user.full_name, DEMO_USER.fullName);
    assert.equal(sandbox.store.fixedCode, undefined);
  });

  test('a control post without a JSON body type is refused (no cross-site form posts)', async () => {
    // A form on another site can post this content type without a preflight, whereas a JSON type
    // makes the browser ask first. Insisting on JSON thus keeps foreign pages from resetting the
    // sandbox.
    const { status } = await call('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    assert.equal(status, 403);
  });
});

/** A GET sent exactly as written (fetch would normalise "/../"). */
function rawGet(target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the address and is sent without being normalised, so
    // dots and percent codes reach the server as written.
    const req = httpRequest(`${sandbox.url}/`, { path: target }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Turns a failed connection into a rejected promise; without a listener the error would be
    // thrown outside the test's own promise.
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  // "/Login" matches no file and gets the app page. The others aim at secret.txt beside the web
  // root: decoded and normalised as `serveStatic` does it, "/static/..%2f..%2fsecret.txt" becomes
  // "/secret.txt", which is looked up inside the root, is not there, and so gives the app page
  // too.
  const cases: [string, RegExp][] = [
    ['/app.js', /console\.log/],
    ['/Login', /<title>app<\/title>/],
    ['/../secret.txt', /<title>app<\/title>/],
    ['/..%2fsecret.txt', /<title>app<\/title>/],
    ['/%2e%2e/secret.txt', /<title>app<\/title>/],
    ['/static/..%2f..%2fsecret.txt', /<title>app<\/title>/],
  ];
  for (const [target, content] of cases) {
    test(`GET ${target} serves ${content}`, async () => {
      const reply = await rawGet(target);
      assert.equal(reply.status, 200);
      // Had secret.txt been served, the status would be 200 as well; only the content tells the
      // two apart.
      assert.match(reply.body, content);
    });
  }

  test('an unknown service address is a JSON 404, not the app page', async () => {
    // Sent with valid credentials, so the request gets past the 401 check and the answer is about
    // the address.
    const { status, body } = await call('/account/nothing');
    assert.equal(status, 404);
    assert.equal(body.status, false);
    // Without credentials, a missing upload answers 404 rather than 401 or the app page, so a
    // broken picture is not mistaken for HTML.
    assert.equal((await call('/uploads/user/missing.png', { headers: {} })).status, 404);
  });
});
