import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';

import type { BookingData } from './booking_seeds';
import type { CatalogueData } from './catalogue_seeds';
import type { StoreData } from './store_seeds';
import type { CourseData } from './course_seeds';
import { sameText } from './passwords';
import type { UserAreaData } from './user_area_seeds';
import { createSeedData } from './seeds';

/** A user as the stand-in keeps it. Profile values are texts, as the account service sends them. */
export interface UserRecord {
  id: string;
  /** The account identifier: dialling code without "+" followed by the number. */
  email: string;
  /** The mobile number as typed at sign-up, without the code. */
  username: string;
  passwordHash: string;
  /** False from sign-up until the one-time code is confirmed. */
  verified: boolean;
  full_name: string;
  avatar: string;
  last_login: string;
  address: string;
  gender: string;
  dob: string;
  enable_notification: string;
  is_first_time: string;
  device_token: string;
  paynow_number: string;
  created_at: string;
}

export type CodePurpose = 'signup' | 'reset';

export interface PendingCode {
  userId: string;
  purpose: CodePurpose;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** A one-time code the stand-in "sent"; readable by tests through /__sandbox/sms. */
export interface SentSms {
  to: string;
  purpose: CodePurpose;
  code: string;
  at: string;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface Receipt {
  appointment_id: string;
  pay_for: string;
  filename: string;
  contentType: string;
  size: number;
  at: string;
  /** The picture as it arrived. */
  data: Buffer;
}

/** A payment finished on the stand-in's eNETS page. */
export interface EnetsPayment {
  amount: string;
  appointment_id: string;
  user_id: string;
  pay_for: string;
  at: string;
}

/** Everything a reset restores. Add an area's records here and seed them in seeds.ts. */
export interface SandboxData {
  users: UserRecord[];
  nextUserId: number;
  codes: PendingCode[];
  /** Files served under /uploads/, keyed "<folder>/<file name>". */
  files: Map<string, StoredFile>;
  receipts: Receipt[];
  /** Payments finished on the eNETS page, oldest first. */
  enetsPayments: EnetsPayment[];
  revokedTokens: Set<string>;
  sms: SentSms[];
  /** The service catalogue: advertisements, categories, services, add-ons. */
  catalogue: CatalogueData;
  /** Course categories, courses, batches, bookings, registrations, the PDPA. */
  courses: CourseData;
  /** Therapists, appointments, coupons and the payment history. */
  booking: BookingData;
  /** The e-store: categories, products, shipping methods and orders. */
  shop: StoreData;
  /** Notifications, the policy pages and the feedback received. */
  userArea: UserAreaData;
  /** How long the lists were made (`lengthenLists`); absent for the plain seeds. */
  listLength?: number;
}

/** A request that is to fail once (set through /__sandbox/fail) or be held once (/__sandbox/hold). */
export interface ForcedFailure {
  method?: string;
  path: string;
  /** For a hold: how the request goes unanswered (see `HoldMode`). */
  mode?: HoldMode;
}

/**
 * How a held request goes without its answer: "hold" receives it and never answers; "refuse"
 * cuts its connection before the stand-in acts on it; "drop" acts on it, then cuts the connection
 * in the middle of the reply. A cut connection has sent the reply's status line and headers, so
 * a browser does not send the request again on its own.
 */
export type HoldMode = 'hold' | 'refuse' | 'drop';
export const HOLD_MODES: readonly HoldMode[] = ['hold', 'refuse', 'drop'];

/** One received request as GET /__sandbox/requests lists it (secrets redacted). */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path with doubled slashes collapsed, without query. */
  path: string;
  /** The request target exactly as received. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
  json?: unknown;
  status: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;
const MAX_LOGGED_REQUESTS = 5000;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the back end's date-time form. */
export function backendDateTime(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

function takeMatch(list: ForcedFailure[], method: string, path: string): ForcedFailure | undefined {
  const normal = (value: string) => value.replace(/\/+$/, '');
  const index = list.findIndex(
    (f) => normal(f.path) === normal(path) && (f.method === undefined || f.method === method),
  );
  return index === -1 ? undefined : list.splice(index, 1)[0];
}

export class SandboxStore {
  data: SandboxData;
  requests: LoggedRequest[] = [];
  /** When set, every one-time code sent is this one (tests set it through /__sandbox/otp). */
  fixedCode: string | undefined;
  /** Requests that fail once each with HTTP 500 and {"status": false}, then work again. */
  forcedFailures: ForcedFailure[] = [];
  /** What server HTML reported running (see script_traps.ts); empty while none of it ran. */
  scriptRuns: string[] = [];
  /** Requests that are held once each: received and logged, never answered (or cut). */
  forcedHolds: ForcedFailure[] = [];
  /** Ends the connections of held requests (at a reset). */
  private readonly heldConnections = new Set<() => void>();
  private seq = 0;
  private readonly tokenKey: Buffer;

  /**
   * `secret` keys the sign-in tokens, so tokens stay valid across restarts of the stand-in.
   * `items` lengthens every list of the seeds to that many entries, on every reset that names no
   * length of its own.
   */
  constructor(
    secret: string,
    private readonly items?: number,
  ) {
    this.tokenKey = createHash('sha256').update(`velmo-sandbox-session:${secret}`).digest();
    this.data = createSeedData(items);
  }

  /** Restores the seeds, their lists `items` long (the server's own setting when not given). */
  reset(items: number | undefined = this.items): void {
    this.data = createSeedData(items);
    this.requests = [];
    this.fixedCode = undefined;
    this.forcedFailures = [];
    this.scriptRuns = [];
    this.forcedHolds = [];
    for (const end of this.heldConnections) end();
    this.heldConnections.clear();
    this.seq = 0;
  }

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.seq += 1;
    this.requests.push({ seq: this.seq, at: new Date().toISOString(), ...entry });
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.shift();
  }

  /** Whether this request is one to fail now (the failure is used up). */
  takeForcedFailure(method: string, path: string): boolean {
    return takeMatch(this.forcedFailures, method, path) !== undefined;
  }

  /** How this request is to go unanswered now, if it is one to hold (the hold is used up). */
  takeForcedHold(method: string, path: string): HoldMode | undefined {
    const hold = takeMatch(this.forcedHolds, method, path);
    return hold && (hold.mode ?? 'hold');
  }

  /** Keeps a held request's connection open until the next reset, which calls `end`. */
  keepHeld(end: () => void): void {
    this.heldConnections.add(end);
  }

  userById(id: string | undefined): UserRecord | undefined {
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id);
  }

  userByIdentifier(identifier: string | undefined): UserRecord | undefined {
    if (!identifier) return undefined;
    return this.data.users.find((u) => u.email === identifier);
  }

  addUser(fields: Omit<UserRecord, 'id'>): UserRecord {
    const user = { ...fields, id: String(this.data.nextUserId) };
    this.data.nextUserId += 1;
    this.data.users.push(user);
    return user;
  }

  /** Makes a new code for the user and purpose, replacing the pending one. */
  issueCode(user: UserRecord, purpose: CodePurpose): string {
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.data.codes = this.data.codes.filter(
      (c) => !(c.userId === user.id && c.purpose === purpose),
    );
    this.data.codes.push({
      userId: user.id,
      purpose,
      code,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    });
    this.data.sms.push({ to: user.email, purpose, code, at: new Date().toISOString() });
    return code;
  }

  /**
   * Checks a typed code. A match uses the code up; a few wrong tries, or its lifetime running
   * out, void it.
   */
  checkCode(user: UserRecord, purpose: CodePurpose, code: string | undefined): CodeCheck {
    const pending = this.data.codes.find((c) => c.userId === user.id && c.purpose === purpose);
    if (!pending || pending.expiresAt < Date.now() || pending.attemptsLeft <= 0) {
      if (pending) this.data.codes = this.data.codes.filter((c) => c !== pending);
      return 'none';
    }
    if (sameText(code, pending.code)) {
      this.data.codes = this.data.codes.filter((c) => c !== pending);
      return 'ok';
    }
    pending.attemptsLeft -= 1;
    return 'wrong';
  }

  /** A sign-in token: the user id and a nonce, signed with the stand-in's key. */
  issueToken(user: UserRecord): string {
    const payload = base64url(
      JSON.stringify({ uid: user.id, iat: Date.now(), n: randomBytes(6).toString('hex') }),
    );
    return `${payload}.${this.sign(payload)}`;
  }

  /** The user id of a valid, not yet revoked token. */
  tokenUser(token: string | undefined): string | undefined {
    if (!token || this.data.revokedTokens.has(token)) return undefined;
    const [payload, signature] = token.split('.');
    if (!payload || !signature || !sameText(signature, this.sign(payload))) return undefined;
    try {
      const { uid } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
        uid?: unknown;
      };
      return typeof uid === 'string' ? uid : undefined;
    } catch {
      return undefined;
    }
  }

  revokeToken(token: string): void {
    this.data.revokedTokens.add(token);
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.tokenKey).update(payload).digest('base64url');
  }
}
