import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalList,
  optionalRecord,
  optionalText,
} from '../../../platform/http/json_fields';
import { pickTexts, textSchema, writeTexts, type TextFields } from './course_record';

const KEYS = [
  'id',
  'registeration_start_date',
  'registeration_end_date',
  'course_run_id',
  'venue',
  'trainer',
  'available_seats',
] as const;
const WRITE_ORDER = [
  'id',
  'registeration_start_date',
  'available_seats',
  'registeration_end_date',
  'course_run_id',
  'venue',
  'trainer',
] as const;

export const BatchesSchema = textSchema(KEYS);
export type BatchesFields = TextFields<(typeof KEYS)[number]>;

// The fields are named after their JSON keys (the back end spells "registeration").
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields of a merged class
export interface Batches extends BatchesFields {}

/** One batch (one run of a course): its registration dates, venue, trainer and free seats. */
export class Batches {
  constructor(fields: BatchesFields = {}) {
    Object.assign(this, pickTexts(KEYS, fields));
  }

  static fromJson(json: unknown): Batches {
    return new Batches(decodeJson(BatchesSchema, json, 'Batch'));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(WRITE_ORDER, this);
  }
}

const ReplySchema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  data: optionalRecord(jsonObject({ batches: optionalList(BatchesSchema) })),
});

/** The "data" object of the batches reply. */
export class Data {
  constructor(readonly batches?: Batches[]) {}

  toJson(): Record<string, unknown> {
    return this.batches === undefined ? {} : { batches: this.batches.map((item) => item.toJson()) };
  }
}

/** The reply of "course/batches/" (it has no "total"). */
export class BatchesModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(fields: { status?: boolean; message?: string; data?: Data } = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): BatchesModel {
    const value = decodeJson(ReplySchema, json, 'Batches reply');
    return new BatchesModel({
      status: value.status,
      message: value.message,
      data: value.data && new Data(value.data.batches?.map((item) => new Batches(item))),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      status: this.status ?? null,
      message: this.message ?? null,
    };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
