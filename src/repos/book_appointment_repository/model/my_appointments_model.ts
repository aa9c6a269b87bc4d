import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalList,
  optionalText,
  optionalUnknown,
  textOr,
  writeKeys,
} from '../../../platform/http/json_fields';
import { readReplyList } from '../../money_posts/list_reply';

/** Every key of an appointment, in the order the back end writes them. */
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
] as const;

/** The keys whose values are not plain text (the rest must be text or absent). */
const OTHER_KEYS = [
  'therapists',
  'mandarin_services',
  'instructions',
  'feedback',
  'coupon',
  'discount',
] as const;
type TextKey = Exclude<(typeof APPOINTMENT_KEYS)[number], (typeof OTHER_KEYS)[number]>;
const TEXT_KEYS = APPOINTMENT_KEYS.filter(
  (key): key is TextKey => !(OTHER_KEYS as readonly string[]).includes(key),
);

const AppointmentSchema = jsonObject({
  ...(Object.fromEntries(TEXT_KEYS.map((key) => [key, optionalText])) as Record<
    TextKey,
    typeof optionalText
  >),
  therapists: textOr(''),
  mandarin_services: textOr(''),
  instructions: optionalUnknown,
  feedback: optionalUnknown,
  coupon: optionalUnknown,
  discount: optionalUnknown,
});

const ReplySchema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  address: optionalUnknown,
  mandarin_address: optionalUnknown,
  phone: optionalUnknown,
  data: optionalList(AppointmentSchema),
});

/** One booked appointment, by the back end's keys. */
export type MyAppointmentsData = v.InferOutput<typeof AppointmentSchema>;

/** An appointment written back: all 32 keys, in the back end's order. */
export function myAppointmentsDataToJson(data: MyAppointmentsData): Record<string, unknown> {
  return writeKeys(APPOINTMENT_KEYS, data);
}

/** A value the reply may send as anything, written out as text ("" when absent). */
export function asShownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The my-appointments reply; address and phone are the business's, the same on every card. */
export class MyAppointmentsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly address?: unknown,
    readonly mandarinAddress?: unknown,
    readonly phone?: unknown,
    readonly data?: MyAppointmentsData[],
  ) {}

  static fromJson(json: unknown): MyAppointmentsModel {
    const value = decodeJson(ReplySchema, json, 'appointments reply');
    return new MyAppointmentsModel(
      value.status,
      value.message,
      value.address,
      value.mandarin_address,
      value.phone,
      value.data,
    );
  }

  /**
   * The appointments of a reply: none without a list. A "status" false without a list is how a
   * back end of this kind says the customer has none yet; with a list it rejects.
   */
  readList(): MyAppointmentsData[] {
    return readReplyList(this.status, this.data, 'appointments reply');
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      address: this.address ?? null,
      mandarin_address: this.mandarinAddress ?? null,
      phone: this.phone ?? null,
      ...(this.data === undefined ? {} : { data: this.data.map(myAppointmentsDataToJson) }),
    };
  }
}
