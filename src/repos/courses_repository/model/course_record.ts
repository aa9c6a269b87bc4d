import * as v from 'valibot';

import { jsonObject } from '../../../platform/http/json_decode';
import { optionalText } from '../../../platform/http/json_fields';

/** A record of texts named after their JSON keys; a missing or null key is an absent field. */
export type TextFields<K extends string> = { readonly [P in K]?: string };

/** The schema of an object whose `keys` each hold a JSON string (or are missing or null). */
export function textEntries<const K extends string>(keys: readonly K[]) {
  const entries = {} as Record<K, typeof optionalText>;
  for (const key of keys) entries[key] = optionalText;
  return entries;
}

export function textSchema<const K extends string>(keys: readonly K[]) {
  return jsonObject(textEntries(keys));
}

/** The texts of `keys` in `source`, absent ones left out. */
export function pickTexts<K extends string>(
  keys: readonly K[],
  source: TextFields<K>,
): TextFields<K> {
  const picked: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

/** The JSON form of a text record: `keys` in this order, an absent field as null. */
export function writeTexts<K extends string>(
  keys: readonly K[],
  record: TextFields<K>,
): Record<K, string | null> {
  const json = {} as Record<K, string | null>;
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}

/** The form fields of a request record: `keys` in this order, every value a text. */
export function formTexts<K extends string>(
  keys: readonly K[],
  record: TextFields<K>,
): Record<K, string> {
  const fields = {} as Record<K, string>;
  for (const key of keys) fields[key] = record[key] ?? '';
  return fields;
}

export type Decoded<S extends v.GenericSchema> = v.InferOutput<S>;
