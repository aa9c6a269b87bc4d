/**
 * The bridge between the back end's eNETS payment page and the app. Plain TypeScript without any
 * screen code, so the phone web view, the browser's frame and the stand-in back end's page all
 * speak exactly this.
 *
 * What the app sends the page: one POST of an "application/x-www-form-urlencoded" body to the
 * eNETS page address (the back-end host followed by "/payments/enetspay"), the fields in this
 * order: amount, appointment_id, user_id, pay_for ("Services", "Courses" or "Products"); each
 * value URL-encoded (plain values such as "120.0", "57", "Services" stay as they are).
 *
 * What the page sends the app: a call of the script handler "test" with a list of arguments,
 * made by the page's script as `window.velmoApp.callHandler('test', { progress: '…' }, …)`,
 * which returns a promise of the app's answer. `PAGE_BRIDGE_SCRIPT` defines `velmoApp`: the phone
 * app injects it into every page before its own scripts run; a page shown in the browser build's
 * frame includes it itself. Underneath, a call is the message
 *   { "velmoBridge": 1, "kind": "call", "id": <number>, "handler": "test", "args": [ … ] }
 * posted as JSON text through `window.ReactNativeWebView.postMessage` on phones, or as an object
 * through `window.parent.postMessage` in a frame.
 *
 * A page written without that script reaches the same handler with the plain forms a page can
 * send by itself (no answer comes back to them, as they carry no id):
 *   - in the browser's frame, `window.parent.postMessage({ handler: "test", args: [ … ] }, "*")`;
 *   - on phones, `window.ReactNativeWebView.postMessage(JSON.stringify([ … ]))`: the argument list
 *     as JSON text, for the handler "test" (the object form above, as JSON text, is taken too).
 * Any other message (a bare object, text that is not a JSON list or call) is ignored.
 *
 * What the app answers: only a page of the back-end host's origin is answered; a call whose first
 * argument has no "progress" (text or number) does nothing and is answered with null. Otherwise
 * the app shows the "progress" value as a toast and answers with the arguments combined with "+"
 * from first to last (texts as they are, anything else as JSON; a single argument comes back
 * unchanged), as the message
 *   { "velmoBridge": 1, "kind": "reply", "id": <the call's id>, "result": <answer> }
 * handed to `window.__velmoBridgeReply` (phones) or posted back to the frame. The arguments are
 * never written to the app's log.
 */

export const ENETS_PAGE_PATH = '/payments/enetspay';
export const ENETS_FINISH_PATH = '/payments/enetspayresponse';

/** The only script handler the app offers the page. */
export const ENETS_HANDLER_NAME = 'test';

export type EnetsPayFor = 'Services' | 'Courses' | 'Products';
export const ENETS_PAY_FOR: readonly EnetsPayFor[] = ['Services', 'Courses', 'Products'];

/** The four values posted to the eNETS page. */
export interface EnetsFormFields {
  amount: string;
  appointment_id: string;
  user_id: string;
  pay_for: EnetsPayFor;
}

const FIELD_ORDER: readonly (keyof EnetsFormFields)[] = [
  'amount',
  'appointment_id',
  'user_id',
  'pay_for',
];

/** The fields as [name, value] pairs in the order they are posted. */
export function enetsFormEntries(fields: EnetsFormFields): [string, string][] {
  return FIELD_ORDER.map((name) => [name, fields[name]]);
}

/** The URL-encoded form body: "amount=…&appointment_id=…&user_id=…&pay_for=…". */
export function encodeEnetsForm(fields: EnetsFormFields): string {
  return enetsFormEntries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

export interface BridgeCall {
  /** The call's id for the reply; none for a plain message, which gets no reply. */
  id?: number;
  handler: string;
  args: unknown[];
}

/**
 * A page's handler call, from a message's data (JSON text on phones, an object in a frame): the
 * bridge's own envelope or one of the plain forms described above.
 */
export function parseBridgeCall(data: unknown): BridgeCall | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  // Nothing but the argument list (the web view's own postMessage).
  if (Array.isArray(value)) return { handler: ENETS_HANDLER_NAME, args: value as unknown[] };
  if (value === null || typeof value !== 'object') return undefined;
  const message = value as Record<string, unknown>;
  const { id, handler, args } = message;
  if (typeof handler !== 'string' || !Array.isArray(args)) return undefined;
  if (message.velmoBridge === undefined && message.kind === undefined && id === undefined) {
    return { handler, args: args as unknown[] };
  }
  if (message.velmoBridge !== 1 || message.kind !== 'call') return undefined;
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
  return { id, handler, args: args as unknown[] };
}

/** The text of the first argument's "progress", or undefined when it has none. */
export function progressOf(args: readonly unknown[]): string | undefined {
  const first = args[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
  const progress = (first as Record<string, unknown>).progress;
  if (typeof progress === 'string') return progress;
  if (typeof progress === 'number' && Number.isFinite(progress)) return String(progress);
  return undefined;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The handler's answer: a single argument unchanged, several combined with "+". */
export function handlerAnswer(args: readonly unknown[]): unknown {
  if (args.length === 1) return args[0];
  return args.map(asText).join('+');
}

export interface BridgeReply {
  velmoBridge: 1;
  kind: 'reply';
  id: number;
  result: unknown;
}

export function bridgeReply(id: number, result: unknown): BridgeReply {
  return { velmoBridge: 1, kind: 'reply', id, result };
}

/** "scheme://host[:port]" of an absolute address, lower-cased; undefined when it has none. */
export function originOf(address: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] as string).toLowerCase();
  const authority = (match[2] as string).toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  const host = authority.replace(scheme === 'https' ? /:443$/ : /:80$/, '').replace(/\.$/, '');
  return `${scheme}://${host}`;
}

/** Whether `address` lies on one of `origins` (each "scheme://host[:port]"). */
export function isOnOrigins(address: string, origins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && origins.some((allowed) => originOf(allowed) === origin);
}

/** How the browser build frames the eNETS page (its `sandbox`) and which messages it trusts. */
export interface FrameBridge {
  sandbox: string;
  /** The origin the frame's calls come from: "null" for a frame without an origin of its own. */
  senderOrigin: string;
  /** The target origin of the app's replies. */
  replyOrigin: string;
}

/**
 * A page of the app's own origin is framed without `allow-same-origin`: it gets an origin of its
 * own that no other page has ("null"), so it can neither read the app's storage nor run code in
 * the app. A page of another origin keeps its origin (the browser keeps it apart from the app
 * anyway), and only calls from the back-end host's origin are answered.
 */
export function frameBridge(
  pageAddress: string,
  appOrigin: string,
  backendOrigin: string,
): FrameBridge {
  if (isOnOrigins(pageAddress, [appOrigin])) {
    return { sandbox: 'allow-scripts allow-forms', senderOrigin: 'null', replyOrigin: '*' };
  }
  return {
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    senderOrigin: backendOrigin,
    replyOrigin: backendOrigin,
  };
}

/** A message the app's window received, as far as the frame's bridge reads it. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The handler call in a message, when it was sent by the frame's own window from the trusted
 * origin; otherwise why it is ignored.
 */
export function frameCall(
  message: FrameMessage,
  frameWindow: unknown,
  bridge: FrameBridge,
): { call: BridgeCall } | { ignored: 'sender' | 'not a call' | 'origin' } {
  if (frameWindow == null || message.source !== frameWindow) return { ignored: 'sender' };
  const call = parseBridgeCall(message.data);
  if (!call) return { ignored: 'not a call' };
  if (message.origin !== bridge.senderOrigin) return { ignored: 'origin' };
  return { call };
}

/**
 * How wide a toast from the page may be, in columns (a wide character, such as a Chinese one,
 * takes two): two lines of the toast on a phone.
 */
export const PAGE_TOAST_COLUMNS = 80;

// Control and format characters (bidirectional overrides, zero-width characters included) and
// line or paragraph separators: none is shown, each counts as a blank.
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/g;
const WIDE_CHARACTER =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\ud840-\ud8bf][\udc00-\udfff]|\ud83c[\udf00-\udfff]|\ud83d[\udc00-\udeff]|\ud83e[\udd00-\udeff]/;

/**
 * The page's progress as the app shows it: plain text on one line, cut to `PAGE_TOAST_COLUMNS`
 * (ending in "…" when cut); undefined when nothing is left to show.
 */
export function pageToastText(progress: string): string | undefined {
  const plain = progress.replace(HIDDEN_CHARACTERS, ' ').replace(/\s+/g, ' ').trim();
  if (plain === '') return undefined;
  // By code point, so that a cut never splits a character.
  const characters = Array.from(plain);
  const width = (character: string) => (WIDE_CHARACTER.test(character) ? 2 : 1);
  if (characters.reduce((sum, c) => sum + width(c), 0) <= PAGE_TOAST_COLUMNS) return plain;
  let columns = 1; // the "…"
  let kept = 0;
  while (columns + width(characters[kept]!) <= PAGE_TOAST_COLUMNS) {
    columns += width(characters[kept]!);
    kept += 1;
  }
  return `${characters.slice(0, kept).join('').trimEnd()}…`;
}

/** The answer the app gives one call, and the page's progress as a toast is to show it. */
export function answerCall(call: BridgeCall): { answer: unknown; progress: string | undefined } {
  if (call.handler !== ENETS_HANDLER_NAME) return { answer: null, progress: undefined };
  const progress = progressOf(call.args);
  if (progress === undefined) return { answer: null, progress: undefined };
  return { answer: handlerAnswer(call.args), progress: pageToastText(progress) };
}

/**
 * The page's side of the bridge (script text). Defines `window.velmoApp.callHandler(name, ...args)`
 * once; works inside the phone's web view and inside a frame of the browser build.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.velmoApp) return;
  var pending = {};
  var nextId = 1;
  window.__velmoBridgeReply = function (reply) {
    if (!reply || reply.velmoBridge !== 1 || reply.kind !== 'reply') return;
    var resolve = pending[reply.id];
    if (!resolve) return;
    delete pending[reply.id];
    resolve(reply.result);
  };
  window.addEventListener('message', function (event) {
    if (window.parent !== window && event.source === window.parent) {
      window.__velmoBridgeReply(event.data);
    }
  });
  window.velmoApp = {
    callHandler: function (handler) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = nextId++;
      var message = { velmoBridge: 1, kind: 'call', id: id, handler: handler, args: args };
      return new Promise(function (resolve) {
        pending[id] = resolve;
        if (window.ReactNativeWebView) {
          window.ReactNativeWebView.postMessage(JSON.stringify(message));
        } else if (window.parent !== window) {
          window.parent.postMessage(message, '*');
        } else {
          delete pending[id];
          resolve(null);
        }
      });
    },
  };
})();`;

/** Script text that hands `reply` to the page (phones: run in the web view). */
export function replyScript(reply: BridgeReply): string {
  return `window.__velmoBridgeReply && window.__velmoBridgeReply(${JSON.stringify(reply)}); true;`;
}
