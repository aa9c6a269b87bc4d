import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

/** One file part of a multipart body. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A received request, parsed once for every handler. */
export interface SandboxRequest {
  method: string;
  /** The request target exactly as received. */
  rawUrl: string;
  /** The path with runs of "/" collapsed to one; percent escapes are kept. */
  path: string;
  /** The query text after "?" exactly as received (without the "?"). */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Text fields of a form-urlencoded or multipart body (the last value wins for repeated keys). */
  fields: Record<string, string>;
  files: UploadedFile[];
  /** The decoded body of an application/json request; undefined otherwise. */
  json: unknown;
  rawBody: Buffer;
  /** Path parameters of the matched route (":name" segments), percent-decoded. */
  params: Record<string, string>;
  remoteAddress: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body: Buffer | string;
}

/** An error that becomes a plain reply with the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function json(body: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/** The back end's positive envelope: {"status": true, "message": …, …extra}. */
export function ok(extra: Record<string, unknown> = {}, message = 'Success', status = 200): Reply {
  return json({ status: true, message, ...extra }, status);
}

/** The back end's negative envelope: {"status": false, "message": …}. */
export function fail(message: string, status = 200, extra: Record<string, unknown> = {}): Reply {
  return json({ status: false, message, ...extra }, status);
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/** Splits a request target into a slash-collapsed path and the raw query. */
export function splitTarget(target: string): { path: string; rawQuery: string } {
  const q = target.indexOf('?');
  const rawPath = q === -1 ? target : target.slice(0, q);
  const rawQuery = q === -1 ? '' : target.slice(q + 1);
  const path = ('/' + rawPath).replace(/\/{2,}/g, '/');
  return { path, rawQuery };
}

function nullRecord(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

export function parseUrlEncoded(body: string): Record<string, string> {
  const fields = nullRecord();
  for (const [key, value] of new URLSearchParams(body)) fields[key] = value;
  return fields;
}

/** The parameters of a header value such as `form-data; name="a"; filename="b.png"`. */
export function headerParams(value: string): Record<string, string> {
  const params = nullRecord();
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const m of value.matchAll(re)) {
    const name = (m[1] ?? '').toLowerCase();
    params[name] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : (m[3] ?? '').trim();
  }
  return params;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** Parses a multipart/form-data body. Throws HttpError(400) when it is malformed. */
export function parseMultipart(
  body: Buffer,
  boundary: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields = nullRecord();
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  const bad = (why: string) => new HttpError(400, `Malformed multipart body: ${why}`);

  let pos = body.indexOf(delimiter);
  if (pos === -1) throw bad('no boundary');
  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break; // closing "--"
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw bad('no line break after boundary');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd === -1) throw bad('unterminated part headers');
    const headers: Record<string, string> = nullRecord();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const contentStart = headerEnd + HEADER_END.length;
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart);
    if (next === -1) throw bad('unterminated part');
    const content = body.subarray(contentStart, next);
    const disposition = headerParams(headers['content-disposition'] ?? '');
    const name = disposition.name;
    if (name === undefined) throw bad('part without a name');
    if (disposition.filename !== undefined) {
      files.push({
        field: name,
        filename: disposition.filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    } else {
      fields[name] = content.toString('utf8');
    }
    pos = next + CRLF.length;
  }
  return { fields, files };
}

/** Fills fields, files and json from the body according to its content type. */
export function parseBody(
  contentType: string | undefined,
  body: Buffer,
): Pick<SandboxRequest, 'fields' | 'files' | 'json'> {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = headerParams(contentType ?? '').boundary;
    if (!boundary) throw new HttpError(400, 'Multipart body without a boundary');
    return { ...parseMultipart(body, boundary), json: undefined };
  }
  if (type.startsWith('application/json')) {
    if (body.length === 0) return { fields: nullRecord(), files: [], json: undefined };
    try {
      return { fields: nullRecord(), files: [], json: JSON.parse(body.toString('utf8')) };
    } catch {
      throw new HttpError(400, 'Body is not valid JSON');
    }
  }
  // Form posts, and the app's GETs that carry the form content type with no body.
  return { fields: parseUrlEncoded(body.toString('utf8')), files: [], json: undefined };
}
