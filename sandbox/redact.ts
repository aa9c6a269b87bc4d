/** Keys whose values never reach the request log: passwords, codes, tokens and credentials. */
const SECRET_KEYS = new Set([
  'password',
  'pass',
  'confirm_password',
  'otp',
  'token',
  'device_token',
  'x-api-key',
  'x-token',
  'authorization',
  'cookie',
]);

export const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.trim().toLowerCase());
}

/**
 * A copy with secret values replaced. An empty value stays empty, so a test can still tell
 * "sent empty" from "sent something".
 */
export function redactRecord(record: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = isSecretKey(key) && value !== '' ? REDACTED : value;
  }
  return out;
}

export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key) && v !== '' && v !== null ? REDACTED : redactJson(v);
    }
    return out;
  }
  return value;
}
