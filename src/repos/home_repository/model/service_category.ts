/*
 * Decodes the service categories reply into ServiceCategory objects, together with the price range
 * that this reply carries beside its list. Service_Category.fromJson validates everything in one
 * pass and then maps each checked item through ServiceCategory.fromDecoded, which renames the JSON
 * keys to the class's fields. ServiceCategory.fromJson takes the same path for a single item, with
 * its own check first.
 */
import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { catalogueReplySchema, CatalogueReply, type CatalogueReplyFields } from './catalogue_reply';
import { optionalText, textOr } from '../../../platform/http/json_fields';

/**
 * Values must arrive as text, the id included: a number fails the decode. Only the two short
 * descriptions have a default, "" for a null or missing key.
 */
const ServiceCategorySchema = jsonObject({
  id: optionalText,
  category_name: optionalText,
  category_mandarin_name: optionalText,
  category_detail: optionalText,
  category_mandarin_detail: optionalText,
  category_image: optionalText,
  priority: optionalText,
  status: optionalText,
  short_description: textOr(''),
  short_description_mandarin: textOr(''),
});

/**
 * The third argument adds keys at the top level of the envelope, next to "status" and "total", not
 * inside "data".
 */
const ReplySchema = catalogueReplySchema('service_category', ServiceCategorySchema, {
  min_price: optionalText,
  max_price: optionalText,
});

export type ServiceCategoryFields = {
  id?: string;
  categoryName?: string;
  categoryMandarinName?: string;
  categoryDetail?: string;
  categoryMandarinDetail?: string;
  categoryImage?: string;
  priority?: string;
  status?: string;
  shortDescription?: string;
  shortDescriptionMandarin?: string;
};

/** One service category; also the argument of "/ServiceByID". */
export class ServiceCategory {
  /** What the services request sends. */
  readonly id?: string;
  readonly categoryName?: string;
  readonly categoryMandarinName?: string;
  readonly categoryDetail?: string;
  readonly categoryMandarinDetail?: string;
  /** File name in the service categories' image folder. */
  readonly categoryImage?: string;
  readonly priority?: string;
  readonly status?: string;
  readonly shortDescription: string;
  readonly shortDescriptionMandarin: string;

  constructor(fields: ServiceCategoryFields = {}) {
    this.id = fields.id;
    this.categoryName = fields.categoryName;
    this.categoryMandarinName = fields.categoryMandarinName;
    this.categoryDetail = fields.categoryDetail;
    this.categoryMandarinDetail = fields.categoryMandarinDetail;
    this.categoryImage = fields.categoryImage;
    this.priority = fields.priority;
    this.status = fields.status;
    // Repeats the schema's default for categories built directly, so both short descriptions are
    // strings however the object was made.
    this.shortDescription = fields.shortDescription ?? '';
    this.shortDescriptionMandarin = fields.shortDescriptionMandarin ?? '';
  }

  static fromJson(json: unknown): ServiceCategory {
    return ServiceCategory.fromDecoded(decodeJson(ServiceCategorySchema, json, 'Service category'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof ServiceCategorySchema>): ServiceCategory {
    // Every constructor field is optional, so a key forgotten in this mapping compiles and
    // silently leaves its field undefined.
    return new ServiceCategory({
      id: value.id,
      categoryName: value.category_name,
      categoryMandarinName: value.category_mandarin_name,
      categoryDetail: value.category_detail,
      categoryMandarinDetail: value.category_mandarin_detail,
      categoryImage: value.category_image,
      priority: value.priority,
      status: value.status,
      shortDescription: value.short_description,
      shortDescriptionMandarin: value.short_description_mandarin,
    });
  }
}

/** The "data" object of the service categories reply. */
export class Data {
  /**
   * Undefined when the reply's "data" had no list or a null one; an empty list stays [].
   */
  constructor(readonly serviceCategory?: ServiceCategory[]) {}
}

/** The content service's reply with the service categories and the price filter's range. */
export class Service_Category extends CatalogueReply<Data> {
  /** Lower end of the price filter's range, a decimal number as text. */
  readonly minPrice?: string;
  /** Upper end of the price filter's range, a decimal number as text. */
  readonly maxPrice?: string;

  constructor(fields: CatalogueReplyFields<Data> & { minPrice?: string; maxPrice?: string } = {}) {
    // The base constructor copies only the four envelope fields, so the two prices have to be set
    // here.
    super(fields);
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
  }

  static fromJson(json: unknown): Service_Category {
    // Throws on the first level that does not fit, so one bad item means no categories at all
    // rather than a shorter list.
    const value = decodeJson(ReplySchema, json, 'Service categories reply');
    return new Service_Category({
      status: value.status,
      message: value.message,
      minPrice: value.min_price,
      maxPrice: value.max_price,
      data: value.data && new Data(value.data.service_category?.map(ServiceCategory.fromDecoded)),
      total: value.total,
    });
  }
}
