/*
 * Runs the app's own model classes against a sandbox server over real HTTP, so a reply whose shape
 * they cannot read fails a test. One server serves the whole file, and its store is reset before
 * each test, so bookings and payments made by one test do not change the counts another expects.
 * Ordinary requests go through `call` as forms with both credentials, while test switches are set
 * with JSON on a separate control path. Days are worked out from today, so the tests do not depend
 * on when they run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { FindSlotsModel } from '../../src/model/find_slots';
import { TherapistsModel } from '../../src/repos/book_appointment_repository/model/therapists_model';
import { MyAppointmentsModel } from '../../src/repos/book_appointment_repository/model/my_appointments_model';
import { TransactionHistoryModel } from '../../src/repos/transaction_history_repository/model/transaction_history_model';
import { CouponValidModel, VouchersModel } from '../../src/repos/vouchers_repository/model/coupons';
import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings } from '../settings';

const settings = loadSettings({});
const OWN = {
  'content-type': 'application/x-www-form-urlencoded',
  'x-api-key': settings.apiKey,
  'x-token': settings.apiToken,
};
let sandbox: RunningSandbox;

before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, settings, log: () => {} });
});
after(async () => {
  await sandbox.close();
});
beforeEach(() => {
  // The hold tests also read the request log from its start, so they need a fresh one here.
  sandbox.store.reset();
});

/**
 * The presence of `form` alone picks the method, and an empty object still makes a POST. The body
 * is always parsed as JSON, so a reply that is cut off rejects here even after its headers have
 * arrived.
 */
async function call(path: string, form?: Record<string, string>) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: form ? 'POST' : 'GET',
    headers: OWN,
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, body: (await response.json()) as any };
}

/** Sets a test switch of the stand-in; gives the HTTP status of its answer. */
async function setSwitch(name: 'fail' | 'hold', body: Record<string, string>): Promise<number> {
  const control = await fetch(`${sandbox.url}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return control.status;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const WEEK = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The names come from fixed English tables, not the locale, because the endpoint refuses others.
 * The `%20` is written out since the result goes straight into a URL: 5 March 2025 gives
 * `Wed%20Mar%2005%202025`.
 */
const calDate = (d: Date) =>
  `${WEEK[d.getDay()]}%20${MONTHS[d.getMonth()]}%20${p2(d.getDate())}%20${d.getFullYear()}`;
/**
 * `getMonth` counts from 0, hence the `+ 1`: 5 March 2025 gives `05-03-2025`.
 */
const dmy = (d: Date) => `${p2(d.getDate())}-${p2(d.getMonth() + 1)}-${d.getFullYear()}`;

/** The next day after today with the given weekday (0 Sunday … 6 Saturday). */
function next(weekday: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // The step comes before the check, so today is never returned: on a Tuesday, `next(2)` is a full
  // week ahead. `setDate` rolls over month and year ends by itself.
  do d.setDate(d.getDate() + 1);
  while (d.getDay() !== weekday);
  return d;
}

function booking(day: Date, slot = '10:00-11:00', therapist = '1') {
  return {
    id: '1',
    name: 'Demo Customer',
    paymode: 'sgqr',
    services: 'Swedish Massage',
    mandarin_services: '瑞典按摩',
    serviceids: 's-1',
    amount: '160.0',
    duration: '60',
    slot,
    appointment_date: dmy(day),
    health: '',
    paytime: '01-01-2026 10:00:00',
    therapists: therapist,
    source: 'kiosk',
  };
}

test('slots differ by day: none on Sundays, a short Saturday, full weekdays', async () => {
  const slots = async (d: Date) => {
    const { body } = await call(
      `/api/appointment/findslotsui/?duration=60&ctime=00.05&caldate=${calDate(d)}`,
    );
    return FindSlotsModel.listFromJson(body);
  };
  assert.equal((await slots(next(0))).length, 0);
  assert.equal((await slots(next(6))).length, 4);
  const monday = await slots(next(1));
  assert.equal(monday.length, 8);
  // Slots come back with a dot in the time, while the booking forms write `10:00` with a colon.
  assert.equal(monday[0]?.starttime, '10.00');
});

test('a caldate with other than English names is refused', async () => {
  const { status, body } = await call(
    '/api/appointment/findslotsui/?duration=60&ctime=00.05&caldate=%E5%91%A8%E4%B8%89%203%E6%9C%88%2012%202025',
  );
  assert.equal(status, 400);
  assert.equal(body.status, false);
});

test('a booking takes its therapist out of the slot and shows in my appointments', async () => {
  const day = next(2);
  // Must name the same day and hour as `booking(day)`, which joins the two times as `10:00-11:00`.
  // Otherwise the booked therapist would still be listed.
  const slot = { services_ids: '1', date: dmy(day), start_time: '10:00', end_time: '11:00' };
  const before = TherapistsModel.fromJson(
    (await call('/content/appointment/findtherapists', slot)).body,
  );
  assert.equal(before.data?.length, 3);
  const { body } = await call('/content/appointment/book', booking(day));
  assert.equal(body.status, true);
  assert.equal(typeof body.data, 'number');
  const afterwards = TherapistsModel.fromJson(
    (await call('/content/appointment/findtherapists', slot)).body,
  );
  assert.deepEqual(
    afterwards.data?.map((t) => t.id),
    ['2', '3'],
  );
  const mine = MyAppointmentsModel.fromJson(
    (await call('/content/appointment/my_appointments/1')).body,
  );
  // The booking reply gives the new id as a number but the list holds ids as strings, so it is
  // converted before comparing.
  assert.ok(mine.data?.some((a) => a.id === String(body.data) && a.total_amount === '160.0'));
  // Same day, slot and therapist a second time: therapist 1 is already taken, so it is refused.
  const twice = await call('/content/appointment/book', booking(day));
  assert.equal(twice.body.status, false);
});

test('payments/add takes both forms, and the service payment shows in the history', async () => {
  // The payment below refers to this booking's id, and the history takes the service name from it.
  const { body } = await call('/content/appointment/book', booking(next(3)));
  const service = await call('/content/payments/add', {
    uid: '1',
    credits: '',
    usedcredits: '',
    amount: '160.0',
    appointment: String(body.data),
    paymenttype: 'cash',
    progress: 'Completed',
    date: 'Wed Mar 12 2025',
    source: 'kiosk',
  });
  assert.equal(service.body.status, true);
  // Same kind of payment, but with a date in Chinese names, which is refused.
  const mandarin = await call('/content/payments/add', {
    uid: '1',
    amount: '160.0',
    appointment: '1',
    paymenttype: 'cash',
    progress: 'Completed',
    date: '周三 3月 12 2025',
  });
  assert.equal(mandarin.body.status, false);
  const course = await call('/content/payments/add', {
    uid: '1',
    paymentid: 'asdsad2213',
    amount: '89.99',
    date: '2025-03-12',
    paymenttype: 'sgqr',
    progress: 'Completed',
    credits: '',
    usedcredits: '',
    appointment: '',
  });
  assert.equal(course.body.status, true);
  assert.equal(typeof course.body.data, 'number');
  const history = TransactionHistoryModel.fromJson((await call('/api/payments/byid?id=1')).body);
  // Two seeded payments plus the two accepted above; the refused one adds nothing. New entries go
  // last, so index 2 is the service payment.
  assert.equal(history.data?.payments?.length, 4);
  assert.equal(history.data?.payments?.[2]?.services, 'Swedish Massage');
});

test('coupons: the list, a valid code exactly as typed, an expired one refused', async () => {
  const list = VouchersModel.fromJson((await call('/content/coupons/all')).body);
  assert.deepEqual(
    list.data?.coupons?.map((c) => c.discount),
    ['10', '12.5', '100', '20'],
  );
  const valid = CouponValidModel.fromJson(
    (await call('/content/coupons/detail', { coupon: 'WELCOME10' })).body,
  );
  assert.equal(valid.status, true);
  assert.equal(valid.data?.discount, '10');
  // Codes are matched without folding case or trimming spaces, so the first two fail although
  // `WELCOME10` is valid.
  for (const coupon of ['welcome10', ' WELCOME10', 'OLD20']) {
    const { body } = await call('/content/coupons/detail', { coupon });
    assert.equal(body.status, false, coupon);
  }
});

test('the test switch makes one request fail once', async () => {
  assert.equal(await setSwitch('fail', { method: 'GET', path: '/content/coupons/all' }), 200);
  assert.equal((await call('/content/coupons/all')).status, 500);
  assert.equal((await call('/content/coupons/all')).status, 200);
});

test('the hold switch leaves one request unanswered until the next reset, then works again', async () => {
  assert.equal(await setSwitch('hold', { method: 'GET', path: '/content/coupons/all' }), 200);
  // Not awaited, because the reply cannot finish before the reset further down. Both handlers are
  // attached at once, so the cut becomes a plain value instead of an unhandled rejection.
  const held = call('/content/coupons/all').then(
    () => 'answered',
    () => 'cut',
  );
  // Waits for the held request to arrive, then sees the next one answered.
  while (!sandbox.store.requests.some((r) => r.path === '/content/coupons/all')) {
    // The server runs in this same process, so the loop must yield to let it take the request; a
    // bare loop would spin forever.
    await new Promise((resolve) => setImmediate(resolve));
  }
  assert.equal((await call('/content/coupons/all')).status, 200);
  // A request still waiting for its answer is logged with status 0.
  assert.equal(sandbox.store.requests[0]?.status, 0);
  sandbox.store.reset();
  assert.equal(await held, 'cut');
});

// Each row gives the mode, the bookings it adds and the status logged. With `drop` the booking is
// made and logged as 200 though the client sees a failure, so the last booking below uses another
// slot to avoid a clash.
for (const [mode, booked, logged] of [
  ['refuse', 0, 0],
  ['drop', 1, 200],
] as const) {
  test(`the hold switch's "${mode}" cuts the reply ${mode === 'refuse' ? 'before' : 'after'} the stand-in acts`, async () => {
    assert.equal(
      await setSwitch('hold', { method: 'POST', path: '/content/appointment/book', mode }),
      200,
    );
    const mine = async () =>
      MyAppointmentsModel.fromJson((await call('/content/appointment/my_appointments/1')).body).data
        ?.length ?? 0;
    // Counted first because only the difference matters, whatever the seeds hold. The name hides
    // the imported `before` hook inside this test.
    const before = await mine();
    // The status line and headers arrive; the body never ends.
    await assert.rejects(call('/content/appointment/book', booking(next(3))));
    assert.equal((await mine()) - before, booked);
    const [record] = sandbox.store.requests.filter((r) => r.path === '/content/appointment/book');
    assert.equal(record?.status, logged);
    // Used up: the next one is answered.
    assert.equal(
      (await call('/content/appointment/book', booking(next(3), '12:00-13:00'))).status,
      200,
    );
  });
}

test('the hold switch refuses a mode it does not know', async () => {
  assert.equal(await setSwitch('hold', { path: '/content/appointment/book', mode: 'later' }), 400);
});
