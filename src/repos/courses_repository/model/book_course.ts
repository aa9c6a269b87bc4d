import { formTexts, type TextFields } from './course_record';

const KEYS = [
  'courses',
  'total_amount',
  'course_ids',
  'batch_id',
  'registeration_start_date',
  'registeration_end_date',
  'payment_mode',
  'customer',
  'payment_time',
] as const;

export type BookCourseFields = TextFields<(typeof KEYS)[number]>;

// The fields are named after the form's keys.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields of a merged class
export interface BookCourse extends BookCourseFields {}

/** The form of "coursebooking/add": a course booked for one batch by the signed-in user. */
export class BookCourse {
  constructor(fields: BookCourseFields) {
    Object.assign(this, fields);
  }

  /** The form fields, in the back end's order. */
  toJson(): Record<string, string> {
    return formTexts(KEYS, this);
  }
}
