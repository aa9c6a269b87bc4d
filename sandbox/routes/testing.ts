import { fail, json, text, type Reply, type SandboxRequest } from '../http';
import { get, post, type Area, type RouteContext } from '../router';
import { DEMO_USER } from '../seeds';
import { parseItems } from '../settings';
import { HOLD_MODES, type ForcedFailure, type HoldMode } from '../store';
import { loginReplyBody } from './account';

function body(req: SandboxRequest): Record<string, unknown> {
  return req.json !== null && typeof req.json === 'object'
    ? (req.json as Record<string, unknown>)
    : {};
}

function setCode(req: SandboxRequest, ctx: RouteContext): Reply {
  const code = body(req).code;
  if (code === null) {
    ctx.store.fixedCode = undefined;
    return json({ ok: true, code: null });
  }
  if (typeof code !== 'string' || !/^\d{1,12}$/.test(code)) {
    return json({ ok: false, message: 'code must be a text of digits, or null' }, 400);
  }
  ctx.store.fixedCode = code;
  return json({ ok: true, code });
}

/**
 * Queues a "next such request" switch: `{"method"?: "POST", "path": "/content/x"}`; a hold may
 * also say how (`"mode"`, see `HoldMode`).
 */
function forceOnce(req: SandboxRequest, list: ForcedFailure[], modes: readonly HoldMode[]): Reply {
  const { method, path, mode } = body(req);
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return json({ ok: false, message: 'path must be a request path such as /content/x' }, 400);
  }
  if (mode !== undefined && !modes.includes(mode as HoldMode)) {
    return json({ ok: false, message: `mode must be one of: ${modes.join(', ')}` }, 400);
  }
  const upper = typeof method === 'string' ? method.toUpperCase() : undefined;
  list.push({ path, method: upper, ...(mode === undefined ? {} : { mode: mode as HoldMode }) });
  return json({ ok: true });
}

/** The reply "login" would give the user, without the password: for tests that start signed in. */
function session(req: SandboxRequest, ctx: RouteContext): Reply {
  const identifier = body(req).identifier;
  const user = ctx.store.userByIdentifier(
    typeof identifier === 'string' ? identifier : DEMO_USER.identifier,
  );
  if (!user || !user.verified) return fail('No such verified user.', 404);
  return json(loginReplyBody(user, ctx));
}

/**
 * Test controls, reachable only from this machine (see server.ts). Never listed in the request
 * log.
 */
export const testingArea: Area = {
  name: 'testing',
  mount: '/__sandbox/',
  owns: ['/__sandbox/'],
  auth: 'none',
  routes: [
    get('health', () => json({ ok: true })),
    get('requests', (_req, ctx) => json(ctx.store.requests)),
    get('sms', (_req, ctx) => json(ctx.store.data.sms)),
    // The uploaded receipts, each picture as base64.
    get('receipts', (_req, ctx) =>
      json(ctx.store.data.receipts.map((r) => ({ ...r, data: r.data.toString('base64') }))),
    ),
    post('reset', (req, ctx) => {
      // `{"items": N}` makes every list of the seeds N entries long (see long_lists.ts).
      const asked = body(req).items;
      let items;
      try {
        if (asked !== undefined && typeof asked !== 'number') throw new Error('items is a number');
        items = parseItems(asked);
      } catch (error) {
        return json({ ok: false, message: (error as Error).message }, 400);
      }
      ctx.store.reset(items);
      return json({ ok: true });
    }),
    post('otp', setCode),
    post('fail', (req, ctx) => forceOnce(req, ctx.store.forcedFailures, [])),
    post('hold', (req, ctx) => forceOnce(req, ctx.store.forcedHolds, HOLD_MODES)),
    post('session', session),
    // Server HTML's traps report here when they run (script_traps.ts); journeys read the list.
    get('ran', (req, ctx) => {
      ctx.store.scriptRuns.push(req.query.get('from') ?? '');
      return json({ ok: true });
    }),
    get('script-runs', (_req, ctx) => json(ctx.store.scriptRuns)),
    // A page of the app's origin that runs nothing: tests write the browser's storage from it, and
    // a journey that leaves the app comes back to it.
    get('blank', () =>
      text(
        '<!doctype html><html lang="en"><title>blank</title></html>',
        200,
        'text/html; charset=utf-8',
      ),
    ),
  ],
};
