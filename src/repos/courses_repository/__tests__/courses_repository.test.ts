/*
 * Checks the addresses, methods, headers, form fields and reply handling of the course requests
 * against a fake fetch, so nothing reaches a network. Before each test a fresh in-memory store
 * receives a signed-in user with id 12, and a fake that answers every request with status 200 is
 * set up. Tests that need other replies restore that fake and assign a new one to the same
 * variable, which the cleanup then restores. Replies queued on a fake are used up in call order,
 * so their order must match the calls.
 */
import { COURSE_FORM_KEYS, CourseForm } from '../model/course_form';
import { PaymentAdd } from '../model/payment_add';
import { installTestConfiguration } from '../../../platform/config/testing';
import { DecodeError, HttpError } from '../../../platform/http';
import { FakeFetch } from '../../../platform/http/testing';
import { log } from '../../../platform/logger';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { CoursesRepository } from '../courses_repository';
import { NoStoredUserError } from '../../user_repository/user_repository';

const CONTENT = 'http://127.0.0.1:8787/content/';
/**
 * One instance serves all the tests because the class has no fields; the guard used for payments
 * lives at module level and outlasts a single test.
 */
const repository = new CoursesRepository();
let fake: FakeFetch;
let preferences: MemoryPreferences;

beforeEach(async () => {
  installTestConfiguration();
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  // The bookings request takes its id from this entry, which is why its address ends in
  // "filter=12".
  await preferences.setString(
    'current_user',
    JSON.stringify({ status: true, message: 'ok', token: 't', data: { id: '12' } }),
  );
  fake = new FakeFetch().answerAll(() => ({ status: 200, body: { status: true, message: 'ok' } }));
});

afterEach(() => {
  fake.restore();
  setPreferencesForTesting(null);
  jest.restoreAllMocks();
});

// Each call is wrapped in a function so that it runs inside the test, after the setup has
// installed the fake and the stored user.
test.each<[string, () => Promise<unknown>, string, string]>([
  ['categories', () => repository.getCoursesCategory(), 'GET', 'course_category/allwithcount'],
  [
    'courses of a category',
    () => repository.getCoursesByCategory('3'),
    'GET',
    'course/all?field=course_category&filter=3',
  ],
  ['batches of a course', () => repository.getBatchesByCourseID('8'), 'POST', 'course/batches/8'],
  ['the PDPA page', () => repository.getPDPA(), 'GET', 'pages/all?field=title&filter=PDPA'],
  [
    "the user's bookings",
    () => repository.getYourCourses(),
    'GET',
    'coursebooking/allimg?field=customer&filter=12',
  ],
])('%s: address, method and the three headers in order', async (_name, call, method, path) => {
  await call();
  expect(fake.last.method).toBe(method);
  expect(fake.last.address).toBe(CONTENT + path);
  expect(fake.last.headerNames).toEqual(['content-type', 'x-api-key', 'x-token']);
  expect(fake.last.headers['content-type']).toBe('application/x-www-form-urlencoded');
});

test.each<[string, string]>([
  ['3&field=x', '3%26field%3Dx'],
  ['3#frag', '3%23frag'],
  ['../admin', '..%2Fadmin'],
  ['3?filter=9', '3%3Ffilter%3D9'],
])('the id %s goes into every address encoded as %s', async (id, encoded) => {
  // The bookings method takes no id argument, so the id under test has to be stored as the user's.
  await preferences.setString(
    'current_user',
    JSON.stringify({ status: true, message: 'ok', token: 't', data: { id } }),
  );
  await repository.getCoursesByCategory(id);
  await repository.getBatchesByCourseID(id);
  await repository.getYourCourses();
  // Unencoded, "3&field=x" would end the filter at "3" and add a second "field" parameter.
  expect(fake.requests.map((request) => request.address)).toEqual([
    `${CONTENT}course/all?field=course_category&filter=${encoded}`,
    `${CONTENT}course/batches/${encoded}`,
    `${CONTENT}coursebooking/allimg?field=customer&filter=${encoded}`,
  ]);
});

test('the batches POST has no fields', async () => {
  await repository.getBatchesByCourseID('8');
  // Passes for a missing form as well as an empty one.
  expect(fake.last.form ?? []).toEqual([]);
});

test('a refusal with status code 500 is read like any reply', async () => {
  fake.restore();
  fake = new FakeFetch().reply(500, { status: false, message: 'Course not found' });
  const reply = await repository.getCoursesByCategory('99');
  expect([reply.status, reply.message]).toEqual([false, 'Course not found']);
});

test('an empty body rejects with HttpError, a wrong shape with DecodeError', async () => {
  fake.restore();
  // The second body is valid JSON, but "yes" is not a boolean, so it fails at the model and not at
  // the transport.
  fake = new FakeFetch().replyText(200, '').reply(200, { status: 'yes' });
  await expect(repository.getPDPA()).rejects.toBeInstanceOf(HttpError);
  await expect(repository.getPDPA()).rejects.toBeInstanceOf(DecodeError);
});

test('without a stored user the bookings are not asked for', async () => {
  await preferences.remove('current_user');
  await expect(repository.getYourCourses()).rejects.toBeInstanceOf(NoStoredUserError);
  // Reading the stored user id rejects before the request is built.
  expect(fake.requests).toHaveLength(0);
});

test('the registration: 24 fields in order, and the log names them without their values', async () => {
  const debug = jest.spyOn(log, 'debug');
  // Every value starts with the same marker, so a single search of the log finds any value that
  // slipped in.
  const values = Object.fromEntries(COURSE_FORM_KEYS.map((key) => [key, `S1234567D ${key}`]));
  await repository.submitCourseForm(new CourseForm(values as never));
  expect(fake.last.address).toBe(`${CONTENT}registration/add`);
  expect(fake.last.form?.map(([key]) => key)).toEqual([...COURSE_FORM_KEYS]);
  expect(fake.last.form?.at(-1)).toEqual(['status ', 'S1234567D status ']);
  expect(JSON.stringify(debug.mock.calls)).not.toContain('S1234567D');
  // Without this check the one above would also pass if nothing were logged.
  expect(JSON.stringify(debug.mock.calls)).toContain('nric_no');
});

test('the course payment and its pay update', async () => {
  fake.restore();
  fake = new FakeFetch()
    .reply(200, { status: true, data: { payments: [] } })
    .reply(200, { status: true, message: 'ok', data: 31 })
    .reply(200, { status: true, message: 'updated' });
  // The booking id "57" is only part of the guard's key here; the later update sends it.
  const payment = await repository.addPaymentCourse(
    new PaymentAdd({ uid: '12', amount: '150.00', date: '2026-01-02', progress: 'Completed' }),
    '57',
  );
  expect(payment.data).toBe(31);
  // The payment history is noted just before the record.
  expect(fake.requests.map((r) => `${r.method} ${r.address}`)).toEqual([
    'GET http://127.0.0.1:8787/api/payments/byid?id=12',
    `POST ${CONTENT}payments/add`,
  ]);
  const update = await repository.coursePayUpdate({ id: '57', paymentId: '31' });
  // The decoded body comes back as a plain object, with no model around it.
  expect(update).toEqual({ status: true, message: 'updated' });
  expect(fake.last.form).toEqual([
    ['id', '57'],
    ['paymentid', '31'],
  ]);
});
