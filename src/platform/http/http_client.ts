import { deploymentSettings, configValue } from '../config/configuration';
import { log, replySummary } from '../logger/logger';
import { appendFilePart, type FileField } from './file_part';

export type { FileField } from './file_part';

/** A decoded reply: the HTTP status code and the JSON body, whatever the status. */
export interface HttpReply {
  readonly statusCode: number;
  readonly body: unknown;
}

/** Form fields, sent in their insertion order; every value is text. */
export type FormFields = Readonly<Record<string, string>>;

/** The two bases of the business's own back end. */
export type ApiBase = 'api_base_url' | 'base_url';

/** Fails a request: the transport failed or the reply was not JSON. Never carries the body. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A request address: the configured base followed directly by the path, nothing inserted. */
export function apiAddress(base: ApiBase, path: string): string {
  return configValue(base) + path;
}

/** A fixed address on the back-end host: the host setting followed directly by the path. */
export function hostAddress(path: string): string {
  return deploymentSettings().backendHost + path;
}

function credentialHeaders(): Record<string, string> {
  const { apiKey, apiToken } = deploymentSettings();
  return { 'x-api-key': apiKey, 'x-token': apiToken };
}

/** The headers of every own request, in this order. */
function ownHeaders(): Record<string, string> {
  return { 'content-type': 'application/x-www-form-urlencoded', ...credentialHeaders() };
}

function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
    .replace(/%20/g, '+');
}

/** How long a read or a form post may take, from sending to the last byte of the reply. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** How long a picture upload may take. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * Sends one request (a new one per call) and decodes the reply body as JSON whatever the status
 * code. Rejects with `HttpError` on a transport failure, a body that is not JSON, or a reply that
 * has not fully arrived within `timeLimitMs` (the request is then aborted).
 */
export async function requestJson(
  address: string,
  init: RequestInit,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<HttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Not every fetch honours the abort signal; the race ends the request here regardless.
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpError(`Request to ${address} failed: no reply within ${timeLimitMs} ms`));
    }, timeLimitMs);
  });
  try {
    return await Promise.race([exchange(address, { ...init, signal: controller.signal }), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(address: string, init: RequestInit): Promise<HttpReply> {
  let response: Response;
  try {
    response = await fetch(address, init);
  } catch (error) {
    throw new HttpError(`Request to ${address} failed: ${describe(error)}`);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new HttpError(
      `Reading the reply of ${address} failed: ${describe(error)}`,
      response.status,
    );
  }
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the body; it stays out of the error.
    throw new HttpError(
      `Reply of ${address} is not JSON (HTTP ${response.status})`,
      response.status,
    );
  }
  const reply: HttpReply = { statusCode: response.status, body };
  log.debug(`reply ${address}`, replySummary(reply));
  return reply;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The client of the business's own back end: every request carries "content-type"
 * ("application/x-www-form-urlencoded"; a multipart request its own multipart type), "x-api-key"
 * and "x-token"; form data is URL-encoded text.
 */
export const httpClient = {
  get(address: string): Promise<HttpReply> {
    log.debug(`GET ${address}`);
    return requestJson(address, { method: 'GET', headers: ownHeaders() });
  },

  /**
   * `logValues: false` writes only the field names to the debug log (a form of personal data,
   * such as a registration).
   */
  postForm(
    address: string,
    fields: FormFields = {},
    options: { logValues?: boolean } = {},
  ): Promise<HttpReply> {
    log.debug(
      `POST ${address}`,
      options.logValues === false ? { fieldNames: Object.keys(fields) } : { fields },
    );
    return requestJson(address, {
      method: 'POST',
      headers: ownHeaders(),
      body: encodeForm(fields),
    });
  },

  /** Text fields first, then the one file part; the multipart boundary comes with the body. */
  async postMultipart(address: string, fields: FormFields, file: FileField): Promise<HttpReply> {
    log.debug(`POST multipart ${address}`, { fields, file: file.field });
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    await appendFilePart(form, file);
    return requestJson(
      address,
      { method: 'POST', headers: credentialHeaders(), body: form },
      UPLOAD_TIME_LIMIT_MS,
    );
  },
};

/** The store API's credential header value: "Basic " and the deployment's store credential. */
function storeCredential(): string {
  return `Basic ${deploymentSettings().storeAuthToken}`;
}

/**
 * The client of the store's REST API: its own credential in place of the back end's headers.
 * Reads name the header "authorization"; the JSON post names it "Authorization" and asks for JSON.
 * Bodies are not logged (an order carries names, addresses and phone numbers).
 */
export const storeHttpClient = {
  get(address: string): Promise<HttpReply> {
    log.debug(`GET ${address}`);
    return requestJson(address, { method: 'GET', headers: { authorization: storeCredential() } });
  },

  postJson(address: string, body: unknown): Promise<HttpReply> {
    log.debug(`POST ${address}`);
    return requestJson(address, {
      method: 'POST',
      headers: {
        Authorization: storeCredential(),
        'content-type': 'application/json',
        accept: 'application/json',
      },
      body: JSON.stringify(body),
    });
  },
};
