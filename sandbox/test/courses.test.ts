/*
 * Follows a course from the listing through booking and payment to the customer's own courses,
 * against a running sandbox. Replies are decoded with the app's models, and two tests also look
 * straight into the store for what was kept. A booking gets its id first, then a payment is made,
 * and only the link between the two turns the course into a paid one. The store is reset before
 * each test, which makes the first new booking id predictable.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { BatchesModel } from '../../src/repos/courses_repository/model/batches_model';
import { CoursesModel } from '../../src/repos/courses_repository/model/courses_model';
import { CoursesCategories } from '../../src/repos/courses_repository/model/CoursesCategories';
import { BookCourseReponse } from '../../src/repos/courses_repository/model/book_course_response';
import { PDPAModel } from '../../src/repos/courses_repository/model/pdpa_model';
import { YourCoursesModel } from '../../src/repos/courses_repository/model/your_courses_model';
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
  sandbox = await startSandbox({ port: 0, settings, log: () => {} });
});
after(async () => {
  await sandbox.close();
});
beforeEach(() => {
  sandbox.store.reset();
});

async function getJson(path: string): Promise<unknown> {
  return (await fetch(`${sandbox.url}/content/${path}`, { headers: OWN })).json();
}

/**
 * Fields are pairs, so their order and odd keys are kept as given. Escaping comes first and blanks
 * turn into "+" last: a real "+" is "%2B" by then and cannot be confused with one. The key "status
 * " goes out as "status+". Without fields the body is empty, but the request is still a POST.
 */
async function postForm(path: string, fields: [string, string][] = []): Promise<any> {
  const body = fields
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
    .replace(/%20/g, '+');
  const response = await fetch(`${sandbox.url}/content/${path}`, {
    method: 'POST',
    headers: OWN,
    body,
  });
  return response.json();
}

function booking(
  courseId: string,
  batchId: string,
  name: string,
  price: string,
  start: string,
  end: string,
) {
  // The cast is needed because the literal would otherwise be inferred as `string[][]`, which
  // `postForm` does not take. Customer "1" is the one the later `filter=1` queries ask for.
  return [
    ['courses', name],
    ['total_amount', price],
    ['course_ids', courseId],
    ['batch_id', batchId],
    ['registeration_start_date', start],
    ['registeration_end_date', end],
    ['payment_mode', 'SGQR'],
    ['customer', '1'],
    ['payment_time', '2026-01-02 10:11:12.345'],
  ] as [string, string][];
}

/**
 * Shared by three tests. It can be booked anew in each because the reset removes the earlier
 * booking.
 */
const NAIL_ART = booking(
  '101',
  '1001',
  'Nail Art Foundations',
  '150.00',
  '2026-01-05',
  '2026-01-20',
);

test('the replies fit the app models: categories with counts, courses, batches, the PDPA', async () => {
  const categories = CoursesCategories.fromJson(await getJson('course_category/allwithcount'));
  const counts = categories.data?.course_category?.map((c) => c.count);
  // The counts mix numbers and text, and the comparison is strict, so the model has to hand them
  // on without converting.
  assert.deepEqual(counts, [3, '1', 0]);
  const courses = CoursesModel.fromJson(await getJson('course/all?field=course_category&filter=1'));
  assert.deepEqual(
    courses.data?.course?.map((c) => c.id),
    ['101', '102', '103'],
  );
  const batches = BatchesModel.fromJson(await postForm('course/batches/101'));
  // Seats are text, and a batch with "0" seats stays in the list.
  assert.deepEqual(
    batches.data?.batches?.map((b) => b.available_seats),
    ['8', '0'],
  );
  // Course 102 is in the course list, yet its batch request gets a negative reply and not an empty
  // list.
  assert.equal(BatchesModel.fromJson(await postForm('course/batches/102')).status, false);
  const pdpa = PDPAModel.fromJson(await getJson('pages/all?field=title&filter=PDPA'));
  assert.match(pdpa.data?.pages?.[0]?.content ?? '', /<script>/);
});

test('booking: a new booking id; "402" for a course bought; "403" for one not started', async () => {
  const first = BookCourseReponse.fromJson(await postForm('coursebooking/add', NAIL_ART));
  // 57 is the first id given out after a reset. The payment tests below rely on it when they name
  // booking 57.
  assert.deepEqual([first.status, first.data], [true, 57]);
  // Nothing in this test buys course 104: it counts as bought in the starting data, where the
  // payment test below finds it paid under "9001".
  const bought = BookCourseReponse.fromJson(
    await postForm(
      'coursebooking/add',
      booking('104', '1004', 'Aromatherapy Essentials', '120.00', '2025-11-03', '2025-11-17'),
    ),
  );
  assert.deepEqual([bought.status, bought.error_code], [false, '402']);
  const early = BookCourseReponse.fromJson(
    await postForm(
      'coursebooking/add',
      booking('103', '1003', 'Advanced Gel Manicure', '180.00', '2026-06-01', '2026-06-15'),
    ),
  );
  assert.deepEqual([early.status, early.error_code], [false, '403']);
});

test('a PayNow course payment tied to its booking puts the course among the paid ones', async () => {
  // The three steps depend on each other: the booking must exist, the payment yields an id, and
  // the update joins them. The payment's own `appointment` is empty, so it says nothing about the
  // booking.
  await postForm('coursebooking/add', NAIL_ART);
  const payment = await postForm('payments/add', [
    ['uid', '1'],
    ['paymentid', 'asdsad2213'],
    ['amount', '150.00'],
    ['date', '2026-01-02'],
    ['paymenttype', 'sgqr'],
    ['progress', 'Completed'],
    ['credits', ''],
    ['usedcredits', ''],
    ['appointment', ''],
  ]);
  assert.equal(typeof payment.data, 'number');
  // The id comes as a number but is sent as form text and later compared with the text in
  // `paymentid`.
  const paymentId = String(payment.data);
  const update = await postForm('coursebooking/coursepayupdate', [
    ['id', '57'],
    ['paymentid', paymentId],
  ]);
  assert.equal(update.status, true);
  const mine = YourCoursesModel.fromJson(
    await getJson('coursebooking/allimg?field=customer&filter=1'),
  );
  // An unpaid booking has no `paymentid`, so its presence is what separates the paid courses.
  const paid = mine.data?.coursebooking?.filter((b) => b.paymentid !== undefined);
  assert.deepEqual(
    paid?.map((b) => [b.courses, b.paymentid]),
    [
      ['Aromatherapy Essentials', '9001'],
      ['Nail Art Foundations', paymentId],
    ],
  );
  // The image address is absolute and contains the port the system picked, hence the `\d+`.
  assert.match(
    paid?.[1]?.video?.[0]?.video_img ?? '',
    /^http:\/\/127\.0\.0\.1:\d+\/uploads\/course\//,
  );
});

test('the registration needs its keys, "status " with the blank among them', async () => {
  const fields: [string, string][] = [
    ['gender', 'Miss'],
    ['name', 'Tan Mei'],
    ['nric_no', 'S1234567D'],
    ['nationality', 'Singaporean'],
    ['mobile_no', '6591234567'],
    ['tel_no', '1990-04-15 00:00:00.000'],
    ['nric_type', 'NRIC(Pink)'],
    ['mailing_address', '1 Main St'],
    ['email', 'mei@example.com'],
    ['highest_education', 'Diploma'],
    ['source_form', 'Website'],
    ['employment_status', 'Employed'],
    ['salary_range', ''],
    ['company_name', 'Acme'],
    ['designation', 'Manager'],
    ['remarks', 'None'],
    ['course_title', 'Nail Art Foundations'],
    ['course_code', '101'],
    ['date', '01/05/2026'],
    ['company_uen', '201912345K'],
    ['employer_contact_name', 'Lim'],
    ['employer_contact_email', 'lim@example.com'],
    ['employer_contact_number', '6598765432'],
  ];
  // Everything but the "status " key is there, and the form is refused. The accepted form still
  // has an empty `salary_range`, so that key has to be present but may be blank.
  assert.equal((await postForm('registration/add', fields)).status, false);
  const accepted = await postForm('registration/add', [...fields, ['status ', 'is_for_course']]);
  assert.equal(accepted.status, true);
  // A count of one shows that the refused attempt left nothing behind.
  assert.equal(sandbox.store.data.courses.registrations.length, 1);
});

test('a course paid on the eNETS page is among the paid ones', async () => {
  await postForm('coursebooking/add', NAIL_ART);
  // Sent without the credentials, as a plain form post. It names booking 57, the id the line above
  // has just created.
  const finish = await fetch(`${sandbox.url}/payments/enetspayresponse`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'amount=150.00&appointment_id=57&user_id=1&pay_for=Courses',
  });
  assert.equal(finish.status, 200);
  const mine = YourCoursesModel.fromJson(
    await getJson('coursebooking/allimg?field=customer&filter=1'),
  );
  const booking = mine.data?.coursebooking?.find((b) => b.id === '57');
  // Goes from the booking to its payment through `paymentid`. If either is missing the result is
  // undefined and the comparison fails.
  const payment = sandbox.store.data.booking.payments.find((p) => p.id === booking?.paymentid);
  // The posted form has no course name; the payment carries it all the same.
  assert.deepEqual([payment?.payment_type, payment?.services], ['enets', 'Nail Art Foundations']);
});
