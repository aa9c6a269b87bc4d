import * as v from 'valibot';

/**
 * Field schemas for decoded replies and stored rows: each value must have its own JSON kind (a
 * number where text is expected fails); a missing or null key gives `undefined` or the given
 * fallback.
 */

const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** A whole JSON number. */
export const wholeNumber = v.pipe(v.number(), v.integer());

/** Text; `undefined` when missing or null. */
export const optionalText = v.pipe(v.nullish(v.string()), v.transform(orUndefined));

/** Text; `fallback` when missing or null. */
export const textOr = (fallback: string) => v.nullish(v.string(), fallback);

/** A whole number; `undefined` when missing or null. */
export const optionalInteger = v.pipe(v.nullish(wholeNumber), v.transform(orUndefined));

/** A boolean; `undefined` when missing or null. */
export const optionalBoolean = v.pipe(v.nullish(v.boolean()), v.transform(orUndefined));

/** Any JSON value, kept as it came; `undefined` when missing or null. */
export const optionalUnknown = v.pipe(v.optional(v.unknown()), v.transform(orUndefined));

/** A nested record; `undefined` when missing or null. */
export const optionalRecord = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(v.nullish(schema), v.transform(orUndefined<v.InferOutput<S>>));

/** A list of items, in order; `undefined` (not an empty list) when missing or null. */
export const optionalList = <S extends v.GenericSchema>(item: S) =>
  v.pipe(v.nullish(v.array(item)), v.transform(orUndefined<v.InferOutput<S>[]>));

/**
 * Writes a record back as a JSON object with exactly `keys`, in that order; a key the record has
 * no value for is written as null.
 */
export function writeKeys(
  keys: readonly string[],
  record: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
}
