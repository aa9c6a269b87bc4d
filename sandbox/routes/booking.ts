/*
 * Finds free slots and therapists, books appointments, records payments and looks up coupons, all
 * on the shared lists in ctx.store.data.booking. Clock times become minutes after midnight for
 * comparing and days become "yyyy-MM-dd" texts. A client goes from findSlots to findTherapists to
 * book to paymentAdd; the first three rely on freeTherapists, so one overlap rule decides them
 * all. A booking starts as "Pending" with a null paymentid, and recordPayment turns it into a
 * completed one.
 */
import { businessNow, isoDay, type AppointmentRecord } from '../booking_seeds';
import { fail, json, ok, type Reply, type SandboxRequest } from '../http';
import { get, post, type Area, type RouteContext } from '../router';
import { backendDateTime } from '../store';

/**
 * The position in this list is the month number Date expects, and WEEKDAYS follows getDay() from
 * Sunday as 0, so the order of both matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * "80" and "80.50" pass; "-5", ".5" and "80." do not.
 */
const AMOUNT = /^\d+(?:\.\d+)?$/;
const CLOCK = /^(\d{2}):(\d{2})$/;
const p2 = (n: number) => String(n).padStart(2, '0');

/** "Wed Mar 12 2025" (English names only, as the back end parses them) → the date. */
export function parseCalDate(text: string): Date | undefined {
  // The day needs two digits: "Wed Mar 05 2025" fits, "Wed Mar 5 2025" does not.
  const match = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, weekday, month, day, year] = match as unknown as [
    string,
    string,
    string,
    string,
    string,
  ];
  const date = new Date(Number(year), MONTHS.indexOf(month), Number(day));
  // Date rolls impossible days over instead of failing: 30 February 2025 becomes 2 March, and 2 is
  // not 30. An unknown month gives index -1, which Date would read as December of the year before,
  // hence its own test.
  if (MONTHS.indexOf(month) < 0 || date.getDate() !== Number(day)) return undefined;
  // The weekday must belong to the date: 12 March 2025 is a Wednesday, so "Tue Mar 12 2025" gives
  // undefined.
  return WEEKDAYS[date.getDay()] === weekday ? date : undefined;
}

/** "dd-MM-yyyy" → the ISO day "yyyy-MM-dd", or undefined. */
function isoFromDmy(text: string | undefined): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  // A day past the month's end rolls over and no longer matches: 31-02-2025 becomes 3 March.
  return date.getDate() === Number(match[1]) ? isoDay(date) : undefined;
}

/**
 * "09:30" gives 570; a text of another shape gives NaN. Comparisons with NaN are false, so callers
 * test for start < end and treat anything else as bad input.
 */
const minutesOf = (clock: string) => {
  const match = CLOCK.exec(clock);
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
};
/**
 * The reverse of minutesOf: 570 gives "09:30" with ":" and "09.30" with ".".
 */
const clockOf = (minutes: number, separator: string) =>
  `${p2(Math.floor(minutes / 60))}${separator}${p2(minutes % 60)}`;

/** Opening hours by weekday: none on Sundays, a short Saturday, full weekdays. */
function openingHours(day: Date): [number, number] | undefined {
  const weekday = day.getDay();
  if (weekday === 0) return undefined;
  // Minutes after midnight, the unit minutesOf gives: Saturday runs from 540 to 780, other
  // weekdays from 600 to 1080.
  if (weekday === 6) return [9 * 60, 13 * 60];
  return [10 * 60, 18 * 60];
}

function overlaps(a: AppointmentRecord, day: string, start: number, end: number): boolean {
  if (a.appointment_date !== day) return false;
  const [from, to] = a.time_slot.split('-').map(minutesOf) as [number, number];
  // The end is not part of a slot, so neighbours do not clash: a booking of 10:00-11:00 (600 to
  // 660) leaves 11:00-12:00 free, because 660 < 660 is false.
  return from < end && start < to;
}

function freeTherapists(ctx: RouteContext, day: string, start: number, end: number) {
  // An appointment blocks its therapist whether or not it has been paid; progress is not looked
  // at.
  const booked = new Set(
    ctx.store.data.booking.appointments
      .filter((a) => overlaps(a, day, start, end))
      .map((a) => a.therapists),
  );
  return ctx.store.data.booking.therapists.filter((t) => !booked.has(t.id));
}

/** GET /api/appointment/findslotsui/?duration=&ctime=&caldate=: a bare list of free slots. */
function findSlots(req: SandboxRequest, ctx: RouteContext): Reply {
  const duration = req.query.get('duration') ?? '';
  const ctime = req.query.get('ctime') ?? '';
  const day = parseCalDate(req.query.get('caldate') ?? '');
  if (!/^\d+$/.test(duration) || !/^\d{2}\.\d{2}$/.test(ctime) || !day) {
    return fail('duration, ctime and caldate ("Wed Mar 12 2025") are required.', 400);
  }
  const hours = openingHours(day);
  // A closed day is a normal answer with an empty list, not a failure.
  if (!hours) return json([]);
  // The minimum of 30 also keeps the loop below moving: with a duration of 0, start would never
  // advance. Slots follow one another from opening time, so 90 minutes on a Saturday allow
  // 09:00-10:30 and 10:30-12:00; a third would end at 13:30, after closing.
  const length = Math.max(30, Number(duration));
  const notBefore = minutesOf(ctime.replace('.', ':'));
  const iso = isoDay(day);
  const slots = [];
  for (let start = hours[0]; start + length <= hours[1]; start += length) {
    // A slot must start later than ctime: "14.00" drops the one starting at 14:00.
    if (start <= notBefore && ctime !== '00.05') continue;
    // One free therapist is enough to offer the slot; which one is settled later by findTherapists
    // and book.
    if (freeTherapists(ctx, iso, start, start + length).length === 0) continue;
    // Ids number the slots in this reply without gaps, even when some were skipped, so the same id
    // can mean another slot in the next reply. The text uses ":" and the two time fields use ".".
    slots.push({
      id: slots.length + 1,
      text: `${clockOf(start, ':')} - ${clockOf(start + length, ':')}`,
      starttime: clockOf(start, '.'),
      endtime: clockOf(start + length, '.'),
    });
  }
  return json(slots);
}

/**
 * Expects times with a colon, so a starttime such as "10.00" from findSlots has to arrive as
 * "10:00". One bad part makes the whole slot undefined, a malformed time by way of NaN.
 */
function slotOf(req: SandboxRequest): { day: string; start: number; end: number } | undefined {
  const day = isoFromDmy(req.fields.date);
  const start = minutesOf(req.fields.start_time ?? '');
  const end = minutesOf(req.fields.end_time ?? '');
  return day && start < end ? { day, start, end } : undefined;
}

/** POST appointment/findtherapists: the therapists free for the slot. */
function findTherapists(req: SandboxRequest, ctx: RouteContext): Reply {
  const slot = slotOf(req);
  if (!slot || !/^\d+(?:,\d+)*$/.test(req.fields.services_ids ?? '')) {
    return fail('services_ids, date (dd-MM-yyyy), start_time and end_time (HH:mm) are required.');
  }
  const data = freeTherapists(ctx, slot.day, slot.start, slot.end);
  if (data.length === 0) return fail('No therapist is free at that time.', 200, { data: [] });
  return ok({ data }, 'Therapists found.');
}

/**
 * These must be present but may be empty; book checks the contents of those that matter to it
 * afterwards.
 */
const BOOKING_FIELDS = [
  'id',
  'name',
  'paymode',
  'services',
  'mandarin_services',
  'serviceids',
  'amount',
  'duration',
  'slot',
  'appointment_date',
  'health',
  'paytime',
  'therapists',
  'source',
];

/** POST appointment/book: books the slot with the therapist; "data" is the new id. */
function book(req: SandboxRequest, ctx: RouteContext): Reply {
  const f = req.fields;
  const missing = BOOKING_FIELDS.filter((key) => f[key] === undefined);
  if (missing.length > 0) return fail(`Missing fields: ${missing.join(', ')}.`);
  const user = ctx.store.userById(f.id);
  if (!user) return fail('Unknown customer.');
  const [slotStart, slotEnd] = (f.slot ?? '').split('-');
  const start = minutesOf(slotStart ?? '');
  const end = minutesOf(slotEnd ?? '');
  const day = isoFromDmy(f.appointment_date);
  // Written as !(start < end) because start >= end would let NaN from a malformed time through.
  if (!day || !(start < end)) return fail('slot (HH:mm-HH:mm) and appointment_date are required.');
  if (!AMOUNT.test(f.amount ?? '') || !/^\d+$/.test(f.duration ?? '')) {
    return fail('amount and duration must be numbers.');
  }
  // At least one service comes first, then any add-ons: "s-3,s-7,a-2" passes, "a-2,s-3" does not.
  if (!/^s-\d+(?:,s-\d+)*(?:,a-\d+)*$/.test(f.serviceids ?? '')) return fail('Bad serviceids.');
  if (!/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/.test(f.paytime ?? '')) return fail('Bad paytime.');
  // Checked again here because another booking may have taken the therapist since the list was
  // shown. Nothing is awaited between this check and the push below, so two requests cannot both
  // get the slot; keep it that way. An unknown therapist id gets the same refusal.
  const therapist = freeTherapists(ctx, day, start, end).find((t) => t.id === f.therapists);
  if (!therapist) return fail('The therapist is no longer free at that time.');
  // The appointment's icon is that of its first service: "s-3,s-7" looks up service 3. If the
  // catalogue lacks it, the icon is empty and the booking still goes through.
  const firstService = /^s-(\d+)/.exec(f.serviceids ?? '')?.[1];
  const service = ctx.store.data.catalogue.services.find((s) => s.id === firstService);
  const booking = ctx.store.data.booking;
  const id = booking.nextAppointmentId++;
  const now = backendDateTime(businessNow());
  // customer_number ties the appointment to its owner, since myAppointments filters on it. The
  // null paymentid marks it unpaid, which paymentAdd tests. The id is stored as a text, while the
  // reply carries the number.
  booking.appointments.push({
    id: String(id),
    customer_number: user.email,
    customer_name: f.name ?? '',
    therapists: therapist.id,
    services: f.services ?? '',
    mandarin_services: f.mandarin_services ?? '',
    total_amount: f.amount ?? '',
    time_slot: `${clockOf(start, ':')}-${clockOf(end, ':')}`,
    start_slot: clockOf(start, ':'),
    end_slot: clockOf(end, ':'),
    duration: f.duration ?? '',
    appointment_date: day,
    source: f.source ?? '',
    services_ids: f.serviceids ?? '',
    instructions: null,
    feedback: null,
    service_icon: service?.service_icon ?? '',
    health_medical: f.health ?? '',
    payment_mode: f.paymode ?? '',
    payment_time: f.paytime ?? '',
    coupon: null,
    discount: null,
    status: '1',
    created_at: now,
    updated_at: now,
    paymentid: null,
    amount: f.amount ?? '',
    credits: '',
    usedcredits: '',
    date: '',
    payment_type: '',
    progress: 'Pending',
  });
  return ok({ data: id }, 'Appointment booked successfully.');
}

/** GET appointment/my_appointments/:userId: the customer's appointments, oldest first. */
function myAppointments(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userById(req.params.userId);
  if (!user) return fail('Unknown customer.');
  const booking = ctx.store.data.booking;
  const data = booking.appointments.filter((a) => a.customer_number === user.email);
  // The business fields sit beside "data" at the top level; "data" comes last, so the spread
  // cannot replace the list.
  return ok({ ...booking.business, data }, 'Appointments found.');
}

/** Records a payment in the history (and on its appointment); gives its id. */
export function recordPayment(
  ctx: RouteContext,
  fields: { uid: string; amount: string; appointment: string; payment_type: string },
): number {
  const booking = ctx.store.data.booking;
  const id = booking.nextPaymentId++;
  // An empty or unknown appointment id finds nothing; the payment is still recorded, with empty
  // name and services. That is how a course payment without an appointment gets into the history.
  const appointment = booking.appointments.find((a) => a.id === fields.appointment);
  const now = backendDateTime(businessNow());
  // With id 7 the row gets id "7" and paymentid "PAY-1007".
  booking.payments.push({
    id: String(id),
    paymentid: `PAY-${1000 + id}`,
    uid: fields.uid,
    amount: fields.amount,
    credits: '',
    usedcredits: '',
    appointment: fields.appointment,
    date: now.slice(0, 10),
    name: appointment?.customer_name ?? '',
    payment_type: fields.payment_type,
    progress: 'Completed',
    mandarin_progress: '已完成',
    services: appointment?.services ?? '',
    mandarin_services: appointment?.mandarin_services ?? '',
    created_at: now,
  });
  if (appointment) {
    // The appointment keeps the row's plain id, "7" and not "PAY-1007". Once set, it makes
    // paymentAdd refuse a second payment.
    appointment.paymentid = String(id);
    appointment.payment_type = fields.payment_type;
    appointment.progress = 'Completed';
  }
  return id;
}

/**
 * POST payments/add: the service form (appointment, "cash", an English "EEE MMM dd yyyy" date)
 * or the course form (paymentid, "sgqr", a "yyyy-MM-dd" date, no appointment).
 */
function paymentAdd(req: SandboxRequest, ctx: RouteContext): Reply {
  const f = req.fields;
  if (!ctx.store.userById(f.uid)) return fail('Unknown customer.');
  if (!AMOUNT.test(f.amount ?? '')) return fail('amount must be a number.');
  if (f.progress !== 'Completed') return fail('progress must be "Completed".');
  // The payment type picks the form: "cash" needs a weekday date and an unpaid appointment, "sgqr"
  // only a date shaped like "2025-03-12".
  const service = f.paymenttype === 'cash';
  if (service) {
    if (!parseCalDate(f.date ?? '')) return fail('date must read like "Wed Mar 12 2025".');
    const appointment = ctx.store.data.booking.appointments.find((a) => a.id === f.appointment);
    if (!appointment) return fail('Unknown appointment.');
    if (appointment.paymentid !== null) return fail('This appointment is already paid.');
  } else if (f.paymenttype !== 'sgqr' || !/^\d{4}-\d{2}-\d{2}$/.test(f.date ?? '')) {
    return fail('Unknown payment form.');
  }
  const id = recordPayment(ctx, {
    uid: f.uid ?? '',
    amount: f.amount ?? '',
    appointment: f.appointment ?? '',
    payment_type: f.paymenttype ?? '',
  });
  return ok({ data: id }, 'Payment added successfully.');
}

function couponDetail(req: SandboxRequest, ctx: RouteContext): Reply {
  const code = req.fields.coupon;
  const coupon = ctx.store.data.booking.coupons.find((c) => c.coupon_code === code);
  // The days are compared as texts, which works because "yyyy-MM-dd" sorts by date. A coupon is
  // still valid on its expiry day, and an expired one gets the same reply as an unknown code.
  if (!coupon || coupon.expiry_date < isoDay(businessNow())) return fail('Invalid coupon code.');
  return ok({ data: coupon }, 'Coupon is valid.');
}

function couponsAll(_req: SandboxRequest, ctx: RouteContext): Reply {
  // The list is sent unfiltered, expired coupons included; only couponDetail looks at the expiry
  // day.
  const coupons = ctx.store.data.booking.coupons;
  return ok({ data: { coupons }, total: coupons.length }, 'Coupons found.');
}

/** GET /api/payments/byid?id=: the user's payments, oldest first. */
function paymentsById(req: SandboxRequest, ctx: RouteContext): Reply {
  const id = req.query.get('id');
  if (!id || !ctx.store.userById(id)) return fail('Unknown customer.');
  // Payments are matched by user id, unlike appointments, which are matched by mobile number. A
  // known user without payments gets an empty list.
  const payments = ctx.store.data.booking.payments.filter((p) => p.uid === id);
  return ok({ data: { payments } }, 'Payments found.');
}

/** The appointment, payment and coupon requests of the content service. */
export const bookingArea: Area = {
  name: 'booking',
  mount: '/content/',
  owns: ['/content/appointment/', '/content/payments/', '/content/coupons/'],
  auth: 'api',
  routes: [
    post('appointment/findtherapists', findTherapists),
    post('appointment/book', book),
    get('appointment/my_appointments/:userId', myAppointments),
    post('payments/add', paymentAdd),
    post('coupons/detail', couponDetail),
    get('coupons/all', couponsAll),
  ],
};

/** The free-slot search and the payment history, fixed addresses on the back-end host. */
export const bookingHostArea: Area = {
  name: 'booking host',
  mount: '/',
  owns: ['/api/appointment/', '/api/payments/'],
  auth: 'api',
  routes: [get('api/appointment/findslotsui', findSlots), get('api/payments/byid', paymentsById)],
};
