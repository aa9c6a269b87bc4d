/*
 * Builds the starting records for bookings: therapists, appointments, coupons and payments, plus
 * the counters for the next ids. `createBookingSeed` takes one `now` and derives the coupon
 * expiries, the appointment day and the payment days from it through `daysFrom`, so they keep the
 * same distance from the present whenever the seed is made. It also writes the coupon banners into
 * the caller's `files` map, under names that the coupon records repeat. Date text is read from a
 * Date's local fields, which `businessNow` has set to Singapore's clock, so the helpers must stay
 * on local getters.
 */
import { solidPng } from './png';
import type { StoredFile } from './store';

/** Therapists, appointments, coupons and payments as the content service sends them (all text). */
export interface TherapistRecord {
  id: string;
  name: string;
  age: string;
  gender: string;
  services: string;
  checkin: string;
  mobile: string;
  image: string;
  created_at: string;
  updated_at: string;
}

export interface AppointmentRecord {
  id: string;
  customer_number: string;
  customer_name: string;
  therapists: string;
  /**
   * Holds display names ('Swedish Massage'), unlike the therapist's `services`, which is a
   * comma-separated list of numbers.
   */
  services: string;
  mandarin_services: string;
  total_amount: string;
  time_slot: string;
  start_slot: string;
  end_slot: string;
  duration: string;
  /** "yyyy-MM-dd" (ISO), as the list reports it. */
  appointment_date: string;
  source: string;
  services_ids: string;
  instructions: string | null;
  feedback: string | null;
  service_icon: string;
  health_medical: string;
  payment_mode: string;
  payment_time: string;
  coupon: string | null;
  discount: string | null;
  status: string;
  created_at: string;
  updated_at: string;
  paymentid: string | null;
  amount: string;
  credits: string;
  usedcredits: string;
  date: string;
  payment_type: string;
  progress: string;
}

export interface CouponRecord {
  id: string;
  coupon_code: string;
  description: string;
  mandarin_description: string;
  /**
   * A percentage as text that may carry a fraction: '12.5' read as a whole number would lose the
   * half.
   */
  discount: string;
  expiry_date: string;
  status: string;
  created_at: string;
  banner_icon: string;
}

export interface PaymentRecord {
  id: string;
  paymentid: string;
  uid: string;
  amount: string;
  credits: string;
  usedcredits: string;
  appointment: string;
  date: string;
  name: string;
  payment_type: string;
  progress: string;
  mandarin_progress: string;
  services: string;
  mandarin_services: string;
  created_at: string;
}

export interface BookingData {
  therapists: TherapistRecord[];
  appointments: AppointmentRecord[];
  /**
   * Seeded as 2, one past the single appointment's id. A row added to the seed without raising
   * this leaves the counter equal to an id already in use.
   */
  nextAppointmentId: number;
  coupons: CouponRecord[];
  payments: PaymentRecord[];
  nextPaymentId: number;
  /** The business's address and phone, on every appointment card. */
  business: { address: string; mandarin_address: string; phone: string };
}

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * The business's wall clock (Singapore), whatever the machine's time zone: a date whose local
 * fields read Singapore's date and time. Records are dated with it, as the real back end does.
 */
export function businessNow(): Date {
  // Formats the current instant as Singapore wall-clock text, then parses that text as
  // machine-local time. At 18:30 UTC, on a machine set to UTC, the result reads 02:30 of the next
  // day. Its epoch value can therefore be hours off and must not be compared with a true instant
  // such as `Date.now()`.
  return new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Singapore' }));
}
/**
 * `toISOString` would convert to UTC and could name another day, hence the local getters.
 * `getMonth` counts from 0, so 1 is added.
 */
export const isoDay = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const stamp = (d: Date) => `${isoDay(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
/**
 * The Date constructor carries days across months: 5 March minus 10 is day -5, which becomes 23
 * February in a common year. The time of day in `now` is dropped; results stand at 11:15 unless an
 * hour is given.
 */
const daysFrom = (now: Date, days: number, hour = 11) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 15);
  return d;
};

const THERAPISTS: [string, string, string][] = [
  ['Mei Ling Tan', '34', 'Female'],
  ['Arjun Nair', '41', 'Male'],
  ['Siti Rahman', '29', 'Female'],
];

/**
 * A fresh copy of the booking data, dated from `now`: 3 therapists, one past appointment of the
 * demo user, 4 coupons (10 %, 12.5 %, 100 % and an expired one) and two earlier payments of the
 * demo user (yesterday and ten days ago).
 */
export function createBookingSeed(
  files: Map<string, StoredFile>,
  now = businessNow(),
): BookingData {
  // Columns are code, English text, Chinese text, discount and days until expiry. Strings and
  // numbers mixed in a row give its items a union type, hence the casts below. All four coupons
  // get status '1', so OLD20 is expired by its date alone.
  const coupons: CouponRecord[] = [
    ['WELCOME10', 'Welcome offer for new customers', '新客户欢迎优惠', '10', 180],
    ['SPRING12', 'Spring relaxation deal', '春季放松优惠', '12.5', 90],
    ['FREEDAY', 'A treatment on the house', '免费护理一次', '100', 30],
    ['OLD20', 'Last year’s loyalty reward', '去年的会员奖励', '20', -30],
  ].map(([code, en, zh, discount, days], index) => {
    const banner = `coupon_${index + 1}.png`;
    // The key carries the folder, while `banner_icon` holds the bare file name. The first colour
    // value rises by 30 a row, from 96 to 186; a seventh row would reach 276, more than a byte
    // holds.
    files.set(`coupons/${banner}`, {
      contentType: 'image/png',
      data: solidPng(64, 24, [0x60 + index * 30, 0x40, 0x70]),
    });
    return {
      id: String(index + 1),
      coupon_code: code as string,
      description: en as string,
      mandarin_description: zh as string,
      discount: discount as string,
      expiry_date: isoDay(daysFrom(now, days as number)),
      status: '1',
      created_at: stamp(daysFrom(now, -60)),
      banner_icon: banner,
    };
  });

  const therapists = THERAPISTS.map(([name, age, gender], index) => ({
    id: String(index + 1),
    name,
    age,
    gender,
    services: '1,2,3,4,5,6,7,8,9,10,11,12',
    checkin: '1',
    mobile: `9000000${index + 1}`,
    image: 'default.png',
    created_at: '2024-10-01 09:00:00',
    updated_at: '2024-10-01 09:00:00',
  }));

  const past = daysFrom(now, -10);
  const appointments: AppointmentRecord[] = [
    {
      id: '1',
      customer_number: '6591234567',
      customer_name: 'Demo Customer',
      therapists: '1',
      services: 'Swedish Massage',
      mandarin_services: '瑞典按摩',
      total_amount: '88.0',
      time_slot: '11:00-12:00',
      start_slot: '11:00',
      end_slot: '12:00',
      duration: '60',
      appointment_date: isoDay(past),
      source: 'kiosk',
      services_ids: 's-1',
      instructions: null,
      feedback: null,
      service_icon: 'body_massage_1.png',
      health_medical: '',
      payment_mode: 'sgqr',
      payment_time: stamp(past),
      coupon: null,
      discount: null,
      status: '1',
      created_at: stamp(past),
      updated_at: stamp(past),
      paymentid: '2',
      amount: '88.0',
      credits: '',
      usedcredits: '',
      date: '',
      payment_type: 'cash',
      progress: 'Completed',
    },
  ];

  // `id` also yields the payment reference (1 gives PAY-1001), and `day` fills both `date` and
  // `created_at`, so the two cannot disagree.
  const payment = (id: number, day: Date, amount: string, en: string, zh: string) => ({
    id: String(id),
    paymentid: `PAY-${1000 + id}`,
    uid: '1',
    amount,
    credits: '',
    usedcredits: '',
    appointment: '1',
    date: isoDay(day),
    name: 'Demo Customer',
    payment_type: 'cash',
    progress: 'Completed',
    mandarin_progress: '已完成',
    services: en,
    mandarin_services: zh,
    created_at: stamp(day),
  });

  return {
    therapists,
    appointments,
    nextAppointmentId: 2,
    coupons,
    payments: [
      payment(1, daysFrom(now, -10), '88.0', 'Swedish Massage', '瑞典按摩'),
      payment(2, daysFrom(now, -1), '45.5', 'Foot Reflexology', '足部反射疗法'),
    ],
    nextPaymentId: 3,
    business: {
      address: '10 Anson Road, #12-01, Singapore 079903',
      mandarin_address: '新加坡安顺路10号 #12-01 邮编079903',
      phone: '+65 6222 1234',
    },
  };
}
