/*
 * Carries the answer to a course registration between its JSON and a typed object: `fromJson`
 * checks the value against the schema before building, and `toJson` writes both keys whatever was
 * set, so an instance without fields gives two nulls.
 */
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalBoolean, optionalText } from '../../../platform/http/json_fields';

const Schema = jsonObject({ status: optionalBoolean, message: optionalText });

/** The reply of "registration/add". */
export class CourseFormReponse {
  readonly status?: boolean;
  readonly message?: string;

  constructor(fields: { status?: boolean; message?: string } = {}) {
    this.status = fields.status;
    this.message = fields.message;
  }

  static fromJson(json: unknown): CourseFormReponse {
    return new CourseFormReponse(decodeJson(Schema, json, 'Registration reply'));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
