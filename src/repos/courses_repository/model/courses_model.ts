import { decodeJson } from '../../../platform/http/json_decode';
import {
  CatalogueReply,
  catalogueReplySchema,
  type CatalogueReplyFields,
} from '../../home_repository/model/catalogue_reply';
import { replyJson } from './CoursesCategories';
import { pickTexts, textSchema, writeTexts, type TextFields } from './course_record';

const KEYS = [
  'id',
  'name',
  'name_mandarin',
  'course_category',
  'description',
  'description_mandarin',
  'additional_info',
  'additional_info_mandarin',
  'course_language',
  'image',
  'price',
  'venue',
  'venue_mandarin',
  'date',
  'trainer',
  'seats',
] as const;

export const CourseSchema = textSchema(KEYS);
export type CourseFields = TextFields<(typeof KEYS)[number]>;

// The fields are named after their JSON keys.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields of a merged class
export interface Course extends CourseFields {}

/**
 * One course: "id" names its batches and the booking, "price" is the amount of the booking and of
 * every payment, "description" is rich text (HTML).
 */
export class Course {
  constructor(fields: CourseFields = {}) {
    Object.assign(this, pickTexts(KEYS, fields));
  }

  static fromJson(json: unknown): Course {
    return new Course(decodeJson(CourseSchema, json, 'Course'));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(KEYS, this);
  }
}

const ReplySchema = catalogueReplySchema('course', CourseSchema);

/** The "data" object of the courses reply. */
export class Data {
  constructor(readonly course?: Course[]) {}

  toJson(): Record<string, unknown> {
    return this.course === undefined ? {} : { course: this.course.map((item) => item.toJson()) };
  }
}

/** The reply of "course/all" for one category. */
export class CoursesModel extends CatalogueReply<Data> {
  constructor(fields: CatalogueReplyFields<Data> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): CoursesModel {
    const value = decodeJson(ReplySchema, json, 'Courses reply');
    return new CoursesModel({
      status: value.status,
      message: value.message,
      data: value.data && new Data(value.data.course?.map((item) => new Course(item))),
      total: value.total,
    });
  }

  toJson(): Record<string, unknown> {
    return replyJson(this);
  }
}
