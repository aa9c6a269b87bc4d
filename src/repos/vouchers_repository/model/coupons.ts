import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalInteger,
  optionalList,
  optionalRecord,
  optionalText,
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
}

/** The coupon list's reply. */
export class VouchersModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: { coupons?: Coupons[] },
    readonly total?: number,
  ) {}

  static fromJson(json: unknown): VouchersModel {
    const value = decodeJson(VouchersSchema, json, 'coupon list');
    return new VouchersModel(value.status, value.message, value.data, value.total);
  }
}
