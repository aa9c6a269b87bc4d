/*
 * Decodes the store's categories, images and links, and writes them back under the store's keys.
 * The image and link schemas are exported so that other models can nest them in their own schemas,
 * then build objects from the decoded part through `imageFields` or `Links.fromDecoded` without
 * decoding twice. Both image classes share one base, which keeps their fields and JSON form the
 * same. Absent plain values are written as null, while absent images, links and link lists leave
 * out their key.
 */
import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import {
  optionalInteger,
  optionalList,
  optionalRecord,
  optionalText,
} from '../../../platform/http/json_fields';

/**
 * The snake_case form of an image; `imageFields` translates it, so a key added here must be added
 * there too.
 */
export const ImageSchema = jsonObject({
  id: optionalInteger,
  date_created: optionalText,
  date_created_gmt: optionalText,
  date_modified: optionalText,
  date_modified_gmt: optionalText,
  src: optionalText,
  name: optionalText,
  alt: optionalText,
});

export const SelfSchema = jsonObject({ href: optionalText });

/**
 * Both relations are lists of the same link shape, and either may be missing.
 */
export const LinksSchema = jsonObject({
  self: optionalList(SelfSchema),
  collection: optionalList(SelfSchema),
});

/** One link of a store object. */
export class Self {
  href?: string;

  constructor(fields: { href?: string } = {}) {
    this.href = fields.href;
  }

  static fromJson(json: unknown): Self {
    // The decoded value can go straight to the constructor because `href` has the same name in the
    // JSON and in the class.
    return new Self(decodeJson(SelfSchema, json, 'Link'));
  }

  toJson(): { href: string | null } {
    return { href: this.href ?? null };
  }
}

/**
 * The lists are optional but `href` inside them is not: a link without an address is written with
 * null.
 */
export type LinksJson = {
  self?: { href: string | null }[];
  collection?: { href: string | null }[];
};

/** The "_links" object of store products, categories, shipping methods and orders. */
export class Links {
  self?: Self[];
  collection?: Self[];

  constructor(fields: { self?: Self[]; collection?: Self[] } = {}) {
    this.self = fields.self;
    this.collection = fields.collection;
  }

  /**
   * For a links object that arrives alone; models that nest `LinksSchema` call `fromDecoded`
   * instead.
   */
  static fromJson(json: unknown): Links {
    return Links.fromDecoded(decodeJson(LinksSchema, json, 'Links'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof LinksSchema>): Links {
    // A missing list stays undefined and an empty one stays empty, so `toJson` can tell the two
    // apart.
    return new Links({
      self: value.self?.map((link) => new Self(link)),
      collection: value.collection?.map((link) => new Self(link)),
    });
  }

  /** The lists only when present. */
  toJson(): LinksJson {
    const json: LinksJson = {};
    // Tests for presence, not length: an empty list is written as [].
    if (this.self) json.self = this.self.map((link) => link.toJson());
    if (this.collection) json.collection = this.collection.map((link) => link.toJson());
    return json;
  }
}

/**
 * Keeps the key in the output, since `JSON.stringify` would drop an undefined value; '' and 0 are
 * not replaced.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export type ImageFields = {
  id?: number;
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  /** The image's full address. */
  src?: string;
  name?: string;
  alt?: string;
};

export type ImageJson = {
  id: number | null;
  date_created: string | null;
  date_created_gmt: string | null;
  date_modified: string | null;
  date_modified_gmt: string | null;
  src: string | null;
  name: string | null;
  alt: string | null;
};

/**
 * Expects a value already decoded with `ImageSchema` and only renames its keys, so it serves both
 * an image that came alone and one nested in a category.
 */
export function imageFields(value: v.InferOutput<typeof ImageSchema>): ImageFields {
  return {
    id: value.id,
    dateCreated: value.date_created,
    dateCreatedGmt: value.date_created_gmt,
    dateModified: value.date_modified,
    dateModifiedGmt: value.date_modified_gmt,
    src: value.src,
    name: value.name,
    alt: value.alt,
  };
}

/** The one JSON form of a product's and a category's image. */
function imageToJson(image: ImageFields): ImageJson {
  return {
    id: orNull(image.id),
    date_created: orNull(image.dateCreated),
    date_created_gmt: orNull(image.dateCreatedGmt),
    date_modified: orNull(image.dateModified),
    date_modified_gmt: orNull(image.dateModifiedGmt),
    src: orNull(image.src),
    name: orNull(image.name),
    alt: orNull(image.alt),
  };
}

/**
 * Abstract because the subclasses add the only thing that differs, a `fromJson` that returns their
 * own type and names the image kind to the decoder.
 */
abstract class StoreImage implements ImageFields {
  id?: number;
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  src?: string;
  name?: string;
  alt?: string;

  /**
   * Copies the known fields one by one, so extra properties on the argument do not end up on the
   * image.
   */
  constructor(fields: ImageFields = {}) {
    this.id = fields.id;
    this.dateCreated = fields.dateCreated;
    this.dateCreatedGmt = fields.dateCreatedGmt;
    this.dateModified = fields.dateModified;
    this.dateModifiedGmt = fields.dateModifiedGmt;
    this.src = fields.src;
    this.name = fields.name;
    this.alt = fields.alt;
  }

  toJson(): ImageJson {
    return imageToJson(this);
  }
}

/** An image of a product; the pages load its `src`. */
export class ProductImages extends StoreImage {
  static fromJson(json: unknown): ProductImages {
    // Decode, rename, construct: the constructor takes camelCase fields, so the decoded value
    // cannot be passed to it directly as it is for a link.
    return new ProductImages(imageFields(decodeJson(ImageSchema, json, 'Product image')));
  }
}

/** The image of a product category (same fields and JSON form as a product's image). */
export class ProductCategoryImage extends StoreImage {
  static fromJson(json: unknown): ProductCategoryImage {
    return new ProductCategoryImage(imageFields(decodeJson(ImageSchema, json, 'Category image')));
  }
}

/**
 * The image and links are nested schemas, so they are checked together with the category and a
 * fault in either fails it.
 */
const ProductCategorySchema = jsonObject({
  id: optionalInteger,
  name: optionalText,
  slug: optionalText,
  parent: optionalInteger,
  description: optionalText,
  display: optionalText,
  image: optionalRecord(ImageSchema),
  menu_order: optionalInteger,
  count: optionalInteger,
  _links: optionalRecord(LinksSchema),
});

export type ProductCategoryFields = {
  id?: number;
  name?: string;
  slug?: string;
  parent?: number;
  description?: string;
  display?: string;
  image?: ProductCategoryImage;
  menuOrder?: number;
  count?: number;
  links?: Links;
};

/** A product category of the store; its `name` and image `src` make the category tile. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProductCategory extends ProductCategoryFields {}
/**
 * Field types come from the merged interface; the constructor's copy sets the values.
 */
export class ProductCategory {
  constructor(fields: ProductCategoryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductCategory {
    const value = decodeJson(ProductCategorySchema, json, 'Product category');
    // Held in a constant so that the check for a missing image and its conversion use the same
    // value; without an image the field stays undefined.
    const image = value.image;
    return new ProductCategory({
      id: value.id,
      name: value.name,
      slug: value.slug,
      parent: value.parent,
      description: value.description,
      display: value.display,
      image: image && new ProductCategoryImage(imageFields(image)),
      menuOrder: value.menu_order,
      count: value.count,
      links: value._links && Links.fromDecoded(value._links),
    });
  }

  /** The store's keys in order; the image and links only when present. */
  toJson(): Record<string, unknown> {
    // Built in steps so that `image` falls between `display` and `menu_order` when there is one. A
    // `parent` or `count` of 0 is kept, because `??` replaces only null and undefined.
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      parent: this.parent ?? null,
      description: this.description ?? null,
      display: this.display ?? null,
    };
    if (this.image) json.image = this.image.toJson();
    json.menu_order = this.menuOrder ?? null;
    json.count = this.count ?? null;
    if (this.links) json._links = this.links.toJson();
    return json;
  }
}
