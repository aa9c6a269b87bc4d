/*
 * Checks that replies for coupons, therapists, appointments and payments survive being read into
 * models and written back. Each row feeds a reply with its top-level keys reversed through
 * fromJson and a writer, then compares both the values and the order of the keys with the
 * original. Further tests read empty items, to show that the writers still put out every key and
 * which defaults they fill in. The key lists below serve both to build the samples and as the
 * expected order.
 */
import {
  myAppointmentsDataToJson,
  MyAppointmentsModel,
} from '../book_appointment_repository/model/my_appointments_model';
import { TherapistsModel } from '../book_appointment_repository/model/therapists_model';
import {
  paymentsToJson,
  TransactionHistoryModel,
} from '../transaction_history_repository/model/transaction_history_model';
import {
  couponsToJson,
  CouponValidModel,
  dataToJson,
  VouchersModel,
} from '../vouchers_repository/model/coupons';

/** An object whose keys are `keys`, in that order, each with a text value of its own. */
const texts = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, `${key}-1`]));

/**
 * The order matters here and in the lists below: it is the order in which the writer has to put
 * the keys out.
 */
const COUPON_KEYS = [
  'id',
  'coupon_code',
  'description',
  'discount',
  'expiry_date',
  'status',
  'created_at',
  'banner_icon',
  'mandarin_description',
];
/**
 * Gives { id: 'id-1', coupon_code: 'coupon_code-1', ... }. As no two values are alike, a writer
 * that mixed up two fields would fail the comparison.
 */
const COUPON = texts(COUPON_KEYS);

const THERAPIST_KEYS = [
  'id',
  'name',
  'age',
  'gender',
  'services',
  'checkin',
  'mobile',
  'image',
  'created_at',
  'updated_at',
];

const APPOINTMENT_KEYS = [
  'id',
  'customer_number',
  'customer_name',
  'therapists',
  'services',
  'mandarin_services',
  'total_amount',
  'time_slot',
  'start_slot',
  'end_slot',
  'duration',
  'appointment_date',
  'source',
  'services_ids',
  'instructions',
  'feedback',
  'health_medical',
  'payment_mode',
  'payment_time',
  'coupon',
  'discount',
  'status',
  'created_at',
  'updated_at',
  'paymentid',
  'amount',
  'credits',
  'usedcredits',
  'date',
  'payment_type',
  'progress',
  'service_icon',
];
/**
 * The overrides replace values of keys that the spread has already placed, so the key order stays
 * that of the list. They put an object, numbers and an array where the other fields hold text, to
 * show that such values come back unchanged.
 */
const APPOINTMENT = {
  ...texts(APPOINTMENT_KEYS),
  instructions: { note: 'x' },
  feedback: 4,
  coupon: ['A'],
  discount: 10,
};

const PAYMENT_KEYS = [
  'id',
  'paymentid',
  'uid',
  'amount',
  'credits',
  'usedcredits',
  'appointment',
  'date',
  'services',
  'name',
  'payment_type',
  'progress',
  'mandarin_progress',
  'mandarin_services',
  'created_at',
];
const PAYMENT = texts(PAYMENT_KEYS);

/** The reply with its keys shuffled: the writer, not the reply, decides the order. */
const reversed = (json: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(json).reverse());

/**
 * The json is both the input and the expected result, so a row holds only keys that its writer
 * puts back.
 */
type Row = [
  name: string,
  write: (json: Record<string, unknown>) => unknown,
  json: Record<string, unknown>,
];

/**
 * Only the top level of a row is reversed, so a coupon inside a list keeps its order. That is why
 * a coupon, an appointment and a payment also have rows of their own, wrapped in the smallest
 * reply that their model can read. The rows without data check that the key is left out rather
 * than written as null.
 */
const ROWS: Row[] = [
  [
    'a coupon',
    (json) =>
      couponsToJson(VouchersModel.fromJson({ data: { coupons: [json] } }).data!.coupons![0]!),
    COUPON,
  ],
  [
    'a coupon check',
    (json) => CouponValidModel.fromJson(json).toJson(),
    { status: true, message: 'ok', data: COUPON },
  ],
  [
    'a coupon check without a coupon',
    (json) => CouponValidModel.fromJson(json).toJson(),
    { status: false, message: 'no' },
  ],
  [
    'a coupon list',
    (json) => VouchersModel.fromJson(json).toJson(),
    { status: true, message: 'ok', data: { coupons: [COUPON] }, total: 1 },
  ],
  [
    'a coupon list without data',
    (json) => VouchersModel.fromJson(json).toJson(),
    { status: false, message: 'no', total: 0 },
  ],
  [
    'a list part',
    (json) => dataToJson(VouchersModel.fromJson({ data: json }).data!),
    { coupons: [COUPON, COUPON] },
  ],
  [
    'a list part without coupons',
    (json) => dataToJson(VouchersModel.fromJson({ data: json }).data!),
    {},
  ],
  [
    'a therapist lookup',
    (json) => TherapistsModel.fromJson(json).toJson(),
    { status: true, message: 'ok', data: [texts(THERAPIST_KEYS)] },
  ],
  [
    'a therapist lookup without data',
    (json) => TherapistsModel.fromJson(json).toJson(),
    { status: false, message: 'no' },
  ],
  [
    'an appointment',
    (json) => myAppointmentsDataToJson(MyAppointmentsModel.fromJson({ data: [json] }).data![0]!),
    APPOINTMENT,
  ],
  [
    'an appointment list',
    (json) => MyAppointmentsModel.fromJson(json).toJson(),
    {
      status: true,
      message: 'ok',
      address: 'Orchard Rd',
      mandarin_address: '乌节路',
      phone: 6512345,
      data: [APPOINTMENT],
    },
  ],
  [
    'an appointment list without data',
    (json) => MyAppointmentsModel.fromJson(json).toJson(),
    { status: false, message: 'no', address: 'a', mandarin_address: 'b', phone: 'c' },
  ],
  [
    'a payment',
    (json) =>
      paymentsToJson(
        TransactionHistoryModel.fromJson({ data: { payments: [json] } }).data!.payments![0]!,
      ),
    PAYMENT,
  ],
  [
    'a payment history',
    (json) => TransactionHistoryModel.fromJson(json).toJson(),
    { status: true, message: 'ok', data: { payments: [PAYMENT] } },
  ],
  [
    'a payment history without payments',
    (json) => TransactionHistoryModel.fromJson(json).toJson(),
    { status: true, message: 'ok', data: {} },
  ],
  [
    'a payment history without data',
    (json) => TransactionHistoryModel.fromJson(json).toJson(),
    { status: false, message: 'no' },
  ],
];

/** Every key of a JSON value, nested ones included, in the order they are written. */
function keyPaths(value: unknown, path = ''): string[] {
  // Items carry their index in the path: { data: { coupons: [{ id: 1 }] } } gives '.data',
  // '.data.coupons' and '.data.coupons[0].id'.
  if (Array.isArray(value))
    return value.flatMap((item, index) => keyPaths(item, `${path}[${index}]`));
  // A plain value adds no path of its own, as its key was already listed by the object holding it.
  // Null needs its own check because typeof null is 'object'.
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, item]) => [
    `${path}.${key}`,
    ...keyPaths(item, `${path}.${key}`),
  ]);
}

describe('reply writers', () => {
  test.each(ROWS)(
    '%s is written back with the same keys in the same order',
    (_name, write, json) => {
      const written = write(reversed(json));
      // toEqual ignores the order of keys and passes over keys whose value is undefined, so the
      // path comparison below is needed as well: it catches both.
      expect(written).toEqual(json);
      expect(keyPaths(written)).toEqual(keyPaths(json));
    },
  );

  // Here the items are empty, so each key has to come from the writer and not from the reply. The
  // therapist is given isSelected, which is not in the expected keys: it must not be written.
  test.each([
    ['a coupon', couponsToJson({}), COUPON_KEYS],
    [
      'an appointment',
      myAppointmentsDataToJson(MyAppointmentsModel.fromJson({ data: [{}] }).data![0]!),
      APPOINTMENT_KEYS,
    ],
    [
      'a payment',
      paymentsToJson(
        TransactionHistoryModel.fromJson({ data: { payments: [{}] } }).data!.payments![0]!,
      ),
      PAYMENT_KEYS,
    ],
    [
      'a therapist',
      TherapistsModel.fromJson({ data: [{ isSelected: true }] }).data![0]!.toJson(),
      THERAPIST_KEYS,
    ],
  ])('%s without values still writes every key', (_name, written, keys) => {
    // Comparing arrays makes this strict about order, and about missing or extra keys.
    expect(Object.keys(written)).toEqual(keys);
  });

  test('the defaults of a payment and an appointment are written as read', () => {
    const payment = paymentsToJson(
      TransactionHistoryModel.fromJson({ data: { payments: [{}] } }).data!.payments![0]!,
    );
    // Missing text such as name becomes an empty string, while a missing id is written as null and
    // not dropped.
    expect(payment).toMatchObject({ name: '', services: '', id: null });
    const appointment = myAppointmentsDataToJson(
      MyAppointmentsModel.fromJson({ data: [{}] }).data![0]!,
    );
    // The same split holds for an appointment: therapists and mandarin_services fall back to empty
    // text, coupon to null.
    expect(appointment).toMatchObject({ therapists: '', mandarin_services: '', coupon: null });
  });
});
