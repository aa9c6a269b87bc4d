import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  fail,
  HttpError,
  json,
  parseBody,
  readBody,
  splitTarget,
  text,
  type Reply,
  type SandboxRequest,
} from './http';
import { isLoopbackHost } from '../config/loopback';
import { sameText } from './passwords';
import { redactJson, redactRecord } from './redact';
import { areaOwns, findRoute, type Area, type RouteAuth, type RouteContext } from './router';
import { areas as defaultAreas } from './routes';
import { loadSettings, type SandboxSettings } from './settings';
import { serveStatic } from './static';
import { SandboxStore } from './store';

/**
 * Binding to this address means that other machines can't connect at all; the URL handed to
 * callers is built from it too.
 */
export const SANDBOX_HOST = '127.0.0.1';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** A web export to serve from "/" (index.html for unknown non-API paths). */
  webRoot?: string;
  /**
   * When absent, `loadSettings()` supplies them at start.
   */
  settings?: SandboxSettings;
  /** Where the server's own lines go (one-time codes, errors); console.log by default. */
  log?: (line: string) => void;
  /** Replaces the areas, for tests of the server itself. */
  areas?: Area[];
  /** Every list of the seeds this many entries long (see long_lists.ts); the plain seeds without. */
  items?: number;
}

export interface RunningSandbox {
  /** e.g. http://127.0.0.1:8787 (no trailing "/"). */
  url: string;
  /**
   * The port really in use, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * The same object the handlers work on, so a test can read or change its state while the server
   * runs.
   */
  store: SandboxStore;
  /**
   * Also cuts connections that are still open, including requests being held.
   */
  close(): Promise<void>;
}

/**
 * The allowed origin is missing here because it depends on the request; `corsHeaders` adds it. A
 * new request header sent by the web app from another origin must be listed here, or the browser
 * blocks the call.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-api-key, x-token, authorization, accept',
  'access-control-max-age': '600',
};

/**
 * Must stay equal to the mount of the testing area: the loopback check and the exclusion from the
 * log both compare with it.
 */
const TESTING_PREFIX = '/__sandbox/';
/** The host of a Host header, without its port. */
function hostOf(hostHeader: string): string {
  // Only a colon with digits at the very end is removed: "localhost:8787" gives "localhost", and
  // "[::1]:8787" gives "[::1]".
  return hostHeader.replace(/:\d*$/, '');
}

/** Whether `origin` is this server itself: plain http to its port under a name of this machine. */
export function isOwnOrigin(origin: string, port: number): boolean {
  let url: URL;
  try {
    // The text "null", which browsers send for pages without a proper origin, isn't a URL; the
    // constructor throws and the answer is false.
    url = new URL(origin);
  } catch {
    return false;
  }
  // Comparing with `url.origin` demands a bare origin, so a text with a path, a user name or a
  // trailing "/" is refused even if host and port match.
  return (
    url.protocol === 'http:' &&
    url.port === String(port) &&
    url.origin === origin.toLowerCase() &&
    isLoopbackHost(url.hostname)
  );
}

/**
 * Cross-origin calls are allowed from the server's own origins only (the web export it serves
 * under another loopback name): any other page open in the same browser may neither read the
 * replies nor send the app's headers.
 */
function corsHeaders(req: IncomingMessage, port: number): Record<string, string> {
  const origin = req.headers.origin;
  // `Vary` is sent even when no access is granted, so that a cache doesn't reuse a reply made for
  // one origin for another.
  if (origin === undefined || !isOwnOrigin(origin, port)) return { vary: 'Origin' };
  return { ...CORS_HEADERS, 'access-control-allow-origin': origin, vary: 'Origin' };
}

/**
 * Node stores header names in lower case, so `name` must be lower case too. Of a header kept as a
 * list, the first value counts.
 */
function header(req: SandboxRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The refusal for missing or wrong credentials, or undefined when they are right. */
function checkCredentials(
  auth: RouteAuth,
  req: SandboxRequest,
  settings: SandboxSettings,
): Reply | undefined {
  // The key is checked before the token, so a request with both wrong hears about the key. The
  // 'none' setting matches neither branch and ends in undefined, which lets the request through.
  if (auth === 'api') {
    if (!sameText(header(req, 'x-api-key'), settings.apiKey)) {
      return fail('Invalid or missing x-api-key.', 401);
    }
    if (!sameText(header(req, 'x-token'), settings.apiToken)) {
      return fail('Invalid or missing x-token.', 401);
    }
  } else if (auth === 'store') {
    const value = header(req, 'authorization') ?? '';
    // The word "Basic" may be in any case, but the rest is compared with the setting as it stands,
    // without decoding it.
    const match = /^Basic\s+(.+)$/i.exec(value.trim());
    if (!match || !sameText(match[1], settings.storeAuthToken)) {
      return json(
        {
          code: 'woocommerce_rest_cannot_view',
          message: 'Sorry, you cannot list resources.',
          data: { status: 401 },
        },
        401,
      );
    }
  }
  return undefined;
}

/** Test controls answer only requests from this machine addressed to a loopback name. */
function testingAllowed(req: IncomingMessage, request: SandboxRequest): boolean {
  // Both ends are checked. A page whose own host name resolves to this machine connects from a
  // loopback address as well, but its Host header still carries that name and is refused.
  const host = hostOf(req.headers.host ?? '');
  if (!isLoopbackHost(request.remoteAddress) || !isLoopbackHost(host)) return false;
  // A JSON content type makes a browser ask first (and this server never allows it cross-site).
  return (
    request.method !== 'POST' ||
    (header(request, 'content-type') ?? '').toLowerCase().startsWith('application/json')
  );
}

/**
 * Files are logged by name, type and size, not by content. A JSON body of `null` is still
 * recorded; the `json` key is left out only when no JSON was parsed.
 */
function toLog(request: SandboxRequest, status: number) {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: request.method,
    path: request.path,
    url: request.rawUrl,
    query: redactRecord(Object.fromEntries(request.query)),
    headers: redactRecord(headers),
    fields: redactRecord({ ...request.fields }),
    files: request.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      size: f.data.length,
    })),
    ...(request.json !== undefined ? { json: redactJson(request.json) } : {}),
    status,
  };
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const settings = options.settings ?? loadSettings();
  const log = options.log ?? ((line: string) => console.log(line));
  const areas = options.areas ?? defaultAreas;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const store = new SandboxStore(settings.apiToken, options.items);
  const ctx: RouteContext = { store, settings, log, baseUrl: '' };
  // Set after listening has begun; `handle` reads it per request, so origins are compared with the
  // real port even when 0 was asked for.
  let port = 0;

  // Decides the outcome without writing to the connection; `handle` does the sending. 'held' means
  // no answer at all, and `cut` asks for a reply broken off halfway.
  async function dispatch(
    req: IncomingMessage,
    request: SandboxRequest,
  ): Promise<{ reply: Reply | 'held'; logged: boolean; cut?: 'refused' | 'dropped' }> {
    // The first owner wins, so the order of the areas matters.
    const area = areas.find((a) => areaOwns(a, request.path));
    if (area?.mount === TESTING_PREFIX && !testingAllowed(req, request)) {
      return { reply: fail('Forbidden.', 403), logged: false };
    }
    const logged = area?.mount !== TESTING_PREFIX;
    if (!area) {
      if (webRoot && (request.method === 'GET' || request.method === 'HEAD')) {
        return {
          reply: await serveStatic(webRoot, request.path, header(request, 'accept-encoding')),
          logged: false,
        };
      }
      if (!webRoot && request.path === '/' && request.method === 'GET') {
        return { reply: text('Velmo stand-in back end. No web build is being served.\n'), logged };
      }
      return { reply: fail(`No such address: ${request.method} ${request.path}`, 404), logged };
    }
    const match = findRoute(area, request.method, request.path);
    // Credentials are checked before a missing route or wrong method is reported, so a caller
    // without them gets 401 for an unknown path in a protected area, not 404. A route's own `auth`
    // overrides that of its area.
    const refusal = checkCredentials(
      match.kind === 'found' ? (match.route.auth ?? area.auth) : area.auth,
      request,
      settings,
    );
    if (refusal) return { reply: refusal, logged };
    if (match.kind === 'none') {
      return { reply: fail(`No such address: ${request.method} ${request.path}`, 404), logged };
    }
    if (match.kind === 'wrong-method') {
      const reply = fail(`Method ${request.method} not allowed here.`, 405);
      reply.headers = { ...reply.headers, allow: match.allowed.join(', ') };
      return { reply, logged };
    }
    request.params = match.params;
    // 'hold' and 'refuse' return before the handler runs, so the request has no effect on the
    // data. 'drop' runs the handler first and spoils only the reply, which lets a test see an
    // action done but not confirmed.
    const hold = store.takeForcedHold(request.method, request.path);
    if (hold === 'hold') return { reply: 'held', logged };
    if (hold === 'refuse') {
      return { reply: fail('Refused by the stand-in (test switch).', 503), logged, cut: 'refused' };
    }
    if (store.takeForcedFailure(request.method, request.path)) {
      return { reply: fail('Forced failure of the stand-in (test switch).', 500), logged };
    }
    // Awaited here so that an error from the handler reaches the `catch` in `handle`.
    const reply = await match.route.handler(request, ctx);
    return hold === 'drop' ? { reply, logged, cut: 'dropped' } : { reply, logged };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const { path: urlPath, rawQuery } = splitTarget(rawUrl);
    const isTesting = urlPath.startsWith(TESTING_PREFIX);
    const cors = isTesting ? {} : corsHeaders(req, port);
    const send = (reply: Reply) => {
      // Joined by hand because the later spread would otherwise replace one `Vary` with the other:
      // "Origin" and "Accept-Encoding" must both remain.
      const vary = [cors.vary, reply.headers?.vary].filter(Boolean).join(', ');
      res.writeHead(reply.status, { ...cors, ...reply.headers, ...(vary ? { vary } : {}) });
      res.end(method === 'HEAD' ? undefined : reply.body);
    };

    // The status line, the headers and half the body; then the connection ends.
    const cut = (reply: Reply) => {
      const body = Buffer.from(reply.body);
      // Declares the full length although half is sent: for a body of 10 bytes the client is
      // promised 10, gets 5 and sees a broken reply instead of a short complete one.
      res.writeHead(reply.status, {
        ...cors,
        ...reply.headers,
        'content-length': String(body.length),
      });
      // The connection is destroyed in the write's callback, so the first half is handed over
      // before it ends.
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
    };

    // Browsers send preflight requests without credentials, so these are answered before any
    // check. For test controls the reply has no CORS headers, and the browser then blocks the
    // cross-origin call.
    if (method === 'OPTIONS') {
      send({ status: 204, body: '' });
      return;
    }
    // Starts with empty body parts, so the request can be logged even if reading or parsing the
    // body fails.
    const request: SandboxRequest = {
      method,
      rawUrl,
      path: urlPath,
      rawQuery,
      query: new URLSearchParams(rawQuery),
      headers: req.headers,
      fields: Object.create(null) as Record<string, string>,
      files: [],
      json: undefined,
      rawBody: Buffer.alloc(0),
      params: {},
      remoteAddress: req.socket.remoteAddress ?? '',
    };
    let reply: Reply;
    // Taken from the path for now, so that an error before `dispatch` has decided is still logged
    // correctly.
    let logged = !isTesting;
    try {
      request.rawBody = await readBody(req);
      Object.assign(request, parseBody(header(request, 'content-type'), request.rawBody));
      const outcome = await dispatch(req, request);
      if (outcome.reply === 'held') {
        // Received, logged with status 0, and never answered (until the next reset).
        if (outcome.logged) store.logRequest(toLog(request, 0));
        // The store gets the means to end the connection, as nothing else here will answer it.
        store.keepHeld(() => res.destroy());
        return;
      }
      ({ reply, logged } = outcome as { reply: Reply; logged: boolean });
      if (outcome.cut) {
        // A refused request is logged as never answered; a dropped one with what it did.
        if (logged) store.logRequest(toLog(request, outcome.cut === 'refused' ? 0 : reply.status));
        cut(reply);
        return;
      }
    } catch (error) {
      // An `HttpError` carries its own status and message for the client. Other errors go to the
      // log with their stack, and the client gets a general 500.
      if (error instanceof HttpError) {
        reply = fail(error.message, error.status);
      } else {
        log(`sandbox: ${method} ${urlPath} failed: ${(error as Error).stack ?? String(error)}`);
        reply = fail('Internal error of the stand-in back end.', 500);
      }
    }
    // Logged before sending, so a test that has received its reply finds the request in the list.
    if (logged) store.logRequest(toLog(request, reply.status));
    send(reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`sandbox: unexpected failure: ${String(error)}`);
      // Headers can't be sent twice; if a reply had already begun, it is only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise; the listener
    // is removed once the server listens.
    server.once('error', reject);
    server.listen(options.port, SANDBOX_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const url = `http://${SANDBOX_HOST}:${port}`;
  // Handlers build absolute links from this, and it stays empty until the port is known.
  ctx.baseUrl = url;
  return {
    url,
    port,
    store,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` stops new connections but waits for open ones. A held request would keep it
        // waiting, so the next call ends them all and lets the callback run.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
