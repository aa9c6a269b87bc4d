/*
 * Turns the payment history's reply into a model, hands out its payments and writes it back as
 * plain JSON. `fromJson` only decodes and keeps "status" as it came; that value is weighed later,
 * when `readList` passes it on with the list.
 */
import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalList,
  optionalRecord,
  optionalText,
  textOr,
  writeKeys,
} from '../../../platform/http/json_fields';
import { readReplyList } from '../../money_posts/list_reply';

/**
 * `name` and `services` fall back to '', so readers get a string there, while the other fields may
 * be undefined.
 */
const PaymentsSchema = jsonObject({
  id: optionalText,
  paymentid: optionalText,
  uid: optionalText,
  amount: optionalText,
  credits: optionalText,
  usedcredits: optionalText,
  appointment: optionalText,
  date: optionalText,
  name: textOr(''),
  payment_type: optionalText,
  progress: optionalText,
  mandarin_progress: optionalText,
  mandarin_services: optionalText,
  services: textOr(''),
  created_at: optionalText,
});

const ReplySchema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  data: optionalRecord(jsonObject({ payments: optionalList(PaymentsSchema) })),
});

/** One payment of the history; every value is text as the back end wrote it. */
export type Payments = v.InferOutput<typeof PaymentsSchema>;

/**
 * This list, not the schema, sets the written order: `services` comes before `name` here. A new
 * field needs an entry in both, or it is read but not written.
 */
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
] as const;

/** A payment written back: all fifteen keys, in the back end's order. */
export function paymentsToJson(payment: Payments): Record<string, unknown> {
  return writeKeys(PAYMENT_KEYS, payment);
}

/** The payment history's reply. */
export class TransactionHistoryModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: { payments?: Payments[] },
  ) {}

  static fromJson(json: unknown): TransactionHistoryModel {
    const value = decodeJson(ReplySchema, json, 'payment history');
    return new TransactionHistoryModel(value.status, value.message, value.data);
  }

  /** The payments of a reply: none without a list; see `readReplyList`. */
  readList(): Payments[] {
    // A reply without "data" and one whose "data" has no list both arrive here as undefined.
    return readReplyList(this.status, this.data?.payments, 'payment history');
  }

  toJson(): Record<string, unknown> {
    const data = this.data;
    // Absent values differ: an empty model gives {status: null, message: null} with no "data" key,
    // and "data" without a list gives {}.
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(data === undefined
        ? {}
        : {
            data:
              data.payments === undefined ? {} : { payments: data.payments.map(paymentsToJson) },
          }),
    };
  }
}
