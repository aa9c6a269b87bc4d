import type { Reply, SandboxRequest } from './http';
import type { SandboxSettings } from './settings';
import type { SandboxStore } from './store';

/** What every handler gets besides the request. */
export interface RouteContext {
  store: SandboxStore;
  settings: SandboxSettings;
  /** The server's own console (the stand-in's "SMS" goes there too). */
  log: (line: string) => void;
  /** The address the server listens on, e.g. http://127.0.0.1:8787 (no trailing "/"). */
  baseUrl: string;
}

export type Handler = (req: SandboxRequest, ctx: RouteContext) => Reply | Promise<Reply>;

/**
 * Which credentials a route needs:
 * - "api": the own back end's "x-api-key" and "x-token";
 * - "store": the store's "authorization: Basic <credential>";
 * - "none": nothing (image folders, the payment page).
 */
export type RouteAuth = 'api' | 'store' | 'none';

export interface Route {
  method: 'GET' | 'POST';
  /**
   * The path below the area's mount point, without query: "login", "detail",
   * "appointment/my_appointments/:userId". ":name" matches one non-empty segment; a trailing "/"
   * is optional on both sides.
   */
  path: string;
  handler: Handler;
  /** Overrides the area's credentials. */
  auth?: RouteAuth;
}

/** A group of routes under one mount point ("/account/", "/content/", "/wc/", "/"). */
export interface Area {
  name: string;
  /** Stripped from the request path before the routes are matched; starts and ends with "/". */
  mount: string;
  /** Paths this area answers for (with a 404 when no route fits); each starts and ends with "/". */
  owns: string[];
  auth: RouteAuth;
  routes: Route[];
}

export const get = (path: string, handler: Handler, auth?: RouteAuth): Route => ({
  method: 'GET',
  path,
  handler,
  auth,
});

export const post = (path: string, handler: Handler, auth?: RouteAuth): Route => ({
  method: 'POST',
  path,
  handler,
  auth,
});

function segments(path: string): string[] {
  const parts = path.split('/');
  if (parts[0] === '') parts.shift();
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The parameters when `path` fits `pattern`, else undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = segments(pattern);
  const have = segments(path);
  if (want.length !== have.length) return undefined;
  const params = Object.create(null) as Record<string, string>;
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i] as string;
    const h = have[i] as string;
    if (w.startsWith(':')) {
      if (h === '') return undefined;
      params[w.slice(1)] = safeDecode(h);
    } else if (w !== h) {
      return undefined;
    }
  }
  return params;
}

export function areaOwns(area: Area, path: string): boolean {
  return area.owns.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/** Finds the route of `area` for a request path (the full path, mount point included). */
export function findRoute(area: Area, method: string, path: string): RouteMatch {
  const below = path.startsWith(area.mount) ? path.slice(area.mount.length) : '';
  const allowed: string[] = [];
  for (const route of area.routes) {
    const params = matchPath(route.path, below);
    if (!params) continue;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
      return { kind: 'found', route, params };
    }
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
}
