/*
 * Decodes the notification list reply and can write it back as JSON. NotificationModel.fromJson
 * validates the reply, folds null and missing values into undefined and wraps each entry in a
 * NotificationModelData; the toJson methods go the other way and write undefined as null.
 */
import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';

/**
 * Accepts a string, null or a missing key; a number such as 42 is refused, not converted.
 */
const text = v.nullish(v.string());

const DataSchema = jsonObject({
  title: text,
  mandarin_title: text,
  body: text,
  mandarin_body: text,
  user_id: text,
  is_readed: text,
  created_at: text,
});

/**
 * "total" has to be a whole number, and one faulty entry in "data" rejects the reply.
 */
const ModelSchema = jsonObject({
  status: v.nullish(v.boolean()),
  message: text,
  data: v.nullish(v.array(DataSchema)),
  total: v.nullish(v.pipe(v.number(), v.integer())),
});

/**
 * Derived from the schema's keys, so a key added there stops toJson from compiling until it is
 * written too.
 */
type NotificationDataJson = Record<keyof v.InferOutput<typeof DataSchema>, string | null>;

/** One notification of the user, in English and Mandarin. */
export class NotificationModelData {
  constructor(
    readonly fields: {
      title?: string;
      titleMandrin?: string;
      body?: string;
      bodyMandrin?: string;
      userId?: string;
      isReaded?: string;
      createdAt?: string;
    } = {},
  ) {}

  get title() {
    return this.fields.title;
  }
  get titleMandrin() {
    return this.fields.titleMandrin;
  }
  get body() {
    return this.fields.body;
  }
  get bodyMandrin() {
    return this.fields.bodyMandrin;
  }
  get userId() {
    return this.fields.userId;
  }
  /**
   * Kept as the reply's text: a value such as '0' is truthy in JavaScript, so compare the string
   * instead of testing it directly.
   */
  get isReaded() {
    return this.fields.isReaded;
  }
  get createdAt() {
    return this.fields.createdAt;
  }

  toJson(): NotificationDataJson {
    return {
      title: this.title ?? null,
      mandarin_title: this.titleMandrin ?? null,
      body: this.body ?? null,
      mandarin_body: this.bodyMandrin ?? null,
      user_id: this.userId ?? null,
      is_readed: this.isReaded ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

/** The reply of the notification list: "data" is the list itself, in the back end's order. */
export class NotificationModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: readonly NotificationModelData[],
    readonly total?: number,
  ) {}

  /** Strict: a value of another JSON kind than its field's fails the whole reply. */
  static fromJson(json: unknown): NotificationModel {
    const value = decodeJson(ModelSchema, json, 'Notification list');
    // The arguments are positional, so their order must match the constructor's.
    return new NotificationModel(
      value.status ?? undefined,
      value.message ?? undefined,
      value.data?.map(
        (item) =>
          new NotificationModelData({
            title: item.title ?? undefined,
            titleMandrin: item.mandarin_title ?? undefined,
            body: item.body ?? undefined,
            bodyMandrin: item.mandarin_body ?? undefined,
            userId: item.user_id ?? undefined,
            isReaded: item.is_readed ?? undefined,
            createdAt: item.created_at ?? undefined,
          }),
      ),
      value.total ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      status: this.status ?? null,
      message: this.message ?? null,
      total: this.total ?? null,
    };
    // Unlike the other fields, an absent list leaves its key out instead of writing null; an empty
    // one is written as [].
    if (this.data !== undefined) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
