/*
 * Pins down how the user-details reply is decoded: which fields are kept, what missing or null
 * values become, and which JSON kinds are refused. It also checks that personal values stay out of
 * decoding errors and out of JSON made from the models. One full sample record feeds the positive
 * case, the leak checks and one of the refused replies.
 */
import { User, UserDetailsData, UserDetailsModel } from '../user_details_model';

/**
 * The name and the number double as markers: later tests search error messages and JSON text for
 * them, so they must be changed in both places together.
 */
const user = {
  id: '17',
  email: '6591234567',
  full_name: 'Tan Mei Ling',
  avatar: 'default.png',
  last_login: '2025-03-12 10:22:01',
  address: '8 Orchard Road',
  gender: 'Female',
  dob: '1990-01-02',
  enable_notification: '0',
  is_first_time: '0',
  // Keys the model does not keep, of any kind.
  pass: '$2y$10$hash',
  credits: 12,
  banned: false,
  device_token: 'fcm',
  top_secret: null,
};

test('a full reply keeps the ten user fields', () => {
  const model = UserDetailsModel.fromJson({ status: true, message: 'ok', data: { user } });
  expect(model.status).toBe(true);
  expect(model.message).toBe('ok');
  // The spread copies the model's own fields into a plain object, so a key such as `pass` slipping
  // through would make the comparison fail.
  expect({ ...model.data?.user }).toEqual({
    id: '17',
    email: '6591234567',
    fullName: 'Tan Mei Ling',
    avatar: 'default.png',
    lastLogin: '2025-03-12 10:22:01',
    address: '8 Orchard Road',
    gender: 'Female',
    dob: '1990-01-02',
    enableNotification: '0',
    isFirstTime: '0',
  });
});

test.each<[string, unknown, (m: UserDetailsModel) => void]>([
  ['no "data"', { status: true }, (m) => expect(m.data).toBeUndefined()],
  ['"data" null', { status: true, data: null }, (m) => expect(m.data).toBeUndefined()],
  ['a data object without "user"', { data: {} }, (m) => expect(m.data?.user).toBeUndefined()],
  ['"user" null', { data: { user: null } }, (m) => expect(m.data?.user).toBeUndefined()],
  [
    'status and message missing',
    {},
    (m) => expect([m.status, m.message]).toEqual([undefined, undefined]),
  ],
  [
    'a user without address and enable_notification',
    { data: { user: { id: '1' } } },
    (m) => {
      // Of the fields checked here, only address and the notification flag have a default, an
      // empty text and '1'. The name stays undefined, so callers can tell that it was absent.
      expect(m.data?.user?.address).toBe('');
      expect(m.data?.user?.enableNotification).toBe('1');
      expect(m.data?.user?.fullName).toBeUndefined();
    },
  ],
  [
    'address and enable_notification null',
    { data: { user: { address: null, enable_notification: null } } },
    (m) => expect([m.data?.user?.address, m.data?.user?.enableNotification]).toEqual(['', '1']),
  ],
])('%s decodes', (_name, json, check) => {
  check(UserDetailsModel.fromJson(json));
});

// Each pattern names the key or part at fault, so an error has to say where decoding stopped. The
// numeric id sits in the otherwise full record, which gives a message that quoted its input real
// values to leak.
test.each<[string, unknown, RegExp]>([
  ['a numeric id', { data: { user: { ...user, id: 17 } } }, /data\.user\.id/],
  [
    'a boolean enable_notification',
    { data: { user: { enable_notification: true } } },
    /enable_notification/,
  ],
  ['a text status', { status: 'true' }, /status/],
  ['a numeric message', { message: 5 }, /message/],
  ['a list as data', { data: [] }, /data/],
  ['a list as user', { data: { user: [] } }, /user/],
  ['a text as user', { data: { user: 'x' } }, /user/],
  ['a list as the reply', [], /reply/],
  ['null as the reply', null, /reply/],
])('%s fails the whole decoding without quoting values', (_name, json, where) => {
  // This check is needed beside the next one, which would also pass if nothing were thrown.
  expect(() => UserDetailsModel.fromJson(json)).toThrow(where);
  expect(() => UserDetailsModel.fromJson(json)).not.toThrow(/Tan Mei Ling|6591234567/);
});

test('the parts decode on their own too', () => {
  expect(UserDetailsData.fromJson({ user: { id: '3' } }).user?.id).toBe('3');
  expect(User.fromJson({ avatar: 'me.png' }).avatar).toBe('me.png');
  expect(() => User.fromJson({ dob: 19900102 })).toThrow(/dob/);
});

test('the model never turns back into JSON', () => {
  const model = UserDetailsModel.fromJson({ status: true, data: { user } });
  // The data and the user are listed separately because the model's own placeholder replaces
  // everything beneath it. Inside the model alone, a missing `toJSON` on either would go
  // unnoticed.
  const text = JSON.stringify({ model, data: model.data, user: model.data?.user });
  expect(text).not.toContain('Tan Mei Ling');
  expect(text).not.toContain('6591234567');
});
