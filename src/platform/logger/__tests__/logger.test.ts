/*
 * Checks what the debug log lets through, by capturing console.log and searching the written
 * lines. Sample requests and replies go through log.debug and log.error, which scrub the message,
 * redact the details and write one line for each call. The tests cover both sides: listed secrets
 * must be absent, while addresses, user names and status codes must remain. The captured lines and
 * the __DEV__ flag are shared by the tests, so they are set up and restored around each one.
 */
import { log, redact, replySummary } from '../logger';

/**
 * Values the fixtures below carry. The output is searched for exactly these, so a new fixture with
 * another secret needs its value added here.
 */
const SECRETS = [
  'hunter2-Password',
  'NewPass#77',
  '493817',
  'fcm:APA91bDeviceTokenValue',
  'LOGIN.jwt.tokenvalue',
  '0123456789ABCDEF0123456789ABCDEF',
  'api.jwt.xtoken',
  'c2VjcmV0OnN0b3Jl',
];

let lines: string[];
let spy: jest.SpyInstance;

beforeEach(() => {
  lines = [];
  // Each console.log call becomes one entry, so lines[0] is the first record a test writes.
  spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

// The production test turns __DEV__ off; left that way, later tests would capture nothing.
afterEach(() => {
  spy.mockRestore();
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

const loginReply = {
  status: true,
  message: 'Login successful',
  token: 'LOGIN.jwt.tokenvalue',
  data: { id: '17', paynow_number: '91234567' },
};

const userDetailsReply = {
  status: true,
  message: 'ok',
  data: {
    user: {
      id: '17',
      email: '6591234567',
      full_name: 'Tan Mei Ling',
      pass: 'hunter2-Password',
      device_token: 'fcm:APA91bDeviceTokenValue',
      address: '8 Orchard Road',
    },
  },
};

// Each row gives a name, a message and the details. The rows reach the redaction by different
// ways: by field name at some depth, through a Headers object that iterates as pairs, and through
// "name=value" text in a message, a body or an error. The stored user record is JSON text without
// such pairs, so only its key, current_user, hides it.
test.each<[string, string, Record<string, unknown>]>([
  [
    'login form',
    'POST http://h/account/login',
    { fields: { username: '6591234567', password: 'hunter2-Password' } },
  ],
  [
    'newpass form',
    'POST http://h/account/newpass',
    { fields: { pass: 'NewPass#77', otp: '493817', email: '6591234567' } },
  ],
  [
    'otpvalidate form',
    'POST http://h/account/otpvalidate',
    { fields: { otp: '493817', id: '17' } },
  ],
  [
    'upuser with device_token',
    'POST http://h/account/upuser',
    { fields: { id: '17', device_token: 'fcm:APA91bDeviceTokenValue' } },
  ],
  [
    'logout token',
    'POST http://h/content/user/logout',
    { fields: { token: 'LOGIN.jwt.tokenvalue' } },
  ],
  [
    'headers',
    'GET http://h/account/detail?id=17',
    {
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-api-key': '0123456789ABCDEF0123456789ABCDEF',
        'x-token': 'api.jwt.xtoken',
        Authorization: 'Basic c2VjcmV0OnN0b3Jl',
      },
    },
  ],
  [
    'headers object',
    'GET',
    {
      headers: new Headers({
        'X-Token': 'api.jwt.xtoken',
        'X-Api-Key': '0123456789ABCDEF0123456789ABCDEF',
      }),
    },
  ],
  ['login reply logged whole', 'reply', { reply: loginReply }],
  ['stored user record', 'stored', { current_user: JSON.stringify(loginReply) }],
  ['user-details reply logged whole', 'reply', { body: userDetailsReply }],
  ['nested in a list', 'batch', { requests: [{ form: { password: 'hunter2-Password' } }] }],
  ['secrets in a query string', 'GET http://h/x?token=LOGIN.jwt.tokenvalue&otp=493817', {}],
  [
    'form body text',
    'body',
    { body: 'username=65912&password=hunter2-Password&pass=NewPass%2377' },
  ],
  [
    'an error carrying a secret pair',
    'failed',
    { error: new Error('rejected token=LOGIN.jwt.tokenvalue') },
  ],
])('%s: no secret reaches the output', (_name, message, details) => {
  log.debug(message, details);
  log.error(message, details);
  // One line for each level shows that neither call was dropped, which would let the search below
  // pass on no output.
  expect(lines).toHaveLength(2);
  for (const line of lines) {
    for (const secret of SECRETS) expect(line).not.toContain(secret);
    // The form body carries this password percent-encoded, so the plain spelling in SECRETS would
    // not match it.
    expect(line).not.toContain('NewPass%2377');
  }
});

test('what is not secret is still written, so the log stays useful', () => {
  log.debug('POST http://h/account/login', {
    fields: { username: '6591234567', password: 'x' },
    reply: { statusCode: 200 },
  });
  expect(lines[0]).toContain('POST http://h/account/login');
  expect(lines[0]).toContain('6591234567');
  // The key matches the "pass" pattern, so even a one-letter value is replaced; username matches
  // no pattern and stays.
  expect(lines[0]).toContain('"password":"[redacted]"');
  expect(lines[0]).toContain('"statusCode":200');
});

test('a user-details reply leaves no personal data in the output', () => {
  // The key "user" is itself secret, so the whole record becomes one marker and its name and
  // address are not visited.
  log.debug('details', { body: userDetailsReply });
  expect(lines[0]).not.toContain('Tan Mei Ling');
  expect(lines[0]).not.toContain('Orchard');
});

test('records that hide themselves through toJSON stay hidden', () => {
  // redact calls toJSON before it looks at the fields, so fullName is not read.
  const record = { toJSON: () => '[user details]', fullName: 'Tan Mei Ling' };
  log.debug('model', { model: record });
  expect(lines[0]).toContain('[user details]');
  expect(lines[0]).not.toContain('Tan Mei Ling');
});

test('a production build writes nothing', () => {
  // The flag is read at each write, so changing it here takes effect without loading the logger
  // again.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  log.debug('POST http://h/account/login', { fields: { username: '65912' } });
  log.error('failed', { error: new Error('x') });
  expect(lines).toEqual([]);
});

test('replySummary keeps the status code and the envelope status, never the body', () => {
  expect(replySummary({ statusCode: 200, body: loginReply })).toEqual({
    statusCode: 200,
    status: true,
  });
  // An array is not taken for an envelope, so only the status code comes back.
  expect(replySummary({ statusCode: 500, body: ['x'] })).toEqual({ statusCode: 500 });
});

test('redact copes with cycles and leaves the input untouched', () => {
  const form: Record<string, unknown> = { password: 'hunter2-Password' };
  // While the form's entries are visited it counts as seen, so its own reference becomes
  // "[circular]" instead of recursing. The result is a new object, which is why the password in
  // the input survives.
  form.self = form;
  expect(redact(form)).toEqual({ password: '[redacted]', self: '[circular]' });
  expect(form.password).toBe('hunter2-Password');
});
