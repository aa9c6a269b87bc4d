/*
 * Decodes the store's orders, with their lines, shipping lines and addresses, into typed objects
 * and writes them back as JSON. There are two ways in: the strict one rejects an order in which
 * any value does not fit, while the one for the reply to a new order leaves such fields out as
 * long as the id can be read. Both end in the same step, which renames the keys, builds the nested
 * objects from values already checked and turns the status code into text in the current language.
 * That text is fixed at decoding and does not follow a later change of language.
 */
import * as v from 'valibot';

import { localizedText, type MessageKey } from '../../../generated/l10n';
import { messages as englishMessages } from '../../../generated/intl/messages_en';
import {
  DecodeError,
  decodeJson,
  isJsonObject,
  jsonObject,
} from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalInteger,
  optionalList,
  optionalRecord,
  optionalText,
} from '../../../platform/http/json_fields';
import { log } from '../../../platform/logger';
import { AddressSchema, BillingModel } from './billing_model';
import { Links, LinksSchema } from './product_category';
import { ShippingModel } from './shipping_model';

/** Any JSON number, fractions included (the store sends a line's unit price as a number). */
const optionalNumber = v.pipe(
  v.nullish(v.pipe(v.number(), v.finite())),
  v.transform((value): number | undefined => value ?? undefined),
);

/**
 * The totals and taxes are text while price is a number, so the two kinds cannot be added without
 * converting first.
 */
const LineItemSchema = jsonObject({
  id: optionalInteger,
  name: optionalText,
  product_id: optionalInteger,
  variation_id: optionalInteger,
  quantity: optionalInteger,
  tax_class: optionalText,
  subtotal: optionalText,
  subtotal_tax: optionalText,
  total: optionalText,
  total_tax: optionalText,
  sku: optionalText,
  price: optionalNumber,
});

/**
 * Used for a shipping line on its own and for the entries of shipping_lines in an order, so a
 * change here affects both.
 */
const ShippingLineSchema = jsonObject({
  id: optionalInteger,
  method_title: optionalText,
  method_id: optionalText,
  instance_id: optionalText,
  total: optionalText,
  total_tax: optionalText,
});

/**
 * The top-level keys are also the units that fromCreatedJson can drop: a misfit deep inside
 * billing or line_items costs that whole key. Both addresses share one schema, so a rule added for
 * billing applies to shipping as well.
 */
const OrderSchema = jsonObject({
  id: optionalInteger,
  parent_id: optionalInteger,
  number: optionalText,
  order_key: optionalText,
  created_via: optionalText,
  version: optionalText,
  status: optionalText,
  currency: optionalText,
  date_created: optionalText,
  date_created_gmt: optionalText,
  date_modified: optionalText,
  date_modified_gmt: optionalText,
  discount_total: optionalText,
  discount_tax: optionalText,
  shipping_total: optionalText,
  shipping_tax: optionalText,
  cart_tax: optionalText,
  total: optionalText,
  total_tax: optionalText,
  prices_include_tax: optionalBoolean,
  customer_id: optionalInteger,
  customer_ip_address: optionalText,
  customer_user_agent: optionalText,
  customer_note: optionalText,
  billing: optionalRecord(AddressSchema),
  shipping: optionalRecord(AddressSchema),
  payment_method: optionalText,
  payment_method_title: optionalText,
  transaction_id: optionalText,
  date_paid: optionalText,
  date_paid_gmt: optionalText,
  date_completed: optionalText,
  date_completed_gmt: optionalText,
  cart_hash: optionalText,
  line_items: optionalList(LineItemSchema),
  shipping_lines: optionalList(ShippingLineSchema),
  currency_symbol: optionalText,
  _links: optionalRecord(LinksSchema),
});

/**
 * Leaves false and 0 alone, so prices_include_tax is sent as false and not as null. Without the
 * change to null, JSON.stringify would leave out the keys of missing fields.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

type LineItemFields = {
  id?: number;
  name?: string;
  productId?: number;
  variationId?: number;
  quantity?: number;
  taxClass?: string;
  subtotal?: string;
  subtotalTax?: string;
  /**
   * Amounts are text: adding "10.00" and "5.00" with + gives "10.005.00". Convert them before
   * summing lines.
   */
  total?: string;
  totalTax?: string;
  sku?: string;
  /** The unit price; may have a fraction. */
  price?: number;
};

/** One line of an order as the store returns it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LineItems extends LineItemFields {}
/**
 * Takes its properties from the interface of the same name, so nothing at compile time shows
 * whether a property was ever set.
 */
export class LineItems {
  constructor(fields: LineItemFields = {}) {
    // Copies just the properties that were passed. A line made with only an id has no other own
    // keys, yet toJson still writes the rest as null, since reading a missing property gives
    // undefined.
    Object.assign(this, fields);
  }

  /**
   * For a line that stands on its own; the lines of an order were checked with the order and enter
   * through fromDecoded.
   */
  static fromJson(json: unknown): LineItems {
    return LineItems.fromDecoded(decodeJson(LineItemSchema, json, 'Order line'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof LineItemSchema>): LineItems {
    // Pairs each store key with its camel-case field. Since every field is optional, a pair left
    // out here still compiles and the value is silently lost.
    return new LineItems({
      id: value.id,
      name: value.name,
      productId: value.product_id,
      variationId: value.variation_id,
      quantity: value.quantity,
      taxClass: value.tax_class,
      subtotal: value.subtotal,
      subtotalTax: value.subtotal_tax,
      total: value.total,
      totalTax: value.total_tax,
      sku: value.sku,
      price: value.price,
    });
  }

  toJson(): Record<string, unknown> {
    // The reverse of the renaming in fromDecoded; the two lists must be changed together for a
    // line to survive being written and read again.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      product_id: orNull(this.productId),
      variation_id: orNull(this.variationId),
      quantity: orNull(this.quantity),
      tax_class: orNull(this.taxClass),
      subtotal: orNull(this.subtotal),
      subtotal_tax: orNull(this.subtotalTax),
      total: orNull(this.total),
      total_tax: orNull(this.totalTax),
      sku: orNull(this.sku),
      price: orNull(this.price),
    };
  }
}

/**
 * Follows the same pattern as LineItemFields: optional camel-case names for the keys of
 * ShippingLineSchema, with the amounts kept as text.
 */
type ShippingLineFields = {
  id?: number;
  methodTitle?: string;
  methodId?: string;
  instanceId?: string;
  total?: string;
  totalTax?: string;
};

/** One shipping line of an order. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShippingLines extends ShippingLineFields {}
export class ShippingLines {
  constructor(fields: ShippingLineFields = {}) {
    // Every property comes from the argument, so a field added to ShippingLineFields needs no
    // change here, only in fromDecoded and toJson.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShippingLines {
    const value = decodeJson(ShippingLineSchema, json, 'Shipping line');
    // Shares the renaming step with orders, so a shipping line looks the same whether it came
    // alone or inside an order.
    return ShippingLines.fromDecoded(value);
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof ShippingLineSchema>): ShippingLines {
    return new ShippingLines({
      id: value.id,
      methodTitle: value.method_title,
      methodId: value.method_id,
      instanceId: value.instance_id,
      total: value.total,
      totalTax: value.total_tax,
    });
  }

  toJson(): Record<string, unknown> {
    // All six keys are written whether or not they have a value, with null for those missing.
    return {
      id: orNull(this.id),
      method_title: orNull(this.methodTitle),
      method_id: orNull(this.methodId),
      instance_id: orNull(this.instanceId),
      total: orNull(this.total),
      total_tax: orNull(this.totalTax),
    };
  }
}

/** The store's status codes and the catalogue texts shown for them. */
const STATUS_KEYS: readonly (readonly [code: string, key: MessageKey])[] = [
  ['completed', 'order_status_completed'],
  ['pending', 'order_status_pending'],
  ['processing', 'order_status_processing'],
  ['on hold', 'order_status_onhold'],
  ['cancelled', 'order_status_cancelled'],
  ['refunded', 'order_status_refunded'],
  ['failed', 'order_status_failed'],
];

/**
 * The text shown for a store status, in the current language: the store writes "on-hold", which
 * counts like "on hold"; a status the app does not know stays as the store sent it.
 */
export function orderStatusText(status: string): string {
  if (status === '') return status;
  // Brings spellings to the form used in STATUS_KEYS: "On-Hold" becomes "on-hold" and then "on
  // hold". The trim comes last because a leading or trailing dash or underscore has just become a
  // space: "_pending" turns into " pending" and then "pending".
  const code = status
    .toLowerCase()
    .replace(/[-_\s]+/g, ' ')
    .trim();
  // The comparison is exact, so a code added to the table must be in lower case with single
  // spaces; an entry written as "on-hold" could never match.
  const known = STATUS_KEYS.find(([candidate]) => candidate === code);
  // An unknown status is returned in its original spelling, not the normalised one:
  // "Awaiting-Pickup" stays "Awaiting-Pickup".
  return known ? localizedText(englishMessages[known[1]], known[1]) : status;
}

/**
 * The shape of the constructor's argument and, through the OrderModel interface, of the order
 * itself. Nested parts are model objects here, not the raw records of the store.
 */
type OrderFields = {
  id?: number;
  parentId?: number;
  /**
   * Text and separate from the numeric id; whether an order was created is decided by id, not by
   * this field.
   */
  number?: string;
  orderKey?: string;
  createdVia?: string;
  version?: string;
  /** The status as shown (the catalogue text of the store's status code). */
  status?: string;
  currency?: string;
  /**
   * The dates of an order are kept as the store's text; nothing here parses them or checks their
   * format.
   */
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  discountTotal?: string;
  discountTax?: string;
  shippingTotal?: string;
  shippingTax?: string;
  cartTax?: string;
  total?: string;
  totalTax?: string;
  /**
   * Undefined means that the value is not known, which is not the same as false, so test for false
   * explicitly where it matters.
   */
  pricesIncludeTax?: boolean;
  customerId?: number;
  customerIpAddress?: string;
  customerUserAgent?: string;
  customerNote?: string;
  billing?: BillingModel;
  shipping?: ShippingModel;
  paymentMethod?: string;
  paymentMethodTitle?: string;
  transactionId?: string;
  datePaid?: string;
  datePaidGmt?: string;
  dateCompleted?: string;
  dateCompletedGmt?: string;
  cartHash?: string;
  /**
   * Undefined when the store sent no list, and also when fromCreatedJson had to drop it. A created
   * order without lines here is therefore not proof that it is empty.
   */
  lineItems?: LineItems[];
  shippingLines?: ShippingLines[];
  currencySymbol?: string;
  links?: Links;
};

/**
 * A store order, after creation and in the order history. An order is created exactly when `id`
 * is present (the store's error object has none).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderModel extends OrderFields {}
/**
 * The properties are declared only in the interface, so a field added to OrderFields but not to
 * the constructor compiles and then always reads as undefined.
 */
export class OrderModel {
  /** Each field is set by name, in the same order, so that every order shares one compact shape. */
  constructor(fields: OrderFields = {}) {
    // Assigns by name rather than with Object.assign as the line classes do, so a missing field
    // still becomes a key with the value undefined.
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.number = fields.number;
    this.orderKey = fields.orderKey;
    this.createdVia = fields.createdVia;
    this.version = fields.version;
    this.status = fields.status;
    this.currency = fields.currency;
    this.dateCreated = fields.dateCreated;
    this.dateCreatedGmt = fields.dateCreatedGmt;
    this.dateModified = fields.dateModified;
    this.dateModifiedGmt = fields.dateModifiedGmt;
    this.discountTotal = fields.discountTotal;
    this.discountTax = fields.discountTax;
    this.shippingTotal = fields.shippingTotal;
    this.shippingTax = fields.shippingTax;
    this.cartTax = fields.cartTax;
    this.total = fields.total;
    this.totalTax = fields.totalTax;
    this.pricesIncludeTax = fields.pricesIncludeTax;
    this.customerId = fields.customerId;
    this.customerIpAddress = fields.customerIpAddress;
    this.customerUserAgent = fields.customerUserAgent;
    this.customerNote = fields.customerNote;
    this.billing = fields.billing;
    this.shipping = fields.shipping;
    this.paymentMethod = fields.paymentMethod;
    this.paymentMethodTitle = fields.paymentMethodTitle;
    this.transactionId = fields.transactionId;
    this.datePaid = fields.datePaid;
    this.datePaidGmt = fields.datePaidGmt;
    this.dateCompleted = fields.dateCompleted;
    this.dateCompletedGmt = fields.dateCompletedGmt;
    this.cartHash = fields.cartHash;
    this.lineItems = fields.lineItems;
    this.shippingLines = fields.shippingLines;
    this.currencySymbol = fields.currencySymbol;
    this.links = fields.links;
  }

  /** Strict: a value of the wrong kind anywhere fails the whole order (a line's price may be fractional). */
  static fromJson(json: unknown): OrderModel {
    return OrderModel.fromDecoded(decodeJson(OrderSchema, json, 'Store order'));
  }

  /**
   * The store's reply to an order post. Its "id" is read first: a reply with an id is a created
   * order, so a field of an unexpected kind elsewhere only drops that field (the fault is logged)
   * rather than failing an order that exists. Without an id it is decoded as strictly as ever.
   */
  static fromCreatedJson(json: unknown): OrderModel {
    // The id is tested with the same rule that OrderSchema applies to it, so an id accepted here
    // cannot be what makes the later decoding fail. For a reply that is not a JSON object nothing
    // is read and id stays undefined.
    const id = isJsonObject(json) ? v.safeParse(optionalInteger, json.id) : undefined;
    // Covers a reply that is no object, an id of the wrong kind and a missing id. In these cases
    // there is no sign that an order exists, so the strict path may throw. The repeated
    // isJsonObject test also tells the compiler that json is an object below.
    if (!isJsonObject(json) || !id?.success || id.output === undefined) {
      return OrderModel.fromJson(json);
    }
    // A shallow copy is enough: only top-level keys are deleted, so the caller's reply stays as it
    // was received.
    const readable: Record<string, unknown> = { ...json };
    // Decodes again after each removal, until the rest fits. It must end: a pass returns, throws
    // or removes at least one of a finite number of keys.
    for (;;) {
      try {
        return OrderModel.fromDecoded(decodeJson(OrderSchema, readable, 'Store order'));
      } catch (error) {
        // Only misfits in the data are repaired by dropping fields; any other error would not go
        // away with fewer fields, so it is passed on.
        if (!(error instanceof DecodeError)) throw error;
        // Logged on every failed pass, before the check below, so one reply can give several
        // entries and an error that is thrown on is logged too.
        log.error('the created order has fields that do not fit; they are left out', { error });
        // Reduces each path to its top-level key: "line_items.0.price" becomes "line_items", so
        // one bad price drops all lines, and "billing.email" drops the whole billing address.
        const faulty = error.paths.map((path) => path.split('.')[0] ?? '');
        // Every pass drops at least one field, and "id" was read already.
        if (!faulty.some((key) => key in readable && key !== 'id')) throw error;
        // Two faults under one key name it twice; the second delete finds nothing and does no
        // harm. Sparing id means that an order returned from this loop still counts as created.
        for (const key of faulty) if (key !== 'id') delete readable[key];
      }
    }
  }

  /**
   * Expects a value that has passed OrderSchema and checks nothing itself, which is why it is
   * private and both public ways in decode first.
   */
  private static fromDecoded(value: v.InferOutput<typeof OrderSchema>): OrderModel {
    // Missing addresses, lists and links stay undefined instead of becoming empty objects, so
    // toJson can leave them out and a caller can tell that they were absent.
    return new OrderModel({
      id: value.id,
      parentId: value.parent_id,
      number: value.number,
      orderKey: value.order_key,
      createdVia: value.created_via,
      version: value.version,
      status: orderStatusText(value.status ?? ''),
      currency: value.currency,
      dateCreated: value.date_created,
      dateCreatedGmt: value.date_created_gmt,
      dateModified: value.date_modified,
      dateModifiedGmt: value.date_modified_gmt,
      discountTotal: value.discount_total,
      discountTax: value.discount_tax,
      shippingTotal: value.shipping_total,
      shippingTax: value.shipping_tax,
      cartTax: value.cart_tax,
      total: value.total,
      totalTax: value.total_tax,
      pricesIncludeTax: value.prices_include_tax,
      customerId: value.customer_id,
      customerIpAddress: value.customer_ip_address,
      customerUserAgent: value.customer_user_agent,
      customerNote: value.customer_note,
      billing: value.billing && new BillingModel(value.billing),
      shipping: value.shipping && new ShippingModel(value.shipping),
      paymentMethod: value.payment_method,
      paymentMethodTitle: value.payment_method_title,
      transactionId: value.transaction_id,
      datePaid: value.date_paid,
      datePaidGmt: value.date_paid_gmt,
      dateCompleted: value.date_completed,
      dateCompletedGmt: value.date_completed_gmt,
      cartHash: value.cart_hash,
      lineItems: value.line_items?.map((line) => LineItems.fromDecoded(line)),
      shippingLines: value.shipping_lines?.map((line) => ShippingLines.fromDecoded(line)),
      currencySymbol: value.currency_symbol,
      links: value._links && Links.fromDecoded(value._links),
    });
  }

  /** The store's keys in declaration order; nested records and lists only when present. */
  toJson(): Record<string, unknown> {
    // Ends at customer_note because the two addresses, which may be absent, come next in the
    // store's order.
    const json: Record<string, unknown> = {
      id: orNull(this.id),
      parent_id: orNull(this.parentId),
      number: orNull(this.number),
      order_key: orNull(this.orderKey),
      created_via: orNull(this.createdVia),
      version: orNull(this.version),
      status: orNull(this.status),
      currency: orNull(this.currency),
      date_created: orNull(this.dateCreated),
      date_created_gmt: orNull(this.dateCreatedGmt),
      date_modified: orNull(this.dateModified),
      date_modified_gmt: orNull(this.dateModifiedGmt),
      discount_total: orNull(this.discountTotal),
      discount_tax: orNull(this.discountTax),
      shipping_total: orNull(this.shippingTotal),
      shipping_tax: orNull(this.shippingTax),
      cart_tax: orNull(this.cartTax),
      total: orNull(this.total),
      total_tax: orNull(this.totalTax),
      prices_include_tax: orNull(this.pricesIncludeTax),
      customer_id: orNull(this.customerId),
      customer_ip_address: orNull(this.customerIpAddress),
      customer_user_agent: orNull(this.customerUserAgent),
      customer_note: orNull(this.customerNote),
    };
    if (this.billing) json.billing = this.billing.toJson();
    if (this.shipping) json.shipping = this.shipping.toJson();
    // Added after the addresses because an object keeps text keys in the order they were first
    // set; in the literal above they would come before billing.
    Object.assign(json, {
      payment_method: orNull(this.paymentMethod),
      payment_method_title: orNull(this.paymentMethodTitle),
      transaction_id: orNull(this.transactionId),
      date_paid: orNull(this.datePaid),
      date_paid_gmt: orNull(this.datePaidGmt),
      date_completed: orNull(this.dateCompleted),
      date_completed_gmt: orNull(this.dateCompletedGmt),
      cart_hash: orNull(this.cartHash),
    });
    // An empty list is truthy and is written as []; only a missing one is left out.
    if (this.lineItems) json.line_items = this.lineItems.map((line) => line.toJson());
    if (this.shippingLines) json.shipping_lines = this.shippingLines.map((line) => line.toJson());
    // Written in every case, as null when missing, and set here on its own to keep its place
    // between the lists and _links.
    json.currency_symbol = orNull(this.currencySymbol);
    if (this.links) json._links = this.links.toJson();
    return json;
  }
}
