/*
 * Decodes a shipping method of the store and writes it back. The nested links are checked by the
 * shared `LinksSchema` in the same pass, then built from the decoded value.
 */
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalRecord, optionalText } from '../../../platform/http/json_fields';
import { Links, LinksSchema } from './product_category';

/**
 * Here `id` is text, such as "flat_rate", unlike the integer ids of orders and categories.
 */
const ShippingMethodSchema = jsonObject({
  id: optionalText,
  title: optionalText,
  description: optionalText,
  _links: optionalRecord(LinksSchema),
});

/** A shipping method of the store; the order sends its `id` and `title`. */
export class ShippingMethodModel {
  id?: string;
  title?: string;
  description?: string;
  links?: Links;

  constructor(fields: { id?: string; title?: string; description?: string; links?: Links } = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.links = fields.links;
  }

  static fromJson(json: unknown): ShippingMethodModel {
    const value = decodeJson(ShippingMethodSchema, json, 'Shipping method');
    // Without `_links` the field stays undefined, and `toJson` then leaves the key out.
    return new ShippingMethodModel({
      id: value.id,
      title: value.title,
      description: value.description,
      links: value._links && Links.fromDecoded(value._links),
    });
  }

  toJson(): Record<string, unknown> {
    // Missing texts are written as null, so these three keys are present even for an empty method.
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
    };
    if (this.links) json._links = this.links.toJson();
    return json;
  }
}
