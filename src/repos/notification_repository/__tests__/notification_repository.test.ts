/*
 * Checks the notification list read against a fake fetch: the address and headers it sends, the
 * order and round trip of the entries, and the refusal of replies of the wrong shape. Each test
 * queues its reply before calling the repository.
 */
import { installTestConfiguration } from '../../../platform/config/testing';
import { DecodeError } from '../../../platform/http/json_decode';
import { FakeFetch } from '../../../platform/http/testing';
import { NotificationRepository } from '../notification_repository';

let fake: FakeFetch;
beforeEach(() => {
  installTestConfiguration();
  fake = new FakeFetch();
});
afterEach(() => fake.restore());

const entry = {
  title: 'Hi',
  mandarin_title: '嗨',
  body: 'b',
  mandarin_body: '乙',
  user_id: '42',
  is_readed: '0',
  created_at: '2021-03-05 14:07:00',
};

// The expected address therefore has a double slash after "content", which joining code must not
// tidy away.
test('the address is the base, the path that begins with "/", and the id, nothing between', async () => {
  fake.reply(200, {
    status: true,
    message: 'ok',
    data: [entry, { ...entry, title: 'Second' }],
    total: 2,
  });
  const model = await new NotificationRepository().getNotificationsList('42');
  expect(fake.last.address).toBe(
    'http://127.0.0.1:8787/content//notification/all?field=user_id&filter=42',
  );
  expect(fake.last.headerNames).toEqual(['content-type', 'x-api-key', 'x-token']);
  expect(model.data?.map((item) => item.title)).toEqual(['Hi', 'Second']);
  // Decoding and writing back must restore the JSON keys, including "is_readed".
  expect(model.data?.[0]?.toJson()).toEqual(entry);
});

test.each([
  ['"total" as text', { status: true, total: '2' }],
  ['"user_id" as a number', { status: true, data: [{ ...entry, user_id: 42 }] }],
  ['"data" not a list', { status: true, data: { notifications: [] } }],
  ['a list', []],
])('%s fails the read', async (_name, body) => {
  // The status is 200, so the failure comes from decoding the body.
  fake.reply(200, body);
  await expect(new NotificationRepository().getNotificationsList('1')).rejects.toBeInstanceOf(
    DecodeError,
  );
});
