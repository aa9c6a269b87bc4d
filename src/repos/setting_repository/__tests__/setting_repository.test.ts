/*
 * Runs the policy-page reads and the feedback post against a fake fetch, which records each
 * request and answers with the reply a test sets. A test sets a reply where it needs one, calls a
 * fresh repository, then looks at the recorded request, the decoded result or the rejection. The
 * fake is installed before each test and restored after it, so no recorded request carries over.
 */
import { installTestConfiguration } from '../../../platform/config/testing';
import { FakeFetch, formOf } from '../../../platform/http/testing';
import { DecodeError } from '../../../platform/http/json_decode';
import { LoginModel } from '../../user_repository/model/login_model';
import { SettingRepository } from '../setting_repository';

const CONTENT = 'http://127.0.0.1:8787/content/';
let fake: FakeFetch;

beforeEach(() => {
  installTestConfiguration();
  fake = new FakeFetch();
});
afterEach(() => fake.restore());

test.each([
  ['getPrivacyPolicy', 'pages/all?field=title&filter=privacy'],
  ['getTermsAndConitions', 'pages/all?field=title&filter=terms'],
] as const)('%s reads %s with the own headers', async (operation, path) => {
  fake.reply(200, { status: true, message: 'ok', data: { pages: [] }, total: 0 });
  const model = await new SettingRepository()[operation]();
  // The query string is part of the compared address, so a changed filter fails here.
  expect(fake.last.address).toBe(CONTENT + path);
  expect(fake.last.method).toBe('GET');
  expect(fake.last.headerNames).toEqual(['content-type', 'x-api-key', 'x-token']);
  expect(model.data?.pages).toEqual([]);
});

test('a 500 reply is read like any other: status false, its message, no data', async () => {
  fake.reply(500, { status: false, message: 'Down for maintenance' });
  const model = await new SettingRepository().getPrivacyPolicy();
  // The body fits the schema, so nothing rejects; a caller has to look at `status` to notice the
  // failure.
  expect([model.status, model.message, model.data]).toEqual([
    false,
    'Down for maintenance',
    undefined,
  ]);
});

test('"data" without "pages" gives no pages; a null Mandarin body is absent', async () => {
  // An empty "data" object still gives a `Data`, so it is the list that is undefined here, not its
  // holder.
  fake.reply(200, { status: true, data: {} });
  expect((await new SettingRepository().getPrivacyPolicy()).data?.pages).toBeUndefined();
  fake.reply(200, {
    status: true,
    data: { pages: [{ id: '1', content: '<p>x</p>', content_mandarin: null }] },
  });
  const page = (await new SettingRepository().getPrivacyPolicy()).data?.pages?.[0];
  expect([page?.content, page?.contentMandarin]).toEqual(['<p>x</p>', undefined]);
});

// Each body breaks one type rule, and nothing is converted: the text "1" is not read as the number
// 1.
test.each([
  ['a numeric id', { status: true, data: { pages: [{ id: 1 }] } }],
  ['a text total', { status: true, total: '1' }],
  ['a list', []],
])('%s fails the read', async (_name, body) => {
  fake.reply(200, body);
  await expect(new SettingRepository().getTermsAndConitions()).rejects.toBeInstanceOf(DecodeError);
});

test('feedback sends exactly user_id, rate and comment, form-encoded, and gives the reply', async () => {
  fake.reply(200, { status: true });
  const loginModel = LoginModel.fromJson({ token: 't', data: { id: '17' } });
  const reply = await new SettingRepository().AddFeedback({ loginModel, rate: '3', comment: '' });
  expect(fake.last.address).toBe(`${CONTENT}feedback/add`);
  // Comparing a list of pairs also fixes order and count, so an extra field fails; the empty
  // comment is still sent.
  expect(fake.last.form).toEqual([
    ['user_id', '17'],
    ['rate', '3'],
    ['comment', ''],
  ]);
  expect(formOf(fake.last).rate).toBe('3');
  expect(reply).toEqual({ status: true });
});

test('feedback without a signed-in user fails before anything is sent', async () => {
  // `AddFeedback` is async, so its check of the user id arrives as a rejection, not as a
  // synchronous throw.
  await expect(
    new SettingRepository().AddFeedback({ loginModel: undefined, rate: '3', comment: '' }),
  ).rejects.toThrow();
  expect(fake.requests).toHaveLength(0);
});
