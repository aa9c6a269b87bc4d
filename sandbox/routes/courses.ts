/*
 * Answers the course calls: browsing categories, courses and batches, booking a batch, sending a
 * registration, and listing and paying bookings. The handlers share ctx.store.data.courses, while
 * payments are kept in ctx.store.data.booking. A booking starts unpaid, with paymentid null, and
 * is tied to a payment later: either payUpdate finds one already recorded, or
 * recordEnetsCoursePayment records one first. Both paths end in tiePayment, which also copies the
 * course names to the payment. Checks come before changes, so a refused request leaves the data as
 * it was.
 */
import type { BatchRecord, CourseBookingRecord, CourseRecord } from '../course_seeds';
import { fail, ok, type Reply, type SandboxRequest } from '../http';
import { get, post, type Area, type RouteContext } from '../router';
import { backendDateTime } from '../store';
import { recordPayment } from './booking';

/** "yyyy-MM-dd HH:mm:ss.mmm", optionally followed by three digits of microseconds. */
const PAYMENT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
const US_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * The exact field names of the posted form. The space at the end of 'status ' belongs to the key,
 * and register reads it with the same spelling, so the two must change together.
 */
const REGISTRATION_KEYS = [
  'gender',
  'name',
  'nric_no',
  'nationality',
  'mobile_no',
  'tel_no',
  'nric_type',
  'mailing_address',
  'email',
  'highest_education',
  'source_form',
  'employment_status',
  'salary_range',
  'company_name',
  'designation',
  'remarks',
  'course_title',
  'course_code',
  'date',
  'company_uen',
  'employer_contact_name',
  'employer_contact_email',
  'employer_contact_number',
  'status ',
] as const;
/** May be sent empty: the form does not require a salary range. */
const OPTIONAL_REGISTRATION_KEYS = new Set<string>(['salary_range']);

/**
 * Leaves out the fields the course list does not send: bookCourse reads started itself, and
 * yourCourses builds its own video list. The rest pattern makes a new object, so the stored record
 * keeps both.
 */
function courseJson(course: CourseRecord) {
  const { started: _started, videos: _videos, ...json } = course;
  return json;
}

function batchJson(batch: BatchRecord) {
  const { course_id: _courseId, ...json } = batch;
  return json;
}

/**
 * The index counts the categories left after the status filter, so the number and text forms
 * alternate in the list as sent: counts of 3 and 4 go out as 3 and "4".
 */
function categories(_req: SandboxRequest, ctx: RouteContext): Reply {
  const data = ctx.store.data.courses;
  const list = data.categories
    .filter((category) => category.status === '1')
    .map((category, index) => {
      const count = data.courses.filter((c) => c.course_category === category.id).length;
      // The back end sends the count as a number or as a text.
      return { ...category, count: index % 2 === 0 ? count : String(count) };
    });
  return ok({ data: { course_category: list }, total: list.length });
}

/**
 * An unknown category is no failure here: it gives an empty list and a total of 0.
 */
function coursesOfCategory(req: SandboxRequest, ctx: RouteContext): Reply {
  const id = req.query.get('filter');
  if (req.query.get('field') !== 'course_category' || !id) {
    return fail('field=course_category and a filter are required.', 400);
  }
  const list = ctx.store.data.courses.courses.filter((c) => c.course_category === id);
  return ok({ data: { course: list.map(courseJson) }, total: list.length });
}

function batches(req: SandboxRequest, ctx: RouteContext): Reply {
  const data = ctx.store.data.courses;
  const id = req.params.id as string;
  // Two different refusals: a course that does not exist, and one that exists but has no batches.
  // An empty batch list is therefore never sent as a success.
  if (!data.courses.some((course) => course.id === id)) return fail('Course not found.');
  const list = data.batches.filter((batch) => batch.course_id === id);
  if (list.length === 0) return fail('No batches for this course.');
  return ok({ data: { batches: list.map(batchJson) } });
}

function bookCourse(req: SandboxRequest, ctx: RouteContext): Reply {
  const data = ctx.store.data.courses;
  const f = req.fields;
  const course = data.courses.find((c) => c.id === f.course_ids);
  if (!course) return fail('Course not found.');
  // The batch must belong to the chosen course, so a valid batch id of another course is refused
  // too.
  const batch = data.batches.find((b) => b.id === f.batch_id && b.course_id === course.id);
  if (!batch) return fail('Batch not found.');
  if (!f.customer || !ctx.store.userById(f.customer)) return fail('Customer not found.');
  // Name and price are compared as exact text with the stored course: "250.0" does not match a
  // price of "250.00".
  if (f.courses !== course.name) return fail('The course name does not match.', 400);
  if (f.total_amount !== course.price) return fail('The amount does not match the price.', 400);
  if (
    f.registeration_start_date !== batch.registeration_start_date ||
    f.registeration_end_date !== batch.registeration_end_date
  ) {
    return fail('The registration dates do not match the batch.', 400);
  }
  if (f.payment_mode !== 'SGQR') return fail('Unknown payment mode.', 400);
  if (!f.payment_time || !PAYMENT_TIME.test(f.payment_time)) return fail('Bad payment time.', 400);
  // Only a paid booking blocks a new one. An unpaid attempt keeps paymentid null, so the customer
  // may book the same course again.
  const bought = data.bookings.some(
    (b) => b.customer === f.customer && b.course_id === course.id && b.paymentid !== null,
  );
  // This comes before the check for a started course, so a customer who has already paid gets code
  // 402 whether or not the course has started.
  if (bought) return fail('Course already purchased.', 200, { error_code: '402' });
  if (!course.started) return fail('Course not started.', 200, { error_code: '403' });
  if (batch.available_seats === '0') return fail('No seats left in this batch.');
  // paymentid stays null until tiePayment sets it; the purchase check above and
  // recordEnetsCoursePayment both read null as unpaid.
  const booking: CourseBookingRecord = {
    id: data.nextBookingId,
    customer: f.customer,
    paymentid: null,
    course_id: course.id,
    batch_id: batch.id,
    total_amount: f.total_amount,
    payment_mode: f.payment_mode,
    payment_time: f.payment_time,
    created_at: backendDateTime(),
  };
  // Nothing is awaited between reading the id and this step, so two requests cannot take the same
  // number.
  data.nextBookingId += 1;
  data.bookings.push(booking);
  return ok({ data: booking.id }, 'Course booked successfully.');
}

/** The PDPA agreement, which the content service lists among its pages (see routes/user_area.ts). */
export function pdpa(req: SandboxRequest, ctx: RouteContext): Reply {
  if (req.query.get('field') !== 'title' || req.query.get('filter') !== 'PDPA') {
    return fail('Page not found.');
  }
  const page = ctx.store.data.courses.pdpa;
  // The two added fields stand after the spread, so they win over fields of the same name in the
  // stored page.
  return ok({
    data: { pages: [{ ...page, keyword: 'pdpa', description: 'Personal data protection' }] },
    total: 1,
  });
}

function register(req: SandboxRequest, ctx: RouteContext): Reply {
  const f = req.fields;
  // An empty text counts as missing, except for salary_range. The casts of gender and date further
  // down rely on this check having passed.
  const missing = REGISTRATION_KEYS.filter(
    (key) => !OPTIONAL_REGISTRATION_KEYS.has(key) && !f[key],
  );
  if (missing.length > 0) return fail(`Missing fields: ${missing.join(', ')}.`, 400);
  if (f['status '] !== 'is_for_course') return fail('Unknown registration kind.', 400);
  if (!['Mr', 'Mrs', 'Miss'].includes(f.gender as string)) return fail('Bad title.', 400);
  if (!US_DATE.test(f.date as string)) return fail('Bad course date.', 400);
  // course_code carries the course id and course_title its name; both must fit the same course.
  const course = ctx.store.data.courses.courses.find((c) => c.id === f.course_code);
  if (!course || course.name !== f.course_title) return fail('Course not found.');
  // Copies the known keys only, so extra posted fields are dropped and an absent salary_range is
  // stored as an empty text.
  ctx.store.data.courses.registrations.push(
    Object.fromEntries(REGISTRATION_KEYS.map((key) => [key, f[key] ?? ''])),
  );
  return ok({}, 'Registration submitted successfully.');
}

function yourCourses(req: SandboxRequest, ctx: RouteContext): Reply {
  const customer = req.query.get('filter');
  if (req.query.get('field') !== 'customer' || !customer) {
    return fail('field=customer and a filter are required.', 400);
  }
  const data = ctx.store.data.courses;
  // Paid and unpaid bookings are both listed; paymentid tells them apart. A booking whose course
  // or batch cannot be found stays in the list with empty values.
  const list = data.bookings
    .filter((booking) => booking.customer === customer)
    .map((booking) => {
      const course = data.courses.find((c) => c.id === booking.course_id);
      const batch = data.batches.find((b) => b.id === booking.batch_id);
      return {
        id: String(booking.id),
        customer: booking.customer,
        paymentid: booking.paymentid,
        courses: course?.name ?? '',
        total_amount: booking.total_amount,
        source: 'app',
        course_ids: booking.course_id,
        instructions: '',
        feedback: '',
        health_medical: '',
        payment_mode: booking.payment_mode,
        payment_time: booking.payment_time,
        coupon: '',
        discount: '0',
        status: '1',
        created_at: booking.created_at,
        updated_at: booking.created_at,
        image: course?.image ?? '',
        video: (course?.videos ?? []).map((video) => ({
          video_link: video.video_link,
          title: video.title,
          video_img: `${ctx.baseUrl}/uploads/course/${video.thumbnail}`,
        })),
        batches: batch ? [batchJson(batch)] : [],
      };
    });
  return ok({ data: { coursebooking: list }, total: list.length });
}

/** Ties a recorded payment (its id from "payments/add") to the customer's course booking. */
function payUpdate(req: SandboxRequest, ctx: RouteContext): Reply {
  // Booking ids are numbers and form fields are text, so they are compared as text: booking 7 is
  // found by "7" but not by "07".
  const booking = ctx.store.data.courses.bookings.find((b) => String(b.id) === req.fields.id);
  if (!booking) return fail('Booking not found.');
  const payment = ctx.store.data.booking.payments.find((p) => p.id === req.fields.paymentid);
  // A payment of another customer gets the same answer as one that does not exist.
  if (!payment || payment.uid !== booking.customer) return fail('Payment not found.');
  tiePayment(ctx, booking, payment.id);
  return ok({}, 'Payment updated successfully.');
}

/** The booking is paid by `paymentId`; the payment's history line names the course. */
function tiePayment(ctx: RouteContext, booking: CourseBookingRecord, paymentId: string): void {
  // Set before the lookups: if the payment or course is not found, the booking still counts as
  // paid and only the naming of the payment is skipped.
  booking.paymentid = paymentId;
  const course = ctx.store.data.courses.courses.find((c) => c.id === booking.course_id);
  const payment = ctx.store.data.booking.payments.find((p) => p.id === paymentId);
  if (payment && course) {
    payment.services = course.name;
    payment.mandarin_services = course.name_mandarin;
  }
}

/**
 * A course booking paid on the eNETS page gets a payment of its own, so that it is among the
 * user's paid courses like one paid by PayNow.
 */
export function recordEnetsCoursePayment(
  ctx: RouteContext,
  payment: { amount: string; appointment_id: string; user_id: string },
): void {
  // For a course, appointment_id holds the booking id, and the booking must also belong to the
  // paying user.
  const booking = ctx.store.data.courses.bookings.find(
    (b) => String(b.id) === payment.appointment_id && b.customer === payment.user_id,
  );
  // Keeps a repeated post of the finishing page from adding a second payment: the first run sets
  // paymentid, so the next one returns here.
  if (!booking || booking.paymentid !== null) return;
  // The appointment stays empty because the reference names a course booking; payments for
  // services pass their reference there instead.
  const id = recordPayment(ctx, {
    uid: payment.user_id,
    amount: payment.amount,
    appointment: '',
    payment_type: 'enets',
  });
  tiePayment(ctx, booking, String(id));
}

/** The course requests of the content service ("base_url"). */
export const courseArea: Area = {
  name: 'courses',
  mount: '/content/',
  owns: [
    '/content/course_category/',
    '/content/course/',
    '/content/coursebooking/',
    '/content/registration/',
  ],
  auth: 'api',
  routes: [
    get('course_category/allwithcount', categories),
    get('course/all', coursesOfCategory),
    post('course/batches/:id', batches),
    post('coursebooking/add', bookCourse),
    post('registration/add', register),
    get('coursebooking/allimg', yourCourses),
    post('coursebooking/coursepayupdate', payUpdate),
  ],
};
