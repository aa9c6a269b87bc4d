import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalList } from '../../../platform/http/json_fields';
import {
  CatalogueReply,
  catalogueReplySchema,
  type CatalogueReplyFields,
} from '../../home_repository/model/catalogue_reply';
import { Batches, BatchesSchema } from './batches_model';
import { replyJson } from './CoursesCategories';
import {
  pickTexts,
  textEntries,
  textSchema,
  writeTexts,
  type Decoded,
  type TextFields,
} from './course_record';
import { readReplyList } from '../../money_posts/list_reply';

const VIDEO_KEYS = ['video_link', 'title', 'video_img'] as const;
const CourseVideoSchema = textSchema(VIDEO_KEYS);
export type CourseVideoFields = TextFields<(typeof VIDEO_KEYS)[number]>;

// The fields are named after their JSON keys.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields of a merged class
export interface CourseVideo extends CourseVideoFields {}

/** One video of a booked course: its address on YouTube, its title and its thumbnail's address. */
export class CourseVideo {
  constructor(fields: CourseVideoFields = {}) {
    Object.assign(this, pickTexts(VIDEO_KEYS, fields));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(VIDEO_KEYS, this);
  }
}

const BOOKING_KEYS = [
  'id',
  'customer',
  'paymentid',
  'courses',
  'total_amount',
  'source',
  'course_ids',
  'instructions',
  'feedback',
  'health_medical',
  'payment_mode',
  'payment_time',
  'coupon',
  'discount',
  'status',
  'created_at',
  'updated_at',
  'image',
] as const;

const CoursebookingSchema = jsonObject({
  ...textEntries(BOOKING_KEYS),
  video: optionalList(CourseVideoSchema),
  batches: optionalList(BatchesSchema),
});

export type CoursebookingFields = TextFields<(typeof BOOKING_KEYS)[number]> & {
  readonly video?: CourseVideo[];
  readonly batches?: Batches[];
};

// The fields are named after their JSON keys.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields of a merged class
export interface Coursebooking extends CoursebookingFields {}

/**
 * One course booking of the signed-in user: paid once "paymentid" is present; "courses" is the
 * course name as booked, "video" its videos and "batches" its batch.
 */
export class Coursebooking {
  constructor(fields: CoursebookingFields = {}) {
    Object.assign(this, pickTexts(BOOKING_KEYS, fields));
    const self = this as { video?: CourseVideo[]; batches?: Batches[] };
    if (fields.video !== undefined) self.video = fields.video;
    if (fields.batches !== undefined) self.batches = fields.batches;
  }

  static fromDecoded(value: Decoded<typeof CoursebookingSchema>): Coursebooking {
    return new Coursebooking({
      ...value,
      video: value.video?.map((item) => new CourseVideo(item)),
      batches: value.batches?.map((item) => new Batches(item)),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = writeTexts(BOOKING_KEYS, this);
    if (this.video !== undefined) json.video = this.video.map((item) => item.toJson());
    if (this.batches !== undefined) json.batches = this.batches.map((item) => item.toJson());
    return json;
  }
}

const ReplySchema = catalogueReplySchema('coursebooking', CoursebookingSchema);

/** The "data" object of the your-courses reply. */
export class Data {
  constructor(readonly coursebooking?: Coursebooking[]) {}

  toJson(): Record<string, unknown> {
    return this.coursebooking === undefined
      ? {}
      : { coursebooking: this.coursebooking.map((item) => item.toJson()) };
  }
}

/** The reply of "coursebooking/allimg": the signed-in user's course bookings. */
export class YourCoursesModel extends CatalogueReply<Data> {
  constructor(fields: CatalogueReplyFields<Data> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): YourCoursesModel {
    const value = decodeJson(ReplySchema, json, 'Your courses reply');
    return new YourCoursesModel({
      status: value.status,
      message: value.message,
      data: value.data && new Data(value.data.coursebooking?.map(Coursebooking.fromDecoded)),
      total: value.total,
    });
  }

  /** The bookings of a reply: none without a list; see `readReplyList`. */
  readList(): Coursebooking[] {
    return readReplyList(this.status, this.data?.coursebooking, 'course bookings reply');
  }

  toJson(): Record<string, unknown> {
    return replyJson(this);
  }
}
