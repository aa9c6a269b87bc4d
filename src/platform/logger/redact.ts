/** What a hidden value is written as. */
export const REDACTED = '[redacted]';

/**
 * Field names whose values never reach the log: passwords, one-time codes, tokens, credentials,
 * the stored user record and a user-details record. Matched on the lower-cased name.
 */
const SECRET_FIELD_PATTERNS: readonly RegExp[] = [
  /pass/, // "password", "pass", "new_password", "passcode"
  /otp/,
  /token/, // "token", "device_token", "x-token", "access_token"
  /authorization/,
  /api[-_]?key/, // "x-api-key", "api_key"
  /secret/,
  /credential/,
  /cookie/,
  /verification_code/,
  /^current_user$/,
  /^user$/, // the user object of a user-details reply
];

export function isSecretField(name: string): boolean {
  const key = name.toLowerCase();
  return SECRET_FIELD_PATTERNS.some((pattern) => pattern.test(key));
}

// "password=…", "token=…" inside a query string or a form body; "Basic …", "Bearer …".
const SECRET_PAIR =
  /\b((?:[\w-]*pass[\w-]*|otp|[\w-]*token|authorization|x-api-key|api_key|current_user)=)([^&\s]*)/gi;
const SECRET_SCHEME = /\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/g;

/** Hides secret values that free text carries as "name=value" pairs or auth schemes. */
export function scrubText(text: string): string {
  return text.replace(SECRET_PAIR, `$1${REDACTED}`).replace(SECRET_SCHEME, `$1 ${REDACTED}`);
}

const MAX_DEPTH = 8;

/**
 * A copy of `value` that is safe to write: secret fields are replaced by "[redacted]" at any depth,
 * text is scrubbed, errors become their name and message, and an object's own `toJSON` is honoured
 * (records that must never be written use it to hide themselves).
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet<object>());
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function') return '[function]';
    if (typeof value === 'bigint') return value.toString();
    return value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested]';
  seen.add(value);
  try {
    if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
    const withToJson = value as { toJSON?: unknown };
    if (typeof withToJson.toJSON === 'function' && !(value instanceof Date)) {
      return redactValue((withToJson.toJSON as () => unknown).call(value), depth + 1, seen);
    }
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
    if (value instanceof Map) {
      return redactEntries(
        [...value.entries()].map(([k, v]) => [String(k), v]),
        depth,
        seen,
      );
    }
    if (isIterableOfPairs(value)) return redactEntries([...value], depth, seen);
    return redactEntries(Object.entries(value), depth, seen);
  } finally {
    seen.delete(value);
  }
}

function redactEntries(
  entries: readonly (readonly [string, unknown])[],
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    out[key] = isSecretField(key) ? REDACTED : redactValue(item, depth + 1, seen);
  }
  return out;
}

/** `Headers`, `URLSearchParams` and `FormData` iterate as [name, value] pairs. */
function isIterableOfPairs(value: object): value is Iterable<[string, unknown]> {
  const pairs =
    (typeof Headers !== 'undefined' && value instanceof Headers) ||
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) ||
    (typeof FormData !== 'undefined' && value instanceof FormData);
  // React Native's FormData is not iterable; its parts then show as an ordinary object's fields.
  return pairs && typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function';
}
