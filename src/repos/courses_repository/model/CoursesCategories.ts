import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalUnknown } from '../../../platform/http/json_fields';
import {
  CatalogueReply,
  catalogueReplySchema,
  type CatalogueReplyFields,
} from '../../home_repository/model/catalogue_reply';
import { pickTexts, textEntries, writeTexts, type Decoded, type TextFields } from './course_record';

const TEXT_KEYS = [
  'id',
  'name',
  'name_mandarin',
  'description',
  'description_mandarin',
  'image',
  'status',
] as const;
/** The writer's order: "count" before "status". */
const WRITE_ORDER = [
  'id',
  'name',
  'name_mandarin',
  'description',
  'description_mandarin',
  'image',
] as const;

export const CourseCategorySchema = jsonObject({
  ...textEntries(TEXT_KEYS),
  count: optionalUnknown,
});

export type CourseCategoryFields = TextFields<(typeof TEXT_KEYS)[number]> & {
  /** Any JSON value: a number or a text, shown as it came. */
  readonly count?: unknown;
};

// The fields are named after their JSON keys.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields of a merged class
export interface CourseCategory extends CourseCategoryFields {}

/** One course category: "id" filters the courses request, "image" lies in the category folder. */
export class CourseCategory {
  constructor(fields: CourseCategoryFields = {}) {
    Object.assign(this, pickTexts(TEXT_KEYS, fields));
    if (fields.count !== undefined) (this as { count?: unknown }).count = fields.count;
  }

  static fromJson(json: unknown): CourseCategory {
    return new CourseCategory(decodeJson(CourseCategorySchema, json, 'Course category'));
  }

  /** The count as the screen shows it: a text as it is, any other value in its JSON form. */
  get countText(): string {
    if (this.count === undefined) return '';
    return typeof this.count === 'string' ? this.count : JSON.stringify(this.count);
  }

  toJson(): Record<string, unknown> {
    return {
      ...writeTexts(WRITE_ORDER, this),
      count: this.count ?? null,
      status: this.status ?? null,
    };
  }
}

const ReplySchema = catalogueReplySchema('course_category', CourseCategorySchema);

/** The "data" object of the course categories reply. */
export class Data {
  constructor(readonly course_category?: CourseCategory[]) {}

  toJson(): Record<string, unknown> {
    return this.course_category === undefined
      ? {}
      : { course_category: this.course_category.map((item) => item.toJson()) };
  }
}

/** The reply of "course_category/allwithcount". */
export class CoursesCategories extends CatalogueReply<Data> {
  constructor(fields: CatalogueReplyFields<Data> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): CoursesCategories {
    const value: Decoded<typeof ReplySchema> = decodeJson(ReplySchema, json, 'Course categories');
    return new CoursesCategories({
      status: value.status,
      message: value.message,
      data:
        value.data && new Data(value.data.course_category?.map((item) => new CourseCategory(item))),
      total: value.total,
    });
  }

  toJson(): Record<string, unknown> {
    return replyJson(this);
  }
}

/** The JSON form of a list reply: "status", "message", "data" (when present), "total". */
export function replyJson(reply: CatalogueReply<{ toJson(): Record<string, unknown> }>) {
  const json: Record<string, unknown> = {
    status: reply.status ?? null,
    message: reply.message ?? null,
  };
  if (reply.data !== undefined) json.data = reply.data.toJson();
  json.total = reply.total ?? null;
  return json;
}
