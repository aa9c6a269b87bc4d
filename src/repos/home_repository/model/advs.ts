/*
 * Turns the JSON of the advertisements reply into Ads objects inside an Advs envelope.
 * Advs.fromJson checks the whole reply against one schema that already covers the items, so these
 * go straight to Ads.fromDecoded; Ads.fromJson checks and builds a lone item.
 */
import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { catalogueReplySchema, CatalogueReply } from './catalogue_reply';
import { optionalText } from '../../../platform/http/json_fields';

const AdsSchema = jsonObject({
  id: optionalText,
  image: optionalText,
  transition: optionalText,
  status: optionalText,
});

const ReplySchema = catalogueReplySchema('ads', AdsSchema);

/** One advertisement banner of the home page. */
export class Ads {
  readonly id?: string;
  /** File name in the advertisements' image folder. */
  readonly image?: string;
  readonly transition?: string;
  readonly status?: string;

  constructor(fields: { id?: string; image?: string; transition?: string; status?: string } = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.transition = fields.transition;
    this.status = fields.status;
  }

  static fromJson(json: unknown): Ads {
    return Ads.fromDecoded(decodeJson(AdsSchema, json, 'Advertisement'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof AdsSchema>): Ads {
    // The schema's keys equal the constructor's field names, so no renaming is needed; a key
    // spelled differently would need a mapping here.
    return new Ads(value);
  }
}

/** The "data" object of the advertisements reply. */
export class Data {
  constructor(readonly ads?: Ads[]) {}
}

/** The content service's reply with the advertisements. */
export class Advs extends CatalogueReply<Data> {
  static fromJson(json: unknown): Advs {
    const value = decodeJson(ReplySchema, json, 'Advertisements reply');
    // A missing "data" stays undefined, whereas a "data" without "ads" becomes a Data whose list
    // is undefined.
    return new Advs({
      status: value.status,
      message: value.message,
      data: value.data && new Data(value.data.ads?.map(Ads.fromDecoded)),
      total: value.total,
    });
  }
}
