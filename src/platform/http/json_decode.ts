import * as v from 'valibot';

/** Whether `value` is a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An object schema that refuses lists too (valibot's `object` alone takes a list as an object
 * without keys). Unknown keys are dropped.
 */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isJsonObject, 'a JSON object is expected'),
    v.object(entries),
  );
}

/** Thrown when a decoded reply does not fit its model; names the places, never the values. */
export class DecodeError extends TypeError {
  constructor(
    what: string,
    readonly paths: readonly string[],
  ) {
    super(`${what} does not fit: ${paths.join(', ')}`);
    this.name = 'DecodeError';
  }
}

/**
 * Decodes `json` with `schema`, strictly. The error lists where the value does not fit, not what
 * it holds (replies carry tokens and personal data).
 */
export function decodeJson<S extends v.GenericSchema>(
  schema: S,
  json: unknown,
  what: string,
): v.InferOutput<S> {
  const parsed = v.safeParse(schema, json);
  if (parsed.success) return parsed.output;
  throw new DecodeError(
    what,
    parsed.issues.map((issue) => v.getDotPath(issue) ?? '(root)'),
  );
}

const statusReplySchema = jsonObject({ status: v.boolean() });

/**
 * The "status" of a plain back-end reply ({"status": true|false, "message": …}). Throws a
 * `DecodeError` when the reply is not a JSON object with a boolean "status".
 */
export function replyStatus(reply: unknown, what: string): boolean {
  return decodeJson(statusReplySchema, reply, what).status;
}
