/*
 * Drives both HTTP clients through a fake fetch that records requests and answers from a queue. A
 * test queues its answer first, makes the call, then checks the decoded reply, the recorded
 * request or the captured log lines. Configuration is installed anew before each test because
 * addresses and credential headers are read from it when a call is made. The last group replaces
 * the clock to reach the time limits without waiting.
 */
import { installTestConfiguration, TEST_DEPLOYMENT } from '../../config/testing';
import { apiAddress, hostAddress, httpClient, HttpError, storeHttpClient } from '../http_client';
import { FakeFetch } from '../testing';

// The phone's file part is a record that the test runtime's FormData cannot hold as a file, so a
// Blob is appended instead. The helper is loaded inside the function because Jest hoists this call
// above the imports.
jest.mock('../file_part', () => ({
  appendFilePart: (form: FormData, file: { field: string; path: string }) =>
    jest.requireActual('../testing').appendBlobFilePart(form, file),
}));

/**
 * Lower-cased as the fake records them; the order matters, since the tests compare the list as a
 * whole.
 */
const OWN_HEADERS = ['content-type', 'x-api-key', 'x-token'];

let fake: FakeFetch;
let logged: string[];
beforeEach(() => {
  installTestConfiguration();
  fake = new FakeFetch();
  logged = [];
  // Log lines are collected instead of printed, so a test can search them for values that must not
  // appear.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

test('an address is the configured base followed directly by the path', () => {
  installTestConfiguration({ base_url: 'https://api.velmo.example/content/' });
  expect(apiAddress('base_url', 'user/logout')).toBe(
    'https://api.velmo.example/content/user/logout',
  );
  // Nothing is normalised at the join: a base ending in "/" and a path starting with "/" keep both
  // slashes.
  expect(apiAddress('base_url', '/notification/all')).toBe(
    'https://api.velmo.example/content//notification/all',
  );
  expect(hostAddress('/api/appointment/findslotsui/')).toBe(
    'http://127.0.0.1:8787/api/appointment/findslotsui/',
  );
});

test('a GET carries the three headers in order and decodes the reply', async () => {
  fake.reply(200, { status: true, data: { user: {} } });
  const reply = await httpClient.get(apiAddress('api_base_url', 'detail?id=17'));
  expect(reply).toEqual({ statusCode: 200, body: { status: true, data: { user: {} } } });
  expect(fake.last.address).toBe('http://127.0.0.1:8787/account/detail?id=17');
  expect(fake.last.method).toBe('GET');
  expect(fake.last.headerNames).toEqual(OWN_HEADERS);
  expect(fake.last.headers).toEqual({
    'content-type': 'application/x-www-form-urlencoded',
    'x-api-key': TEST_DEPLOYMENT.apiKey,
    'x-token': TEST_DEPLOYMENT.apiToken,
  });
});

test('a form POST sends URL-encoded text fields in order', async () => {
  fake.reply(200, { status: true });
  await httpClient.postForm('http://127.0.0.1:8787/account/upuser', {
    id: '17',
    full_name: 'Tan Mei Ling & co',
    address: '8 Orchard Rd #05-01',
    dob: '',
  });
  expect(fake.last.method).toBe('POST');
  expect(fake.last.headerNames).toEqual(OWN_HEADERS);
  // The empty `dob` is still sent, as an empty value, rather than dropped.
  expect(fake.last.form).toEqual([
    ['id', '17'],
    ['full_name', 'Tan Mei Ling & co'],
    ['address', '8 Orchard Rd #05-01'],
    ['dob', ''],
  ]);
  // Decoding gives the same text for "+" and "%20", so the raw body is checked as well: spaces
  // must go out as "+" and "&" as "%26".
  expect(fake.last.rawBody).toContain('full_name=Tan+Mei+Ling+%26+co');
});

test('a multipart POST keeps the credentials, lets the body set its own content type, and names the file by its last path segment', async () => {
  fake.reply(200, { status: true });
  await httpClient.postMultipart(
    'http://127.0.0.1:8787/account/upload',
    { appointment_id: '57', pay_for: 'Services' },
    { field: 'file', path: 'file:///data/user/0/cache/ImagePicker/receipt-1.jpg' },
  );
  // No content type is set by hand, because fetch derives it from the FormData together with the
  // boundary that separates the parts.
  expect(fake.last.headerNames).toEqual(['x-api-key', 'x-token']);
  expect(fake.last.parts).toEqual([
    ['appointment_id', '57'],
    ['pay_for', 'Services'],
    ['file', { fileName: 'receipt-1.jpg', type: 'image/jpeg' }],
  ]);
});

// Neither an error status nor an unexpected shape rejects at this layer; the list in the last row
// passes through untouched, and judging it is left to the caller.
test.each([
  [401, { status: false, message: 'Mobile No. or Password do not match.' }],
  [500, { status: false }],
  [200, []],
])('a reply with HTTP %i is decoded like any other', async (status, body) => {
  fake.reply(status, body);
  await expect(httpClient.postForm('http://127.0.0.1:8787/account/login', {})).resolves.toEqual({
    statusCode: status,
    body,
  });
});

test('a transport failure rejects', async () => {
  // The fake throws a plain TypeError, so this shows that it is wrapped and callers meet one error
  // class.
  fake.fail(new TypeError('Network request failed'));
  await expect(httpClient.get('http://127.0.0.1:8787/account/detail?id=1')).rejects.toThrow(
    HttpError,
  );
});

test('a body that is not JSON rejects without quoting the body', async () => {
  fake.replyText(502, '<html>token=abc secret page</html>');
  // One promise is awaited twice below, so a single queued reply is enough.
  const failure = httpClient.get('http://127.0.0.1:8787/account/detail?id=1');
  await expect(failure).rejects.toThrow(/not JSON \(HTTP 502\)/);
  await expect(failure).rejects.not.toThrow(/secret page/);
});

test('each call sends a request of its own', async () => {
  // Two answers are queued, one for each call; a shared request would leave just one address in
  // the record.
  fake.reply(200, {}).reply(200, {});
  await Promise.all([
    httpClient.get('http://127.0.0.1:8787/a'),
    httpClient.get('http://127.0.0.1:8787/b'),
  ]);
  expect(fake.requests.map((r) => r.address)).toEqual([
    'http://127.0.0.1:8787/a',
    'http://127.0.0.1:8787/b',
  ]);
});

test('the address and form fields are logged, secrets and reply bodies are not', async () => {
  // The token sits in the reply, so logging the raw body would reveal it in the captured output.
  fake.reply(200, { status: true, token: 'LOGIN.jwt.value', data: { id: '17' } });
  await httpClient.postForm('http://127.0.0.1:8787/account/login', {
    username: '6591234567',
    password: 'hunter2',
  });
  const output = logged.join('\n');
  expect(output).toContain('http://127.0.0.1:8787/account/login');
  expect(output).toContain('6591234567');
  expect(output).not.toContain('hunter2');
  expect(output).not.toContain('LOGIN.jwt.value');
  expect(output).not.toContain(TEST_DEPLOYMENT.apiKey);
  expect(output).not.toContain(TEST_DEPLOYMENT.apiToken);
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Attaches its handlers before moving the clock, so a rejection fired by the timer is already
  // handled, and hands the error back as a value. A promise that fulfils gives "resolved", which
  // fails the caller's instance check.
  async function settleAfter(ms: number, promise: Promise<unknown>) {
    const outcome = promise.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  test.each([
    ['a GET', () => httpClient.get('http://127.0.0.1:8787/account/detail?id=1'), 30_000],
    ['a form POST', () => httpClient.postForm('http://127.0.0.1:8787/content/x', {}), 30_000],
    ['a store read', () => storeHttpClient.get('http://127.0.0.1:8787/wc/orders'), 30_000],
    [
      'a store order',
      () => storeHttpClient.postJson('http://127.0.0.1:8787/wc/orders', {}),
      30_000,
    ],
    [
      'a picture upload',
      () =>
        httpClient.postMultipart(
          'http://127.0.0.1:8787/account/upload',
          {},
          { field: 'file', path: 'file:///cache/receipt.jpg' },
        ),
      120_000,
    ],
  ])(
    '%s that gets no reply fails like a refused connection at its limit',
    async (_name, send, limit) => {
      fake.hold();
      const pending = send();
      let settled = false;
      // Swallows the rejection on this side chain only; `pending` itself still rejects for the
      // check below.
      void pending.catch(() => undefined).finally(() => (settled = true));
      // Stops one millisecond short, at 29,999 for a 30,000 limit, to show the request is still
      // waiting; the next millisecond fires the timer.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      const failure = await settleAfter(1, pending);
      expect(failure).toBeInstanceOf(HttpError);
      // No response arrived, so there is no status to report.
      expect((failure as HttpError).statusCode).toBeUndefined();
      // The request itself was aborted through its signal, not merely abandoned by the race.
      expect(fake.abortedCount).toBe(1);
    },
  );

  test('a reply within the limit leaves no timer behind', async () => {
    fake.reply(200, { status: true });
    await expect(httpClient.get('http://127.0.0.1:8787/a')).resolves.toEqual({
      statusCode: 200,
      body: { status: true },
    });
    // The timer is cleared once the race settles; otherwise the 30-second one would still be
    // pending here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
