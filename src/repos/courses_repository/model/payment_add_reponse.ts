/*
 * Turns the answer to a posted payment into a typed object and back; reading goes through the
 * schema, while the constructor takes its values unchecked.
 */
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalBoolean, optionalInteger, optionalText } from '../../../platform/http/json_fields';

const Schema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  data: optionalInteger,
});

/** The reply of "payments/add": "data" is the id of the recorded payment. */
export class PaymentAddResponse {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: number;

  constructor(fields: { status?: boolean; message?: string; data?: number } = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): PaymentAddResponse {
    return new PaymentAddResponse(decodeJson(Schema, json, 'Payment reply'));
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only undefined and null, so a `status` of false or a `data` of 0 is written as
    // it stands.
    return { status: this.status ?? null, message: this.message ?? null, data: this.data ?? null };
  }
}
