import * as v from 'valibot';

import { jsonObject } from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalInteger,
  optionalList,
  optionalRecord,
  optionalText,
} from '../../../platform/http/json_fields';

/**
 * The envelope that the content service's catalogue replies share: "status", "message", the
 * reply's own `extra` keys, "data" (an object whose single key `listKey` holds the item list) and
 * "total".
 */
export function catalogueReplySchema<
  const K extends string,
  S extends v.GenericSchema,
  const E extends v.ObjectEntries = Record<never, never>,
>(listKey: K, item: S, extra?: E) {
  const data = jsonObject({ [listKey]: optionalList(item) } as Record<
    K,
    ReturnType<typeof optionalList<S>>
  >);
  return jsonObject({
    status: optionalBoolean,
    message: optionalText,
    ...(extra ?? ({} as E)),
    data: optionalRecord(data),
    total: optionalInteger,
  });
}

export type CatalogueReplyFields<D> = {
  status?: boolean;
  message?: string;
  data?: D;
  total?: number;
};

/** The fields every catalogue reply has; `D` is the reply's own "data" record. */
export abstract class CatalogueReply<D> {
  readonly status?: boolean;
  readonly message?: string;
  readonly data?: D;
  readonly total?: number;

  constructor(fields: CatalogueReplyFields<D> = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
    this.total = fields.total;
  }
}
