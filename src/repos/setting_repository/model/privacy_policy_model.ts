/*
 * Turns the body of a page request into read-only objects and writes them back as JSON.
 * `PrivacyPolicyModel.fromJson` checks the whole reply against nested schemas once, then builds
 * the objects from the checked value. Reading maps both null and missing to undefined. Writing
 * turns absent scalars into null, but leaves out an absent `data` or `pages`.
 */
import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';

/**
 * The key may be missing or null, but a value that is there must be a string: an id of 1 fails and
 * does not become "1".
 */
const text = v.nullish(v.string());

const PagesSchema = jsonObject({
  id: text,
  title: text,
  content: text,
  content_mandarin: text,
  keyword: text,
  description: text,
});

const DataSchema = jsonObject({ pages: v.nullish(v.array(PagesSchema)) });

/**
 * `total` must be a whole number: 3 passes, while 3.5 and "3" fail the whole reply.
 */
const ModelSchema = jsonObject({
  status: v.nullish(v.boolean()),
  message: text,
  data: v.nullish(DataSchema),
  total: v.nullish(v.pipe(v.number(), v.integer())),
});

type PagesJson = {
  id: string | null;
  title: string | null;
  content: string | null;
  content_mandarin: string | null;
  keyword: string | null;
  description: string | null;
};

/** One page record of the back end: a title and its body as HTML in English and Mandarin. */
export class Pages {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly content?: string,
    readonly contentMandarin?: string,
    readonly keyword?: string,
    readonly description?: string,
  ) {}

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof PagesSchema>): Pages {
    // Only null is replaced by `??`, so an empty string stays an empty string. The method does not
    // use `this`, which is why `fromJson` can hand it to `map` unbound.
    return new Pages(
      value.id ?? undefined,
      value.title ?? undefined,
      value.content ?? undefined,
      value.content_mandarin ?? undefined,
      value.keyword ?? undefined,
      value.description ?? undefined,
    );
  }

  toJson(): PagesJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      content_mandarin: this.contentMandarin ?? null,
      keyword: this.keyword ?? null,
      description: this.description ?? null,
    };
  }
}

/** The pages a page request found. */
export class Data {
  constructor(readonly pages?: readonly Pages[]) {}

  toJson(): { pages?: PagesJson[] } {
    // No list gives {}, while an empty list gives { pages: [] }, so the two stay distinct when
    // read again.
    return this.pages === undefined ? {} : { pages: this.pages.map((page) => page.toJson()) };
  }
}

/** The reply of the privacy-policy and terms requests. */
export class PrivacyPolicyModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: Data,
    readonly total?: number,
  ) {}

  /** Strict: a value of another JSON kind than its field's fails the whole reply. */
  static fromJson(json: unknown): PrivacyPolicyModel {
    const value = decodeJson(ModelSchema, json, 'Page reply');
    // An empty object is truthy, so `data: {}` gives a `Data` without pages; a null or missing
    // `data` gives undefined.
    const data = value.data
      ? new Data(value.data.pages ? value.data.pages.map(Pages.fromDecoded) : undefined)
      : undefined;
    return new PrivacyPolicyModel(
      value.status ?? undefined,
      value.message ?? undefined,
      data,
      value.total ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      status: this.status ?? null,
      message: this.message ?? null,
      total: this.total ?? null,
    };
    // A reply that came with `data: null` is therefore written back without that key.
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
