/*
 * Reads the reply that carries the PDPA content pages and writes it back as JSON.
 * `PDPAModel.fromJson` checks the whole reply once against the schema, then wraps the plain
 * records in `Pages` and `Data`, so the constructors do no checking of their own.
 */
import { decodeJson } from '../../../platform/http/json_decode';
import {
  CatalogueReply,
  catalogueReplySchema,
  type CatalogueReplyFields,
} from '../../home_repository/model/catalogue_reply';
import { replyJson } from './CoursesCategories';
import { pickTexts, textSchema, writeTexts, type TextFields } from './course_record';

const KEYS = ['id', 'title', 'content', 'content_mandarin', 'keyword', 'description'] as const;
/**
 * Holds the same six keys as `KEYS` with "content_mandarin" moved to the end. `writeTexts` walks
 * this list, so a key added to `KEYS` alone would be read but not written.
 */
const WRITE_ORDER = [
  'id',
  'title',
  'content',
  'keyword',
  'description',
  'content_mandarin',
] as const;

const PagesSchema = textSchema(KEYS);
export type PagesFields = TextFields<(typeof KEYS)[number]>;

// The fields are named after their JSON keys.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields of a merged class
export interface Pages extends PagesFields {}

/** One content page: "content" and "content_mandarin" are HTML. */
export class Pages {
  constructor(fields: PagesFields = {}) {
    Object.assign(this, pickTexts(KEYS, fields));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(WRITE_ORDER, this);
  }
}

const ReplySchema = catalogueReplySchema('pages', PagesSchema);

/** The "data" object of the PDPA reply. */
export class Data {
  constructor(readonly pages?: Pages[]) {}

  toJson(): Record<string, unknown> {
    return this.pages === undefined ? {} : { pages: this.pages.map((item) => item.toJson()) };
  }
}

/** The reply of "pages/all?field=title&filter=PDPA". */
export class PDPAModel extends CatalogueReply<Data> {
  constructor(fields: CatalogueReplyFields<Data> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): PDPAModel {
    const value = decodeJson(ReplySchema, json, 'PDPA reply');
    // A reply without "data" keeps it absent, while "data" without "pages" becomes a `Data` whose
    // `toJson` gives an empty object.
    return new PDPAModel({
      status: value.status,
      message: value.message,
      data: value.data && new Data(value.data.pages?.map((item) => new Pages(item))),
      total: value.total,
    });
  }

  toJson(): Record<string, unknown> {
    return replyJson(this);
  }
}
