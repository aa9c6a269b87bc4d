/*
 * Models the link lists attached to store objects and converts them from and to JSON. Incoming
 * JSON is decoded once against the schema, then the decoded values are wrapped in class instances.
 * Writing goes the other way, one link at a time.
 */
import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../../platform/http/json_decode';
import { optionalList, optionalText } from '../../../../platform/http/json_fields';

export const SelfSchema = jsonObject({ href: optionalText });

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
    return new Self(decodeJson(SelfSchema, json, 'Link'));
  }

  toJson(): { href: string | null } {
    // JSON.stringify drops undefined but keeps null, so a link without an address still writes its
    // href key.
    return { href: this.href ?? null };
  }
}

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

  static fromJson(json: unknown): Links {
    return Links.fromDecoded(decodeJson(LinksSchema, json, 'Links'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof LinksSchema>): Links {
    // The nested links are already decoded here, so they go straight to the constructor; a missing
    // list stays undefined and an empty one stays empty.
    return new Links({
      self: value.self?.map((link) => new Self(link)),
      collection: value.collection?.map((link) => new Self(link)),
    });
  }

  /** The lists only when present. */
  toJson(): LinksJson {
    const json: LinksJson = {};
    // An empty array is truthy, so it is written as [] and keeps its key.
    if (this.self) json.self = this.self.map((link) => link.toJson());
    if (this.collection) json.collection = this.collection.map((link) => link.toJson());
    return json;
  }
}
