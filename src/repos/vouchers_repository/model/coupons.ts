import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalInteger,
  optionalList,
  optionalRecord,
  optionalText,
  writeKeys,
} from '../../../platform/http/json_fields';

const CouponsSchema = jsonObject({
  id: optionalText,
  coupon_code: optionalText,
  description: optionalText,
  mandarin_description: optionalText,
  discount: optionalText,
  expiry_date: optionalText,
  status: optionalText,
  created_at: optionalText,
  banner_icon: optionalText,
});

const CouponValidSchema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  data: optionalRecord(CouponsSchema),
});

const VouchersSchema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  data: optionalRecord(jsonObject({ coupons: optionalList(CouponsSchema) })),
  total: optionalInteger,
});

/** One coupon; every value is text ("discount" a percentage such as "12.5"). */
export type Coupons = v.InferOutput<typeof CouponsSchema>;

/** The list part of the coupon list's reply. */
export type Data = { coupons?: Coupons[] };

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
] as const;

/** A coupon written back: all nine keys, in the back end's order. */
export function couponsToJson(coupon: Coupons): Record<string, unknown> {
  return writeKeys(COUPON_KEYS, coupon);
}

/** The list part written back: "coupons" only when present. */
export function dataToJson(data: Data): Record<string, unknown> {
  return data.coupons === undefined ? {} : { coupons: data.coupons.map(couponsToJson) };
}

/** The coupon check's reply: "status" true when the code is usable, with its coupon. */
export class CouponValidModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: Coupons,
  ) {}

  static fromJson(json: unknown): CouponValidModel {
    const value = decodeJson(CouponValidSchema, json, 'coupon reply');
    return new CouponValidModel(value.status, value.message, value.data);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data === undefined ? {} : { data: couponsToJson(this.data) }),
    };
  }
}

/** The coupon list's reply. */
export class VouchersModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: Data,
    readonly total?: number,
  ) {}

  static fromJson(json: unknown): VouchersModel {
    const value = decodeJson(VouchersSchema, json, 'coupon list');
    return new VouchersModel(value.status, value.message, value.data, value.total);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data === undefined ? {} : { data: dataToJson(this.data) }),
      total: this.total ?? null,
    };
  }
}
