import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalBoolean, optionalInteger, optionalText } from '../../../platform/http/json_fields';

const Schema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  error_code: optionalText,
  data: optionalInteger,
});

/**
 * The reply of "coursebooking/add". "data" is the new booking's id, the appointment id of every
 * payment of the booking; "error_code" is "402" for a course already bought and "403" for a
 * course that has not started yet.
 */
export class BookCourseReponse {
  readonly status?: boolean;
  readonly message?: string;
  readonly error_code?: string;
  readonly data?: number;

  constructor(
    fields: { status?: boolean; message?: string; error_code?: string; data?: number } = {},
  ) {
    this.status = fields.status;
    this.message = fields.message;
    this.error_code = fields.error_code;
    this.data = fields.data;
  }

  static fromJson(json: unknown): BookCourseReponse {
    return new BookCourseReponse(decodeJson(Schema, json, 'Course booking reply'));
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      error_code: this.error_code ?? null,
      data: this.data ?? null,
    };
  }
}
