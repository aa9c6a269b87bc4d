import { currentStack, navigatorKey, subscribeToStack, type PageParams } from './app_navigator';
import { ROUTE_NAMES } from './routes';

/**
 * The browser's back and forward buttons, as a phone's back button works.
 *
 * Every page pushed adds a history entry (its address names the route: "#/Settings"), a page
 * closed by the app goes back one, and a new stack (the end of a flow, signing in) rewrites the
 * current entry. The page's own entry stays below the app's first page, so that the browser's
 * back on the first page still comes to the app. A back from the browser is the system's back
 * (`pressBack`), after which the history is brought back to the page then on top: a page that
 * holds back, the main page's question and an open dialog leave it where it was. Forward goes
 * back to where the app is. Leaving the app goes back past the page's own entry.
 */

type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** `handler` returns true when it took the back (closed a drawer, asked to leave); the newest first. */
export function onBackPress(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * The system's back: the newest handler that takes it; else the top page closes as the back
 * arrow closes it (not while it holds back); on the only page, the app is left.
 */
export function pressBack(): void {
  for (const handler of [...handlers].reverse()) if (handler()) return;
  if (navigatorKey.currentState.canPop()) navigatorKey.currentState.pop();
  else exitApp();
}

let leave: (() => void) | undefined;

/** Leaves the app: the browser goes back to where it was before the app's page. */
export function exitApp(): void {
  leave?.();
}

const MARK = 'velmo';

/** What the app keeps in its history entries: how many entries lie between this one and the page's own. */
interface Mark {
  readonly seq: number;
}

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as Partial<Mark> | undefined;
  return typeof mark?.seq === 'number' ? { seq: mark.seq } : undefined;
}

/** How long a move of the app's own through the history may take before the history is read as it stands. */
const TRAVERSAL_LIMIT_MS = 1000;

/** What the history follower uses of the browser's window. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'go' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * Keeps the browser's history in step with the stack, and hands its back button to `pressBack`.
 * Stopped and started again (a development build's strict mode), it goes on from where it was.
 */
export function followBrowserHistory(browser: BrowserWindow = window): () => void {
  if (follower?.browser !== browser) follower = { browser, start: historyFollower(browser) };
  return follower.start();
}

let follower: { readonly browser: BrowserWindow; readonly start: () => () => void } | undefined;

function historyFollower(browser: BrowserWindow): () => () => void {
  const { history } = browser;
  /** Where the browser stands: 0 is the page's own entry, 1 the app's first page, and so on. */
  let seq = 0;
  /** The entry that shows the page on top: where the browser is brought back to. */
  let topSeq = 0;
  /** The stack as the history holds it, by entry. */
  let followed: readonly string[] = [];
  /** Set while the browser moves at the app's asking; steps asked for meanwhile wait. */
  let moving: ReturnType<typeof setTimeout> | undefined;
  const waiting: (() => void)[] = [];
  /** Set from the moment the app asked to be left until it is clear that the browser stayed. */
  let leaving: ReturnType<typeof setTimeout> | undefined;
  /** Set while a back from the browser is handled: the browser has gone back already. */
  let answeringBack = false;

  const run = (step: () => void) => {
    if (moving === undefined) step();
    else waiting.push(step);
  };
  const arrived = (mark: Mark | undefined) => {
    clearTimeout(moving);
    moving = undefined;
    if (mark) seq = mark.seq;
    while (moving === undefined && waiting.length > 0) waiting.shift()!();
  };
  /** Brings the browser to the entry of the page on top. */
  const moveToTop = () => {
    if (seq === topSeq) return;
    moving = setTimeout(() => arrived(markOf(history.state)), TRAVERSAL_LIMIT_MS);
    history.go(topSeq - seq);
  };
  const write = (params: PageParams, how: 'push' | 'replace') => {
    if (how === 'push') seq += 1;
    topSeq = seq;
    const state = { [MARK]: { seq } };
    const address = `#${params.routeName}`;
    if (how === 'push') history.pushState(state, '', address);
    else history.replaceState(state, '', address);
  };

  const follow = (stack: readonly PageParams[]) => {
    const before = followed;
    followed = stack.map((params) => params.entryId);
    if (answeringBack) return;
    let kept = 0;
    while (kept < stack.length && followed[kept] === before[kept]) kept += 1;
    // Pages left the top: back as many entries.
    if (kept === stack.length) {
      const left = before.length - stack.length;
      if (left > 0) {
        run(() => {
          topSeq = seq - left;
          moveToTop();
        });
      }
      return;
    }
    // Pages on top of the ones kept, one entry each; a stack changed below its top (a reset)
    // rewrites the current entry first.
    let next = kept;
    if (kept < before.length) {
      const top = stack[kept]!;
      run(() => write(top, 'replace'));
      next += 1;
    }
    for (const params of stack.slice(next)) run(() => write(params, 'push'));
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (moving !== undefined) {
      arrived(mark);
      return;
    }
    if (leaving !== undefined) return;
    // An entry the app did not make (an address typed by hand) lies ahead of the app's.
    if (!mark) {
      seq = topSeq + 1;
      moveToTop();
      return;
    }
    seq = mark.seq;
    // Forward, or back by one entry or more: a back is the system's back, once. The app does not
    // go forward: the browser goes back to the page on top.
    if (seq < topSeq) {
      const depth = currentStack().length;
      answeringBack = true;
      try {
        pressBack();
      } finally {
        answeringBack = false;
      }
      const now = currentStack();
      followed = now.map((params) => params.entryId);
      // Closed, the page leaves its entry ahead of the browser, which stands on the one below.
      if (now.length < depth) topSeq -= 1;
    }
    if (leaving === undefined) moveToTop();
  };

  const leaveApp = () =>
    run(() => {
      // With nothing before the app's page (a tab opened on it) the browser stays: then its
      // history comes back to the page on top.
      leaving = setTimeout(() => {
        leaving = undefined;
        moveToTop();
      }, TRAVERSAL_LIMIT_MS);
      history.go(-(seq + 1));
    });

  // The page's own entry: the one below the app's first page.
  history.replaceState({ [MARK]: { seq: 0 } }, '');
  return () => {
    browser.addEventListener('popstate', onPopState);
    const unsubscribe = subscribeToStack(follow);
    leave = leaveApp;
    return () => {
      browser.removeEventListener('popstate', onPopState);
      unsubscribe();
      if (leave === leaveApp) leave = undefined;
    };
  };
}

/** The route the page's address named when it was loaded: the page a reload was on. */
const routeInAddress = ROUTE_NAMES.find(
  (name) => typeof location !== 'undefined' && location.hash === `#${name}`,
);
let routeInAddressTaken = false;

/** The route a reload of the browser was on, once: the first status after the splash reopens it. */
export function takeRouteInAddress(): string | undefined {
  if (routeInAddressTaken) return undefined;
  routeInAddressTaken = true;
  return routeInAddress;
}
