/*
 * Exercises `LoginModel` in both directions, because its JSON is read from the login reply and
 * also kept as the stored user record. Rejected input is tested for its error text too, which must
 * name the failing field without showing the token.
 */
import { Data, LoginModel } from '../model/login_model';

const full = {
  status: true,
  message: 'Login successful',
  token: 'Zq9-token-value',
  data: { id: '17', paynow_number: '91234567' },
};

test('a full login reply reads and writes back unchanged', () => {
  const model = LoginModel.fromJson({ ...full, extra: 'dropped' });
  expect(model.data).toEqual(new Data('17', '91234567'));
  // Equality with `full` also shows that the unknown key `extra` is not carried into the output.
  expect(model.toJson()).toEqual(full);
});

test.each([
  ['without "data"', { status: true, message: 'm', token: 't' }],
  ['with "data" null', { status: true, message: 'm', token: 't', data: null }],
])('a reply %s gives no Data, and writing it omits "data"', (_name, json) => {
  const model = LoginModel.fromJson(json);
  expect(model.data).toBeUndefined();
  expect(model.toJson()).toEqual({ status: true, message: 'm', token: 't' });
  // `toEqual` ignores keys whose value is undefined, so the missing key needs a test of its own.
  expect('data' in model.toJson()).toBe(false);
});

test('missing keys are absent and written as null', () => {
  // Here "data" is present though empty, so a `Data` is built and written with two nulls.
  expect(LoginModel.fromJson({ data: {} }).toJson()).toEqual({
    status: null,
    message: null,
    token: null,
    data: { id: null, paynow_number: null },
  });
});

test.each([
  ['a numeric id', { ...full, data: { id: 17 } }, /data\.id/],
  ['a text status', { ...full, status: 'true' }, /status/],
  ['a numeric token', { ...full, token: 5 }, /token/],
  ['a list as data', { ...full, data: [] }, /data/],
  ['a list', [], /not an object|fit/],
  ['a text', 'x', /fit/],
])('%s fails the decoding, naming the place but not the values', (_name, json, where) => {
  expect(() => LoginModel.fromJson(json)).toThrow(where);
  // Cases that keep the token of `full` would show "Zq9" if the message quoted its input.
  expect(() => LoginModel.fromJson(json)).not.toThrow(/Zq9/);
});
