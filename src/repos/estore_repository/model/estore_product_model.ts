/*
 * Turns the store's product JSON into typed objects and back, and also maps those products to and
 * from rows of the e-store cart. Incoming data passes through a schema first, and a value that
 * does not fit throws before any product is built; the decoded keys are then copied to camel-case
 * fields. The store form carries the full product, while the row form carries a small part of it
 * plus two fields that the store does not send, so a product read from the cart knows far less
 * than one fetched from the store. An order takes just the product's id from a cart line.
 */
import type { SqlRow } from '../../../platform/database/database_driver';
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { nowMicroseconds } from '../../../database/row_clock';
import {
  optionalBoolean,
  optionalInteger,
  optionalList,
  optionalRecord,
  optionalText,
  optionalUnknown,
} from '../../../platform/http/json_fields';
import {
  ImageSchema,
  Links,
  LinksSchema,
  ProductCategoryImage,
  ProductImages,
  imageFields,
  type LinksJson,
} from './product_category';

/**
 * The picture types are passed on, so code that handles products can import them from here as well
 * as from product_category.
 */
export { ProductCategoryImage, ProductImages };

/**
 * The keys match the constructor fields of Dimensions, so a decoded value can be handed over
 * unchanged. Sizes are text: a length of "12.5" has to be converted before it is used in a
 * calculation.
 */
const DimensionsSchema = jsonObject({
  length: optionalText,
  width: optionalText,
  height: optionalText,
});

/**
 * ProductSchema uses this for the entries of its categories list too, so a stricter rule here can
 * make a whole product fail to decode.
 */
const CategoriesSchema = jsonObject({
  id: optionalInteger,
  name: optionalText,
  slug: optionalText,
});

/**
 * These are the store's own key names. A key added here reaches the model only when it is also
 * added to EStoreProductFields, the constructor and fromJson, and it is sent back only when toJson
 * writes it.
 */
const ProductSchema = jsonObject({
  id: optionalInteger,
  name: optionalText,
  slug: optionalText,
  permalink: optionalText,
  date_created: optionalText,
  date_created_gmt: optionalText,
  date_modified: optionalText,
  date_modified_gmt: optionalText,
  type: optionalText,
  status: optionalText,
  featured: optionalBoolean,
  catalog_visibility: optionalText,
  description: optionalText,
  short_description: optionalText,
  sku: optionalText,
  price: optionalText,
  regular_price: optionalText,
  sale_price: optionalText,
  price_html: optionalText,
  on_sale: optionalBoolean,
  purchasable: optionalBoolean,
  total_sales: optionalUnknown,
  virtual: optionalBoolean,
  downloadable: optionalBoolean,
  download_limit: optionalInteger,
  download_expiry: optionalInteger,
  external_url: optionalText,
  button_text: optionalText,
  tax_status: optionalText,
  tax_class: optionalText,
  manage_stock: optionalBoolean,
  stock_quantity: optionalUnknown,
  stock_status: optionalText,
  backorders: optionalText,
  backorders_allowed: optionalBoolean,
  backordered: optionalBoolean,
  sold_individually: optionalBoolean,
  weight: optionalText,
  dimensions: optionalRecord(DimensionsSchema),
  shipping_required: optionalBoolean,
  shipping_taxable: optionalBoolean,
  shipping_class: optionalText,
  shipping_class_id: optionalInteger,
  reviews_allowed: optionalBoolean,
  average_rating: optionalText,
  rating_count: optionalInteger,
  parent_id: optionalInteger,
  purchase_note: optionalText,
  categories: optionalList(CategoriesSchema),
  images: optionalList(ImageSchema),
  _links: optionalRecord(LinksSchema),
});

/**
 * The keys are column names and must be spelt as in EStoreProductRow, including pid and the
 * camel-case createdAt; otherwise a row written by toMap would not be read back in full.
 */
const ProductRowSchema = jsonObject({
  pid: optionalInteger,
  name: optionalText,
  slug: optionalText,
  permalink: optionalText,
  type: optionalText,
  status: optionalText,
  description: optionalText,
  short_description: optionalText,
  price: optionalText,
  regular_price: optionalText,
  db_image: optionalText,
  category_id: optionalInteger,
  createdAt: optionalInteger,
});

/**
 * Only undefined is replaced, so false and 0 survive: a download limit of 0 is sent as 0, where a
 * test with || would turn it into null. The null matters in the output because JSON.stringify
 * leaves out keys whose value is undefined.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A product's size, as the store sends it. */
export class Dimensions {
  length?: string;
  width?: string;
  height?: string;

  constructor(fields: { length?: string; width?: string; height?: string } = {}) {
    this.length = fields.length;
    this.width = fields.width;
    this.height = fields.height;
  }

  /**
   * For a size that stands on its own. A whole product decodes its dimensions together with
   * everything else and calls the constructor directly.
   */
  static fromJson(json: unknown): Dimensions {
    return new Dimensions(decodeJson(DimensionsSchema, json, 'Dimensions'));
  }

  /**
   * All three keys are written even when some sizes are missing: a product with just a length of
   * "10" gives length "10", width null and height null.
   */
  toJson(): { length: string | null; width: string | null; height: string | null } {
    return { length: orNull(this.length), width: orNull(this.width), height: orNull(this.height) };
  }
}

/** A category reference inside a product. */
export class Categories {
  /**
   * Separate from the product's categoryId: fromJson fills this id from the store's list and does
   * not derive categoryId from it.
   */
  id?: number;
  name?: string;
  slug?: string;

  constructor(fields: { id?: number; name?: string; slug?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
  }

  static fromJson(json: unknown): Categories {
    return new Categories(decodeJson(CategoriesSchema, json, 'Product category reference'));
  }

  toJson(): { id: number | null; name: string | null; slug: string | null } {
    return { id: orNull(this.id), name: orNull(this.name), slug: orNull(this.slug) };
  }
}

/**
 * The single list of product fields. It types the constructor's argument and, through the
 * interface that shares the class's name, the properties of the class.
 */
export type EStoreProductFields = {
  /**
   * Becomes pid in the cart row and product_id in an order line.
   */
  id?: number;
  name?: string;
  slug?: string;
  permalink?: string;
  /**
   * The four dates stay as the text the store sent; nothing here parses them or converts between
   * time zones.
   */
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  type?: string;
  status?: string;
  featured?: boolean;
  catalogVisibility?: string;
  description?: string;
  shortDescription?: string;
  sku?: string;
  /**
   * Prices are text, so comparing them directly misleads: "9.00" > "10.00" is true, because "9"
   * sorts after "1". Convert them to numbers first.
   */
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  priceHtml?: string;
  onSale?: boolean;
  purchasable?: boolean;
  /**
   * Has no fixed type, so its kind must be checked before use; toJson hands it on without
   * converting it.
   */
  totalSales?: unknown;
  virtual?: boolean;
  downloadable?: boolean;
  downloadLimit?: number;
  downloadExpiry?: number;
  externalUrl?: string;
  buttonText?: string;
  taxStatus?: string;
  taxClass?: string;
  manageStock?: boolean;
  /**
   * Like totalSales, has no fixed type: code that counts stock must first make sure that it holds
   * a number.
   */
  stockQuantity?: unknown;
  stockStatus?: string;
  backorders?: string;
  backordersAllowed?: boolean;
  backordered?: boolean;
  soldIndividually?: boolean;
  weight?: string;
  /**
   * When undefined, toJson leaves the key out instead of writing null as it does for the plain
   * fields.
   */
  dimensions?: Dimensions;
  shippingRequired?: boolean;
  shippingTaxable?: boolean;
  shippingClass?: string;
  shippingClassId?: number;
  reviewsAllowed?: boolean;
  averageRating?: string;
  ratingCount?: number;
  parentId?: number;
  purchaseNote?: string;
  /**
   * An empty list and a missing one are different: toJson writes the first as [] and leaves the
   * second out. The same holds for images.
   */
  categories?: Categories[];
  images?: ProductImages[];
  /**
   * Holds the record that the store sends under the key _links.
   */
  lLinks?: Links;
  /** The address of the picture that the cart shows; not from the store. */
  dbImage?: string;
  /** The product's category id as stored in the cart; not from the store. */
  categoryId?: number;
};

/** An "estore_product" cart row as written ("id" and "sale_price" are never written). */
export type EStoreProductRow = {
  /**
   * The product's id under another name; fromRow puts it back into id.
   */
  pid: number | null;
  name: string | null;
  slug: string | null;
  permalink: string | null;
  type: string | null;
  status: string | null;
  description: string | null;
  short_description: string | null;
  price: string | null;
  regular_price: string | null;
  /**
   * Unlike the other text columns this one is never written as null, so a query for rows without a
   * picture cannot rely on a NULL test.
   */
  db_image: string;
  category_id: number | null;
  createdAt: number;
};

/** A store product; also a line of the e-store cart. Its fields are those of `EStoreProductFields`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EStoreProductModel extends EStoreProductFields {}
/**
 * The properties are declared by the interface of the same name, not in the class body, so the
 * compiler does not notice when the constructor forgets one. A field added to EStoreProductFields
 * alone compiles and then always reads as undefined.
 */
export class EStoreProductModel {
  /**
   * Every field optional; those not given stay empty. Each is set by name, in the same order, so
   * that every product shares one compact shape: a thousand products copied field by field into
   * an object would each take several times the memory.
   */
  constructor(fields: EStoreProductFields = {}) {
    // Fields that were not given are still assigned, as undefined, so every key exists on the
    // object. Spreading a product over another object therefore overwrites values there with
    // undefined, for example the sku when a cart product is spread over a store product.
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.permalink = fields.permalink;
    this.dateCreated = fields.dateCreated;
    this.dateCreatedGmt = fields.dateCreatedGmt;
    this.dateModified = fields.dateModified;
    this.dateModifiedGmt = fields.dateModifiedGmt;
    this.type = fields.type;
    this.status = fields.status;
    this.featured = fields.featured;
    this.catalogVisibility = fields.catalogVisibility;
    this.description = fields.description;
    this.shortDescription = fields.shortDescription;
    this.sku = fields.sku;
    this.price = fields.price;
    this.regularPrice = fields.regularPrice;
    this.salePrice = fields.salePrice;
    this.priceHtml = fields.priceHtml;
    this.onSale = fields.onSale;
    this.purchasable = fields.purchasable;
    this.totalSales = fields.totalSales;
    this.virtual = fields.virtual;
    this.downloadable = fields.downloadable;
    this.downloadLimit = fields.downloadLimit;
    this.downloadExpiry = fields.downloadExpiry;
    this.externalUrl = fields.externalUrl;
    this.buttonText = fields.buttonText;
    this.taxStatus = fields.taxStatus;
    this.taxClass = fields.taxClass;
    this.manageStock = fields.manageStock;
    this.stockQuantity = fields.stockQuantity;
    this.stockStatus = fields.stockStatus;
    this.backorders = fields.backorders;
    this.backordersAllowed = fields.backordersAllowed;
    this.backordered = fields.backordered;
    this.soldIndividually = fields.soldIndividually;
    this.weight = fields.weight;
    this.dimensions = fields.dimensions;
    this.shippingRequired = fields.shippingRequired;
    this.shippingTaxable = fields.shippingTaxable;
    this.shippingClass = fields.shippingClass;
    this.shippingClassId = fields.shippingClassId;
    this.reviewsAllowed = fields.reviewsAllowed;
    this.averageRating = fields.averageRating;
    this.ratingCount = fields.ratingCount;
    this.parentId = fields.parentId;
    this.purchaseNote = fields.purchaseNote;
    this.categories = fields.categories;
    this.images = fields.images;
    this.lLinks = fields.lLinks;
    // This field and categoryId are undefined after fromJson. They have to be set before toMap is
    // called, or the row is written without a picture and with a null category.
    this.dbImage = fields.dbImage;
    this.categoryId = fields.categoryId;
  }

  static fromJson(json: unknown): EStoreProductModel {
    // Checks the product and its nested records and lists in one go, so a misfit in a single
    // category or image makes the whole product fail.
    const value = decodeJson(ProductSchema, json, 'Store product');
    // The nested values were checked as part of the product, so they go straight to their
    // constructors; calling each fromJson would decode them a second time. The && and ?. keep a
    // missing record or list undefined, which toJson relies on to leave its key out.
    return new EStoreProductModel({
      id: value.id,
      name: value.name,
      slug: value.slug,
      permalink: value.permalink,
      dateCreated: value.date_created,
      dateCreatedGmt: value.date_created_gmt,
      dateModified: value.date_modified,
      dateModifiedGmt: value.date_modified_gmt,
      type: value.type,
      status: value.status,
      featured: value.featured,
      catalogVisibility: value.catalog_visibility,
      description: value.description,
      shortDescription: value.short_description,
      sku: value.sku,
      price: value.price,
      regularPrice: value.regular_price,
      salePrice: value.sale_price,
      priceHtml: value.price_html,
      onSale: value.on_sale,
      purchasable: value.purchasable,
      totalSales: value.total_sales,
      virtual: value.virtual,
      downloadable: value.downloadable,
      downloadLimit: value.download_limit,
      downloadExpiry: value.download_expiry,
      externalUrl: value.external_url,
      buttonText: value.button_text,
      taxStatus: value.tax_status,
      taxClass: value.tax_class,
      manageStock: value.manage_stock,
      stockQuantity: value.stock_quantity,
      stockStatus: value.stock_status,
      backorders: value.backorders,
      backordersAllowed: value.backorders_allowed,
      backordered: value.backordered,
      soldIndividually: value.sold_individually,
      weight: value.weight,
      dimensions: value.dimensions && new Dimensions(value.dimensions),
      shippingRequired: value.shipping_required,
      shippingTaxable: value.shipping_taxable,
      shippingClass: value.shipping_class,
      shippingClassId: value.shipping_class_id,
      reviewsAllowed: value.reviews_allowed,
      averageRating: value.average_rating,
      ratingCount: value.rating_count,
      parentId: value.parent_id,
      purchaseNote: value.purchase_note,
      categories: value.categories?.map((category) => new Categories(category)),
      images: value.images?.map((image) => new ProductImages(imageFields(image))),
      lLinks: value._links && Links.fromDecoded(value._links),
    });
  }

  /**
   * An "estore_product" row read back: `id` from "pid", the cart's columns into their fields,
   * every other field empty. "createdAt" must be a whole number (or NULL) and is not kept;
   * "sale_price" is not read.
   */
  static fromRow(row: SqlRow): EStoreProductModel {
    // A stored row is checked as strictly as data from the network, so a column of the wrong kind
    // throws here rather than showing up later in the cart.
    const value = decodeJson(ProductRowSchema, row, 'estore_product row');
    // Fields without a column, such as sku, onSale and images, stay undefined. That means "not
    // stored", so onSale must not be read as "not on sale" for a cart line.
    return new EStoreProductModel({
      id: value.pid,
      name: value.name,
      slug: value.slug,
      permalink: value.permalink,
      type: value.type,
      status: value.status,
      description: value.description,
      shortDescription: value.short_description,
      price: value.price,
      regularPrice: value.regular_price,
      dbImage: value.db_image,
      categoryId: value.category_id,
    });
  }

  /** The cart row, stamped with the current time; "db_image" is "" when there is no picture. */
  toMap(): EStoreProductRow {
    // Each call takes a new stamp, so two rows made from the same product can differ in createdAt.
    // Leave that column out when comparing rows for equality.
    return {
      pid: orNull(this.id),
      name: orNull(this.name),
      slug: orNull(this.slug),
      permalink: orNull(this.permalink),
      type: orNull(this.type),
      status: orNull(this.status),
      description: orNull(this.description),
      short_description: orNull(this.shortDescription),
      price: orNull(this.price),
      regular_price: orNull(this.regularPrice),
      db_image: this.dbImage ?? '',
      category_id: orNull(this.categoryId),
      createdAt: nowMicroseconds(),
    };
  }

  /** One order line: every cart line is one unit. */
  toMapOrder(): { product_id: number | null; quantity: 1 } {
    // Cart lines are not merged here: three lines of product 15 give three entries, each with
    // product_id 15 and quantity 1. A product without an id gives product_id null rather than an
    // error.
    return { product_id: orNull(this.id), quantity: 1 };
  }

  /** The store's keys in declaration order; nested records and lists only when present. */
  toJson(): Record<string, unknown> {
    // The literal stops at weight because dimensions, which may be absent, comes next in the
    // store's order.
    const json: Record<string, unknown> = {
      id: orNull(this.id),
      name: orNull(this.name),
      slug: orNull(this.slug),
      permalink: orNull(this.permalink),
      date_created: orNull(this.dateCreated),
      date_created_gmt: orNull(this.dateCreatedGmt),
      date_modified: orNull(this.dateModified),
      date_modified_gmt: orNull(this.dateModifiedGmt),
      type: orNull(this.type),
      status: orNull(this.status),
      featured: orNull(this.featured),
      catalog_visibility: orNull(this.catalogVisibility),
      description: orNull(this.description),
      short_description: orNull(this.shortDescription),
      sku: orNull(this.sku),
      price: orNull(this.price),
      regular_price: orNull(this.regularPrice),
      sale_price: orNull(this.salePrice),
      price_html: orNull(this.priceHtml),
      on_sale: orNull(this.onSale),
      purchasable: orNull(this.purchasable),
      total_sales: orNull(this.totalSales),
      virtual: orNull(this.virtual),
      downloadable: orNull(this.downloadable),
      download_limit: orNull(this.downloadLimit),
      download_expiry: orNull(this.downloadExpiry),
      external_url: orNull(this.externalUrl),
      button_text: orNull(this.buttonText),
      tax_status: orNull(this.taxStatus),
      tax_class: orNull(this.taxClass),
      manage_stock: orNull(this.manageStock),
      stock_quantity: orNull(this.stockQuantity),
      stock_status: orNull(this.stockStatus),
      backorders: orNull(this.backorders),
      backorders_allowed: orNull(this.backordersAllowed),
      backordered: orNull(this.backordered),
      sold_individually: orNull(this.soldIndividually),
      weight: orNull(this.weight),
    };
    if (this.dimensions) json.dimensions = this.dimensions.toJson();
    // An object keeps its text keys in the order in which they were first set. These keys are
    // therefore added after dimensions; moving them into the literal above would put dimensions
    // behind purchase_note.
    Object.assign(json, {
      shipping_required: orNull(this.shippingRequired),
      shipping_taxable: orNull(this.shippingTaxable),
      shipping_class: orNull(this.shippingClass),
      shipping_class_id: orNull(this.shippingClassId),
      reviews_allowed: orNull(this.reviewsAllowed),
      average_rating: orNull(this.averageRating),
      rating_count: orNull(this.ratingCount),
      parent_id: orNull(this.parentId),
      purchase_note: orNull(this.purchaseNote),
    });
    // Tests for presence, not length: an empty array is truthy in JavaScript, so an empty list is
    // written as [].
    if (this.categories) json.categories = this.categories.map((category) => category.toJson());
    if (this.images) json.images = this.images.map((image) => image.toJson());
    // The satisfies check works at compile time only: it ties the links' output to LinksJson even
    // though the target record accepts any value.
    if (this.lLinks) json._links = this.lLinks.toJson() satisfies LinksJson;
    // dbImage and categoryId are not part of this form, so a product that goes through toJson and
    // fromJson loses both; toMap is the form that keeps them.
    return json;
  }
}
