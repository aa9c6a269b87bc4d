import * as v from 'valibot';

import type { SqlRow } from '../../../platform/database/database_driver';
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { nowMicroseconds } from '../../../database/row_clock';
import { catalogueReplySchema, CatalogueReply } from './catalogue_reply';
import { optionalBoolean, optionalInteger, optionalText } from '../../../platform/http/json_fields';

const AddOnsSchema = jsonObject({
  id: optionalText,
  name: optionalText,
  name_mandarin: optionalText,
  image: optionalText,
  price: optionalText,
  duration: optionalText,
  priority: optionalText,
  status: optionalText,
  isSelected: optionalBoolean,
});

const AddOnsRowSchema = jsonObject({
  aid: optionalText,
  name: optionalText,
  name_mandarin: optionalText,
  image: optionalText,
  price: optionalText,
  duration: optionalText,
  priority: optionalText,
  status: optionalText,
  createdAt: optionalInteger,
});

const ReplySchema = catalogueReplySchema('add_ons', AddOnsSchema);

export type AddOnsFields = {
  id?: string;
  name?: string;
  nameMandarin?: string;
  image?: string;
  price?: string;
  duration?: string;
  priority?: string;
  status?: string;
  isSelected?: boolean;
  createdAt?: number;
};

/** An "add_ons" cart row as written. */
export type AddOnsRow = {
  aid: string | null;
  name: string | null;
  name_mandarin: string | null;
  image: string | null;
  price: string | null;
  duration: string | null;
  priority: string | null;
  status: string | null;
  createdAt: number;
};

/** One add-on; also a line of the service cart. */
export class AddOns {
  readonly id?: string;
  readonly name?: string;
  readonly nameMandarin?: string;
  /** File name in the add-ons' image folder. */
  readonly image?: string;
  /** A decimal number as text. */
  readonly price?: string;
  readonly duration?: string;
  readonly priority?: string;
  readonly status?: string;
  /** Picked on the category page; set in place, never stored. */
  isSelected: boolean;
  /** When the cart row was built (microseconds since the epoch); only on add-ons read back. */
  readonly createdAt?: number;

  constructor(fields: AddOnsFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.nameMandarin = fields.nameMandarin;
    this.image = fields.image;
    this.price = fields.price;
    this.duration = fields.duration;
    this.priority = fields.priority;
    this.status = fields.status;
    this.isSelected = fields.isSelected ?? false;
    this.createdAt = fields.createdAt;
  }

  /** One reply item; selected only when it says "isSelected": true. */
  static fromJson(json: unknown): AddOns {
    return AddOns.fromDecoded(decodeJson(AddOnsSchema, json, 'Add-on'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof AddOnsSchema>): AddOns {
    return new AddOns({
      id: value.id,
      name: value.name,
      nameMandarin: value.name_mandarin,
      image: value.image,
      price: value.price,
      duration: value.duration,
      priority: value.priority,
      status: value.status,
      isSelected: value.isSelected,
    });
  }

  /** An "add_ons" row read back: `id` from "aid", with its "createdAt", not selected. */
  static fromRow(row: SqlRow): AddOns {
    const value = decodeJson(AddOnsRowSchema, row, 'add_ons row');
    return new AddOns({
      id: value.aid,
      name: value.name,
      nameMandarin: value.name_mandarin,
      image: value.image,
      price: value.price,
      duration: value.duration,
      priority: value.priority,
      status: value.status,
      createdAt: value.createdAt,
    });
  }

  /** The cart row, stamped with the current time; no row key, no selection flag. */
  toMap(): AddOnsRow {
    return {
      aid: this.id ?? null,
      name: this.name ?? null,
      name_mandarin: this.nameMandarin ?? null,
      image: this.image ?? null,
      price: this.price ?? null,
      duration: this.duration ?? null,
      priority: this.priority ?? null,
      status: this.status ?? null,
      createdAt: nowMicroseconds(),
    };
  }
}

/** The "data" object of the add-ons reply. */
export class Data {
  constructor(readonly addOns?: AddOns[]) {}
}

/** The content service's reply with the add-ons. */
export class AddOnsModel extends CatalogueReply<Data> {
  static fromJson(json: unknown): AddOnsModel {
    const value = decodeJson(ReplySchema, json, 'Add-ons reply');
    return new AddOnsModel({
      status: value.status,
      message: value.message,
      data: value.data && new Data(value.data.add_ons?.map(AddOns.fromDecoded)),
      total: value.total,
    });
  }
}
