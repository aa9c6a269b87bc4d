import { redact, scrubText } from './redact';

export { REDACTED, isSecretField, redact, scrubText } from './redact';

export type LogDetails = Record<string, unknown>;

/**
 * The app's debug log. Development builds only: a production build (`__DEV__` false) writes
 * nothing.
 *
 * Secret fields ("password", "pass", "otp", "token", "device_token", "x-token", "authorization",
 * "x-api-key", the stored user record, a user-details record, …) are replaced by "[redacted]" at any
 * depth of `details`, and "name=value" pairs of those names are scrubbed from every text. Keep
 * `message` to fixed text and addresses; put values in `details`. To log a reply, log
 * `replySummary(reply)`, never its body.
 */
export const log = {
  debug(message: string, details?: LogDetails): void {
    write('debug', message, details);
  },
  /** A failure; pass the caught value itself as `details.error` (it is written as name and message). */
  error(message: string, details?: LogDetails): void {
    write('error', message, details);
  },
};

/** A reply without its body: the HTTP status and the envelope's "status", nothing else. */
export function replySummary(reply: { readonly statusCode: number; readonly body: unknown }): {
  statusCode: number;
  status?: unknown;
} {
  const body = reply.body;
  const status =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).status
      : undefined;
  return typeof status === 'boolean'
    ? { statusCode: reply.statusCode, status }
    : { statusCode: reply.statusCode };
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

function write(level: 'debug' | 'error', message: string, details: LogDetails | undefined): void {
  if (!isDevelopment()) return;
  let line = `[${level}] ${scrubText(message)}`;
  if (details !== undefined) {
    try {
      line += ` ${JSON.stringify(redact(details))}`;
    } catch {
      line += ' [details not writable]';
    }
  }
  console.log(line);
}
