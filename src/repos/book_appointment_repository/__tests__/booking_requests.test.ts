/*
 * Runs the appointment, home and vouchers repositories against a fake fetch and checks the exact
 * addresses and forms they send. `user`, `slot` and `cart()` supply the inputs; `fake` answers the
 * requests and keeps them for the assertions. Its default replies suit the booking and payment
 * paths, which read a list before they post, so a test needing another reply shape calls
 * `answerAll` again before acting. Dates are passed in wherever an expected value depends on the
 * clock.
 */
import { S } from '../../../generated/l10n';
import { localeOf } from '../../../helper/locale';
import { RouteArgument } from '../../../helper/rout_arguement';
import { TherapistsData } from '../model/therapists_model';
import { UserDetailsModel } from '../../../pages/my_profile/model/user_details_model';
import { installTestConfiguration } from '../../../platform/config/testing';
import { FakeFetch } from '../../../platform/http/testing';
import { HomeRepository } from '../../home_repository/home_repository';
import { AddOns } from '../../home_repository/model/add_ons_model';
import { Service } from '../../home_repository/model/service_by_id_model';
import { LoginModel } from '../../user_repository/model/login_model';
import { VouchersRepository } from '../../vouchers_repository/vouchers_repository';
import { BookAppointmentRepository } from '../book_appointment_repository';

/**
 * Replaced before each test, so the recorded requests start empty; the test that expects no
 * request at all relies on this.
 */
let fake: FakeFetch;
const user = LoginModel.fromJson({ status: true, data: { id: '1' } });
const slot = { selectedDate: '12-03-2025', starttime: '09.30', endtime: '10.30' };

/**
 * Builds a new argument per call, so a test can set `userDetailsModel` on its own cart without
 * changing another's. The default add-on applies only when the argument is omitted: `cart([])` has
 * none.
 */
function cart(
  addOns: AddOns[] = [new AddOns({ id: '2', name: 'Hot Stones', nameMandarin: '热石' })],
) {
  return Object.assign(new RouteArgument(), {
    serviceList: [
      new Service({ id: '3', serviceName: 'Swedish', serviceMandarinName: '瑞典', duration: '30' }),
      new Service({ id: '7', serviceName: 'Facial', serviceMandarinName: '面部', duration: '45' }),
    ],
    addOnsList: addOns,
    totalPrice: '144.0',
    appointmentId: 57,
  });
}

beforeEach(() => {
  installTestConfiguration();
  // Accepts every post; the lists read before a booking or a payment record are empty.
  fake = new FakeFetch().answerAll((request) => ({
    status: 200,
    body: request.address.includes('/api/payments/byid')
      ? { status: true, data: { payments: [] } }
      : { status: true, data: [] },
  }));
});

afterEach(async () => {
  fake.restore();
  // The language set by `S.load` outlives a test, so English is loaded again after the one that
  // switches to Mandarin.
  await S.load(localeOf('en'));
});

test('the therapist lookup sends the service ids and the slot with ":"', async () => {
  await new BookAppointmentRepository().getTherapistsList({ data: slot, routeArgument: cart() });
  expect(fake.last.address).toBe('http://127.0.0.1:8787/content/appointment/findtherapists');
  expect(fake.last.form).toEqual([
    ['services_ids', '3,7'],
    ['date', '12-03-2025'],
    ['start_time', '09:30'],
    ['end_time', '10:30'],
  ]);
});

// Add-ons follow the services in the names, the Mandarin names and the ids, so one position means
// the same item in all three. The "s-" and "a-" prefixes keep service and add-on ids apart. Both
// rows expect the duration 75 (30 + 45), because only services are totalled.
test.each([
  ['with an add-on', cart(), 'Swedish,Facial,Hot Stones', '瑞典,面部,热石', 's-3,s-7,a-2'],
  ['without add-ons', cart([]), 'Swedish,Facial', '瑞典,面部', 's-3,s-7'],
])('the booking form %s', async (_name, argument, services, mandarin, ids) => {
  await new BookAppointmentRepository().bookAppointment({
    routeArgument: argument,
    dataValue: slot,
    loginModel: user,
    therapistsData: new TherapistsData({ id: '5' }),
    now: new Date(2025, 2, 10, 8, 5, 9),
  });
  // The form is compared as a list of pairs, so field order counts too. Months in `Date` start at
  // 0, which makes `new Date(2025, 2, 10, 8, 5, 9)` the 10th of March in "paytime". The name is
  // empty because this cart has no `userDetailsModel`.
  expect(fake.last.form).toEqual([
    ['id', '1'],
    ['name', ''],
    ['paymode', 'sgqr'],
    ['services', services],
    ['mandarin_services', mandarin],
    ['serviceids', ids],
    ['amount', '144.0'],
    ['duration', '75'],
    ['slot', '09:30-10:30'],
    ['appointment_date', '12-03-2025'],
    ['health', ''],
    ['paytime', '10-03-2025 08:05:09'],
    ['therapists', '5'],
    ['source', 'kiosk'],
  ]);
});

test('the booking sends the profile name when there is one', async () => {
  const argument = cart();
  argument.userDetailsModel = UserDetailsModel.fromJson({
    status: true,
    data: { user: { id: '1', full_name: 'Demo Customer' } },
  });
  await new BookAppointmentRepository().bookAppointment({
    routeArgument: argument,
    dataValue: slot,
    loginModel: user,
    therapistsData: new TherapistsData({ id: '5' }),
  });
  expect(Object.fromEntries(fake.last.form ?? []).name).toBe('Demo Customer');
});

test('the debug log of a booking names its fields but not the customer', async () => {
  const logged: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  const argument = cart();
  argument.userDetailsModel = UserDetailsModel.fromJson({
    status: true,
    data: { user: { id: '1', full_name: 'Demo Customer' } },
  });
  await new BookAppointmentRepository().bookAppointment({
    routeArgument: argument,
    dataValue: slot,
    loginModel: user,
    therapistsData: new TherapistsData({ id: '5' }),
  });
  const output = logged.join('\n');
  // These two checks show that the booking's log line was captured; without them, the check for
  // the absent name would also pass on empty output.
  expect(output).toContain('appointment/book');
  expect(output).toContain('"name"');
  expect(output).not.toContain('Demo Customer');
  jest.restoreAllMocks();
});

test('request dates stay English in Mandarin: the payment record and the slot search', async () => {
  await S.load(localeOf('zh'));
  await new BookAppointmentRepository().paymentAdd({
    loginModel: user,
    routeArgument: cart(),
    now: new Date(2025, 2, 12, 10, 0),
  });
  expect(fake.last.form).toEqual([
    ['uid', '1'],
    ['credits', ''],
    ['usedcredits', ''],
    ['amount', '144.0'],
    ['appointment', '57'],
    ['paymenttype', 'cash'],
    ['progress', 'Completed'],
    ['date', 'Wed Mar 12 2025'],
    ['source', 'kiosk'],
  ]);
  // The slot search reads a bare array, unlike the enveloped replies set up before each test.
  fake.answerAll(() => ({ status: 200, body: [] }));
  await new HomeRepository().findCalendarSlotsApi(
    cart().serviceList!,
    new Date(2025, 0, 6, 18, 0),
    new Date(2025, 0, 5, 9, 7),
  );
  // The chosen day, 6 January, is not the day of `now`, 5 January, so "ctime" is the fixed 00.05
  // and not 09.07.
  expect(fake.last.address).toBe(
    'http://127.0.0.1:8787/api/appointment/findslotsui/?duration=75&ctime=00.05&caldate=Mon%20Jan%2006%202025',
  );
});

// "ctime" takes the time of `now` when the chosen day is today, and ignores the chosen day's own
// 18:00. For another day it is 00.05, even though that date carries 09:07.
test.each([
  ['today at 09:07', new Date(2025, 2, 12, 18, 0), 'ctime=09.07'],
  ['another day', new Date(2025, 2, 13, 9, 7), 'ctime=00.05'],
])('the slot search for %s', async (_name, day, ctime) => {
  // A list is still read from a reply with status 500: the outcome depends on the body, not the
  // HTTP status.
  fake.answerAll(() => ({
    status: 500,
    body: [{ id: 1, text: '10:00', starttime: '10.00', endtime: '11.00' }],
  }));
  const slots = await new HomeRepository().findCalendarSlotsApi(
    [],
    day,
    new Date(2025, 2, 12, 9, 7),
  );
  expect(fake.last.address).toContain(`duration=0&${ctime}&`);
  expect(slots.map((s) => s.starttime)).toEqual(['10.00']);
});

// Both replies have status 200, so the rejection comes from decoding the body. The id must be a
// number: 1 is accepted in the test above, '1' is not.
test.each([
  ['an error envelope', { status: false, message: 'x' }],
  ['a slot with a text id', [{ id: '1', starttime: '10.00' }]],
])('the slot search fails on %s', async (_name, body) => {
  fake.answerAll(() => ({ status: 200, body }));
  await expect(new HomeRepository().findCalendarSlotsApi([], new Date())).rejects.toThrow();
});

test('a duration that is not whole fails before anything is sent', async () => {
  const services = [new Service({ id: '1', duration: '1.5' })];
  await expect(new HomeRepository().findCalendarSlotsApi(services, new Date())).rejects.toThrow();
  expect(fake.requests).toHaveLength(0);
});

// Neither the surrounding spaces nor the capital letter is changed. A refusal without "data" still
// decodes, leaving `data` undefined.
test('the coupon is sent exactly as typed', async () => {
  fake.answerAll(() => ({ status: 200, body: { status: false } }));
  const reply = await new VouchersRepository().getCouponDetails('  Welcome10 ');
  expect(fake.last.form).toEqual([['coupon', '  Welcome10 ']]);
  expect(reply.status).toBe(false);
  expect(reply.data).toBeUndefined();
});
