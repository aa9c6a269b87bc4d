/**
 * Browser journeys against the web build served by the stand-in back end.
 *
 * scripts/e2e.mjs builds the web export, starts the sandbox and runs every e2e/journeys/*.test.ts
 * with node's test runner, passing VELMO_E2E_BASE_URL and VELMO_E2E_CHROMIUM. A journey file:
 *
 *   journey('signs in', async (page) => {
 *     await openApp(page);
 *     await waitForRoute(page, '/Login');
 *   });
 *
 * Each journey gets a fresh browser context (empty storage) at a phone's size; a failing one
 * leaves a screenshot in test-results/ and its page errors in the test output.
 *
 * Accessibility: every time `waitForRoute` sees its route, and once more on the screen a journey
 * ends on, axe-core checks the page (after its requests have settled and its dialogs have
 * finished opening) and the journey fails on any critical or serious violation, reported with its
 * rule, the elements and the route. Then the contrast step (e2e/contrast.ts) measures every
 * visible text against the pixels rendered behind it (axe cannot judge text over a picture) and
 * fails below 4.5:1 (3:1 for large text and icons), naming the route, the text and both colours.
 * Journeys need no code of their own for it; `checkAccessibility(page, what)` checks a dialog or a
 * drawer that a journey opens without changing the route. Excused: named findings inside
 * ready-made controls, listed in src/helper/accessibility_names.ts, and the colours the design
 * fixes (contrast only), listed in e2e/contrast.ts. Content inside iframes (web views of other parties' pages) is not checked. VELMO_E2E_AXE_ALL=1 also prints the moderate and minor
 * findings of every check, and what axe could not decide.
 *
 * Content policy: every document of a session reports each breach of its Content-Security-Policy
 * to the session (`PhoneSession.violations`), and a journey fails when one is left at its end, so
 * every road the journeys take is walked under the page's policy. Playwright's `waitForFunction`
 * evaluates its predicate with `eval`, which the policy refuses: wait with `waitInPage` instead.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, test, type TestContext } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import { AxeBuilder } from '@axe-core/playwright';
import type { AxeResults, NodeResult, Result } from 'axe-core';

import { isLoopbackHost } from '../config/loopback';
import { waitInPage } from './wait_in_page';
import { solidPng } from '../sandbox/png';
import { checkPage, installPageProbe } from './page_checks';
import { TRAP_LINE_TEXT, TRAP_LINK_TEXT } from '../sandbox/script_traps';
import type { LoggedRequest, Receipt, SentSms } from '../sandbox/store';
import { libraryFindings } from '../src/helper/accessibility_names';

import { checkContrast, fixedColourPairs } from './contrast';

export type { LoggedRequest, SentSms };
export { waitInPage };

const REPO_ROOT = path.resolve(__dirname, '..');
export const RESULTS_DIR = path.join(REPO_ROOT, 'test-results');

function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: run the journeys with "node scripts/e2e.mjs"`);
  }
  return value;
}

/** Where the sandbox serves the app and its services, e.g. http://127.0.0.1:40123. */
export const BASE_URL = required('VELMO_E2E_BASE_URL', process.env.VELMO_E2E_BASE_URL).replace(
  /\/+$/,
  '',
);
const CHROMIUM = required('VELMO_E2E_CHROMIUM', process.env.VELMO_E2E_CHROMIUM);

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'en-SG',
  timezoneId: 'Asia/Singapore',
} as const;

/** The sign-in reply, which the app keeps as "current_user". */
export interface LoginReply {
  status: boolean;
  message?: string | null;
  token: string;
  data?: { id: string; paynow_number?: string | null };
}

// ---------------------------------------------------------------------------------------------
// The browser

let browserPromise: Promise<Browser> | undefined;

export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

after(async () => {
  if (browserPromise) await (await browserPromise).close();
});

/** Whether a request stays on this machine (config/loopback.js), or in the page itself. */
function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return isLoopbackHost(hostname);
  } catch {
    return false;
  }
}

/** A breach of the page's Content-Security-Policy, as the browser reported it. */
export interface PolicyViolation {
  /** The directive that refused it ("img-src", "script-src-elem", …). */
  directive: string;
  /** What was refused: an address, or "inline", "eval", "wasm-eval". */
  blocked: string;
  /** The document it happened in, and where in its scripts. */
  page: string;
  source: string;
  sample: string;
}

// Runs in every document of the session before its own scripts: hands each violation to node.
const VIOLATION_RECORDER = `document.addEventListener('securitypolicyviolation', (event) => {
  window.__velmoPolicyViolation?.({
    directive: event.effectiveDirective,
    blocked: event.blockedURI,
    page: event.documentURI,
    source: event.sourceFile ? event.sourceFile + ':' + event.lineNumber : '',
    sample: event.sample,
  });
});`;

export interface PhoneSession {
  context: BrowserContext;
  page: Page;
  /** Page errors, console errors and blocked or failed requests, for failure reports. */
  problems: string[];
  /**
   * Every breach of the page's content policy, in every document of the session: a journey
   * fails when one is left at its end (one that shows the policy at work takes its own out).
   */
  violations: PolicyViolation[];
}

/** The violations of a session as lines for a failure message. */
export function describeViolations(violations: readonly PolicyViolation[]): string {
  return violations
    .map((v) =>
      `${v.directive} refused ${v.blocked || '(nothing named)'} in ${v.page} ${v.source} ${v.sample}`.trim(),
    )
    .join('\n');
}

/** A fresh context at a phone's size; requests that would leave this machine are blocked. */
export async function newPhone(): Promise<PhoneSession> {
  const context = await (await browser()).newContext({ ...PHONE, serviceWorkers: 'block' });
  await installPageProbe(context);
  const problems: string[] = [];
  const violations: PolicyViolation[] = [];
  await context.exposeFunction('__velmoPolicyViolation', (violation: PolicyViolation) => {
    violations.push(violation);
    problems.push(`content policy: ${describeViolations([violation])}`);
  });
  await context.addInitScript(VIOLATION_RECORDER);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    problems.push(`blocked a request off this machine: ${url}`);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  watchRequests(page);
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    if (isLoopback(request.url())) {
      problems.push(
        `request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`,
      );
    }
  });
  return { context, page, problems, violations };
}

function fileSafe(text: string): string {
  return text
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 120);
}

export interface JourneyOptions {
  /** Milliseconds for the whole journey (default 60 s). */
  timeout?: number;
  skip?: boolean | string;
}

/**
 * A test that runs in a fresh phone session. On failure it saves a screenshot to test-results/
 * and reports the current route and the page's errors.
 */
export function journey(
  name: string,
  body: (page: Page, session: PhoneSession & { t: TestContext }) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, { timeout: options.timeout ?? 60_000, skip: options.skip }, async (t) => {
    const session = await newPhone();
    try {
      await body(session.page, { ...session, t });
      // The screen the journey ends on is checked too (dialogs and late content included).
      await checkAccessibility(session.page, 'the end of the journey');
      assert.equal(describeViolations(session.violations), '', 'the page broke its content policy');
    } catch (error) {
      await reportFailure(t, name, session).catch(() => undefined);
      throw error;
    } finally {
      await session.context.close();
    }
  });
}

export async function reportFailure(
  t: TestContext,
  name: string,
  session: PhoneSession,
): Promise<void> {
  await mkdir(RESULTS_DIR, { recursive: true });
  const suite = fileSafe(path.basename(process.argv[1] ?? 'journey', '.test.ts'));
  const file = path.join(RESULTS_DIR, `${suite}--${fileSafe(name)}.png`);
  await session.page.screenshot({ path: file, fullPage: true, timeout: 5_000 });
  t.diagnostic(`screenshot: ${path.relative(REPO_ROOT, file)}`);
  const route = await currentRoute(session.page).catch(() => null);
  const depth = await stackDepth(session.page).catch(() => -1);
  t.diagnostic(`route at failure: ${route ?? '(none)'}, stack depth ${depth}`);
  for (const problem of session.problems.slice(-20)) t.diagnostic(problem);
}

// ---------------------------------------------------------------------------------------------
// The app

export interface OpenAppOptions {
  /**
   * What the browser has stored as the signed-in user before the app starts: "demo" (a fresh
   * sign-in reply of the demo user), a sign-in reply, a raw text (to test unreadable records),
   * or null to remove it. Undefined leaves the storage as it is.
   */
  storedUser?: 'demo' | LoginReply | { raw: string } | null;
  /** Further localStorage entries to write first (e.g. "mobile_default_lang"). */
  storage?: Record<string, string | null>;
  /** The path to open (default "/"). */
  path?: string;
}

/** Writes the app's localStorage from a blank page of the same origin, then opens the app. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const entries: Record<string, string | null> = { ...options.storage };
  if (options.storedUser !== undefined) {
    const user = options.storedUser === 'demo' ? await sandboxSession() : options.storedUser;
    entries.current_user = user === null ? null : 'raw' in user ? user.raw : JSON.stringify(user);
  }
  if (Object.keys(entries).length > 0) {
    await page.goto(`${BASE_URL}/__sandbox/blank`);
    await page.evaluate(
      `(() => {
        const entries = ${JSON.stringify(entries)};
        for (const [key, value] of Object.entries(entries)) {
          if (value === null) localStorage.removeItem(key);
          else localStorage.setItem(key, value);
        }
      })()`,
    );
  }
  await page.goto(`${BASE_URL}${options.path ?? '/'}`, { waitUntil: 'load' });
}

// Runs in the page. Kept as text: functions compiled for node may carry helpers the page lacks.
const ROUTE_PROBE = `(() => {
  const visible = (el) => {
    if (el.getClientRects().length === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const all = Array.from(document.querySelectorAll('[data-testid^="route-"]'));
  const shown = all.filter(visible);
  const active = shown.filter((el) => !el.closest('[aria-hidden="true"]'));
  const top = active[active.length - 1] ?? shown[shown.length - 1];
  return {
    depth: all.length,
    route: top ? top.getAttribute('data-testid').slice('route-'.length) : null,
  };
})()`;

interface RouteProbe {
  depth: number;
  route: string | null;
}

/** The name of the route on top ("/Login"), or null when no route is shown. */
export async function currentRoute(page: Page): Promise<string | null> {
  return ((await page.evaluate(ROUTE_PROBE)) as RouteProbe).route;
}

/** How many route screens are mounted (the navigation stack's depth). */
export async function stackDepth(page: Page): Promise<number> {
  return ((await page.evaluate(ROUTE_PROBE)) as RouteProbe).depth;
}

/**
 * Waits until `route` is the route on top, then checks the page's accessibility (see
 * `checkAccessibility`) once its requests have settled.
 */
export async function waitForRoute(
  page: Page,
  route: string,
  options: {
    timeout?: number;
    /**
     * False skips the accessibility check here, for a journey that must catch something brief
     * (a toast) right after the route shows; it then calls `checkAccessibility` itself later.
     */
    checkAccessibility?: boolean;
  } = {},
): Promise<void> {
  try {
    await waitInPage(page, `${ROUTE_PROBE}.route === ${JSON.stringify(route)}`, undefined, {
      timeout: options.timeout ?? 10_000,
      polling: 50,
    });
  } catch (error) {
    const now = await currentRoute(page).catch(() => null);
    throw new Error(`Route ${route} did not appear (current route: ${now ?? 'none'})`, {
      cause: error,
    });
  }
  if (options.checkAccessibility !== false) {
    await checkAccessibility(page, `waitForRoute('${route}')`);
  }
}

// ---------------------------------------------------------------------------------------------
// The accessibility step

/** Violations of these impacts fail a journey; moderate and minor ones are not checked. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);
/** A page has settled when no request has been open for this long… */
const QUIET_MS = 300;
/** …or, at the latest, this long after it showed (the check then runs on what is there). */
const SETTLE_LIMIT_MS = 3_000;

/** The requests each page has open now, to let a page settle before it is checked. */
const openRequests = new WeakMap<Page, { open: Set<unknown>; lastChange: number }>();

function watchRequests(page: Page): void {
  const tracked = { open: new Set<unknown>(), lastChange: Date.now() };
  openRequests.set(page, tracked);
  const done = (request: unknown) => {
    tracked.open.delete(request);
    tracked.lastChange = Date.now();
  };
  page.on('request', (request) => {
    tracked.open.add(request);
    tracked.lastChange = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Waits (never longer than SETTLE_LIMIT_MS) until the page's requests are answered and drawn. */
export async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  const tracked = openRequests.get(page);
  if (tracked) {
    tracked.lastChange = Math.max(tracked.lastChange, Date.now() - QUIET_MS + 100);
    while (Date.now() < deadline) {
      if (tracked.open.size === 0 && Date.now() - tracked.lastChange >= QUIET_MS) break;
      // Polls the count of open requests; the page itself is never waited on blindly.
      await pause(25);
    }
  }
  // Then fonts, finite animations (a dialog fading out, a page sliding in) and two frames.
  const left = Math.max(200, deadline - Date.now());
  await page.evaluate(
    `Promise.race([
      (async () => {
        if (document.fonts) await document.fonts.ready;
        const moving = () => document.getAnimations().filter((a) => a.playState === 'running' &&
          Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
        while (moving().length > 0) {
          await Promise.all(moving().map((a) => a.finished.catch(() => undefined)));
        }
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Dialogs that open with a script-driven animation: until their boxes and opacity
        // hold still over a few frames.
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        // A modal layer takes its dialog role only once it has finished opening.
        const pose = () => Array.from(document.querySelectorAll(
          '[role="dialog"], [role="alertdialog"], [aria-modal="true"]')).map((el) => {
            const r = el.getBoundingClientRect();
            let o = 1;
            for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
            return [r.x, r.y, r.width, r.height, o].map((v) => v.toFixed(1)).join(',') +
              (el.getAttribute('role') ?? 'opening');
          }).join(';');
        let last = pose(), still = 0;
        while (still < 4 || last.includes('opening')) {
          await frame();
          const now = pose();
          still = now === last ? still + 1 : 0;
          last = now;
        }
      })(),
      new Promise((done) => setTimeout(done, ${left})),
    ])`,
  );
}

/** The testIDs (own or nearest ancestor's) of the elements axe points at, read in the page. */
async function testIDsOf(page: Page, targets: string[]): Promise<(string | null)[]> {
  return (await page.evaluate(
    `(${JSON.stringify(targets)}).map((selector) => {
      try {
        const element = document.querySelector(selector);
        const owner = element && element.closest('[data-testid]');
        return owner ? owner.getAttribute('data-testid') : null;
      } catch {
        return null;
      }
    })`,
  )) as (string | null)[];
}

function targetText(node: NodeResult): string {
  return node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : part)).join(' >> ');
}

/** The colours axe measured for a contrast finding, as lower-case #rrggbb. */
function measuredColours(node: NodeResult): { fg?: string; bg?: string } {
  for (const check of [...node.any, ...node.all, ...node.none]) {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    if (data?.fgColor && data.bgColor) {
      return { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase() };
    }
  }
  return {};
}

/**
 * Whether a finding is one of the known exceptions: a finding inside a ready-made control, or a
 * colour pair that the design fixes (contrast only).
 */
function excused(rule: string, node: NodeResult, testID: string | null): boolean {
  if (rule === 'color-contrast') {
    const { fg, bg } = measuredColours(node);
    return fixedColourPairs.some((pair) => pair.foreground === fg && pair.background === bg);
  }
  return libraryFindings.some((finding) => finding.rule === rule && finding.testID === testID);
}

interface Finding {
  rule: Result;
  nodes: { node: NodeResult; testID: string | null }[];
}

function describeFindings(where: string, route: string | null, findings: Finding[]): string {
  const count = findings.reduce((sum, finding) => sum + finding.nodes.length, 0);
  const lines = [
    `Accessibility check failed on route ${route ?? '(none)'} at ${where}: ` +
      `${count} element(s) break ${findings.length} critical or serious rule(s).`,
  ];
  for (const { rule, nodes } of findings) {
    lines.push(`  [${rule.impact ?? 'unknown'}] ${rule.id}: ${rule.help} (${rule.helpUrl})`);
    for (const { node, testID } of nodes.slice(0, 8)) {
      lines.push(`    - ${testID ? `testID "${testID}" at ` : ''}${targetText(node)}`);
      lines.push(`      ${node.html.replace(/\s+/g, ' ').slice(0, 200)}`);
      const why = (node.failureSummary ?? '').split('\n').map((line) => line.trim());
      for (const line of why.filter(Boolean).slice(0, 3)) lines.push(`      ${line}`);
    }
    if (nodes.length > 8) lines.push(`    … and ${nodes.length - 8} more`);
  }
  lines.push(
    '  Findings inside ready-made controls: src/helper/accessibility_names.ts; ' +
      'the colour pairs the design fixes: e2e/contrast.ts',
  );
  return lines.join('\n');
}

/**
 * Runs axe-core on the page as it is once its requests have settled, and throws, naming each
 * rule, element and the route, when a critical or serious violation is found. Excused: findings
 * inside ready-made controls (src/helper/accessibility_names.ts) and the colour pairs the design
 * fixes (from the contrast rule only, e2e/contrast.ts). Then the contrast step (`checkContrast`),
 * unless `contrast` is false, and the page checks (e2e/page_checks.ts: sideways, covered, fonts,
 * bold), unless `looks` is false. `where` says what the journey was doing, for the report.
 */
export async function checkAccessibility(
  page: Page,
  where: string,
  { contrast = true, looks = true }: { contrast?: boolean; looks?: boolean } = {},
): Promise<void> {
  await settle(page);
  const route = await currentRoute(page).catch(() => null);
  let results: AxeResults;
  try {
    // Web views (the payment provider's pages, the video player) show other parties' pages.
    results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  } catch (error) {
    throw new Error(`The accessibility check could not run on ${route ?? '(none)'} at ${where}`, {
      cause: error,
    });
  }
  const findings: Finding[] = [];
  for (const rule of results.violations) {
    if (!FAILING_IMPACTS.has(rule.impact ?? '')) continue;
    const testIDs = await testIDsOf(page, rule.nodes.map(targetText));
    const nodes = rule.nodes
      .map((node, index) => ({ node, testID: testIDs[index] ?? null }))
      .filter(({ node }) => FAILING_IMPACTS.has(node.impact ?? rule.impact ?? ''))
      .filter(({ node, testID }) => !excused(rule.id, node, testID));
    if (nodes.length > 0) findings.push({ rule, nodes });
  }
  if (process.env.VELMO_E2E_AXE_ALL) {
    // Everything found, and what axe could not decide (text over pictures, for contrast).
    const undecided = results.incomplete.map((rule) => ({ ...rule, id: `${rule.id} (undecided)` }));
    for (const rule of [...results.violations, ...undecided]) {
      console.log(`axe ${route} ${where}: [${rule.impact}] ${rule.id} ×${rule.nodes.length}`);
      for (const node of rule.nodes.slice(0, 6))
        console.log(`    ${targetText(node)}  ${node.html.slice(0, 160)}`);
    }
  }
  if (findings.length > 0) throw new Error(describeFindings(where, route, findings));
  if (contrast) {
    await checkContrast(page, where, {
      routeOnTop: () => currentRoute(page),
      settle: () => settle(page),
    });
  }
  if (looks) await checkPage(page, route, where);
}

// ---------------------------------------------------------------------------------------------
// Timelines

/**
 * Records, from the first script of every page on, for elements matching each selector: when one
 * was first visible (`shown`), when the last visible one went away (`hidden`, null while one is
 * visible) and how many times they appeared (`shows`). Times are performance.now() milliseconds.
 * Call before openApp; read with readTimeline.
 */
export async function recordTimeline(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const selectors = ${JSON.stringify(selectors)};
      const marks = {};
      for (const name of Object.keys(selectors)) {
        marks[name] = { shown: null, hidden: null, shows: 0, on: false };
      }
      window.__velmoTimeline = marks;
      const visible = (el) => el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden';
      const check = () => {
        const now = performance.now();
        for (const [name, selector] of Object.entries(selectors)) {
          const on = Array.from(document.querySelectorAll(selector)).some(visible);
          const mark = marks[name];
          if (on && !mark.on) {
            if (mark.shown === null) mark.shown = now;
            mark.shows += 1;
            mark.hidden = null;
          }
          if (!on && mark.on) mark.hidden = now;
          mark.on = on;
        }
      };
      new MutationObserver(check).observe(document, {
        childList: true, subtree: true, attributes: true,
      });
      const tick = () => { check(); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })();`,
  });
}

export type Timeline = Record<
  string,
  { shown: number | null; hidden: number | null; shows: number; on: boolean }
>;

export async function readTimeline(page: Page): Promise<Timeline> {
  return (await page.evaluate('window.__velmoTimeline ?? {}')) as Timeline;
}

// ---------------------------------------------------------------------------------------------
// The sandbox's test controls

async function control<T>(method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
  const response = await fetch(`${BASE_URL}/__sandbox/${name}`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const reply = (await response.json()) as T;
  if (!response.ok)
    throw new Error(`sandbox ${name}: HTTP ${response.status} ${JSON.stringify(reply)}`);
  return reply;
}

export interface RequestFilter {
  method?: string;
  /** The path (doubled slashes collapsed, no query): exact text or a pattern. */
  path?: string | RegExp;
}

/** Every request the sandbox received since its last reset (secrets redacted), oldest first. */
export async function sandboxRequests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const all = await control<LoggedRequest[]>('GET', 'requests');
  return all.filter(
    (r) =>
      (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
      (filter.path === undefined ||
        (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
  );
}

/** The receipts the stand-in received, oldest first, each picture as base64. */
export async function sandboxReceipts(): Promise<(Omit<Receipt, 'data'> & { data: string })[]> {
  return control('GET', 'receipts');
}

/**
 * Shows that a server text's traps (sandbox/script_traps.ts) stay inert: taps the line with the
 * click handler and the `javascript:` link, then checks that nothing ran, neither in the page nor
 * as a report at the stand-in, and that the page on top is still `route`.
 */
export async function expectServerHtmlInert(
  page: Page,
  text: Locator,
  route: string,
): Promise<void> {
  await text.getByText(TRAP_LINE_TEXT).click();
  await text.getByText(TRAP_LINK_TEXT).click();
  await waitForRoute(page, route);
  assert.equal(await page.evaluate('window.__serverHtmlRan === undefined'), true);
  assert.deepEqual(await control<string[]>('GET', 'script-runs'), []);
}

/** Clears the request log and restores the seed data. */
export async function resetSandbox(options: { items?: number } = {}): Promise<void> {
  await control(
    'POST',
    'reset',
    options.items === undefined ? undefined : { items: options.items },
  );
}

/** Makes every one-time code sent from now on (until a reset) equal to `code`; null undoes it. */
export async function setOtp(code: string | null): Promise<void> {
  await control('POST', 'otp', { code });
}

/** The one-time codes the sandbox has "sent" by SMS since its last reset. */
export async function sentSms(): Promise<SentSms[]> {
  return control<SentSms[]>('GET', 'sms');
}

/** Makes the next request of `method` to `path` (until a reset) fail with HTTP 500. */
export async function failOnce(method: string, path: string): Promise<void> {
  await control('POST', 'fail', { method, path });
}

/**
 * Makes the next request of `method` to `path` (until a reset) reach the stand-in and get no
 * answer at all: the app's own time limit has to end it.
 */
export async function holdOnce(method: string, path: string): Promise<void> {
  await control('POST', 'hold', { method, path });
}

/**
 * Makes the next request of `method` to `path` (until a reset) lose its reply: `refuse` cuts it
 * before the stand-in acts on it (nothing is made), `drop` after (the stand-in made what it asks
 * for). Either way the app gets a reply it cannot read.
 */
export async function cutOnce(how: 'refuse' | 'drop', method: string, path: string): Promise<void> {
  await control('POST', 'hold', { method, path, mode: how });
}

/** A fresh sign-in reply for a verified user (the demo user by default). */
export async function sandboxSession(identifier?: string): Promise<LoginReply> {
  return control<LoginReply>('POST', 'session', identifier ? { identifier } : {});
}

/**
 * Polls `check` (every 200 ms, for up to 10 s) until it holds, for a condition the journey cannot
 * await directly (a count at the stand-in, a switch that follows a reply); fails with `failure`.
 */
export async function waitUntil(check: () => Promise<boolean>, failure: string): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    if (await check()) return;
    await pause(200);
  }
  throw new Error(failure);
}

/** The screen of `route` on top of the stack (the screens below stay mounted). */
export function onTop(page: Page, route: string): Locator {
  return page.locator(`[data-testid="route-${route}"]`).last();
}

/** Requests held back from the stand-in until released; see `holdRequests`. */
export interface HeldRequests {
  /** How many matching requests the page has sent so far (held or released). */
  readonly count: number;
  /** Resolves once `n` matching requests have been sent. */
  waitForCount(n: number): Promise<void>;
  /** Lets every held request through, and every later one at once. */
  release(): Promise<void>;
}

/**
 * Holds every request to `url` (a Playwright URL pattern) before it reaches the stand-in, until
 * `release()`: a journey can look at the screen while a request is pending, and count how many
 * were sent, without sleeping.
 */
export async function holdRequests(page: Page, url: string): Promise<HeldRequests> {
  const held: Route[] = [];
  let count = 0;
  let released = false;
  const waiters: { n: number; resolve: () => void }[] = [];
  await page.route(url, async (route) => {
    count += 1;
    for (const waiter of waiters.filter((w) => count >= w.n)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    if (released) await route.fallback();
    else held.push(route);
  });
  return {
    get count() {
      return count;
    },
    waitForCount: (n) =>
      count >= n ? Promise.resolve() : new Promise((resolve) => waiters.push({ n, resolve })),
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

/** Holds the stand-in account request `path` ("forgot", "otpvalidate"); see `holdRequests`. */
export function holdAccountRequests(page: Page, path: string): Promise<HeldRequests> {
  return holdRequests(page, `${BASE_URL}/account/${path}`);
}

/**
 * Opens the app signed in as the stand-in's demo user (with `storage` written first) and waits for
 * the main page; gives its screen.
 */
export async function openSignedIn(
  page: Page,
  storage?: Record<string, string | null>,
): Promise<Locator> {
  await openApp(page, { storedUser: 'demo', storage });
  await waitForRoute(page, '/Pages', { timeout: 15_000 });
  return onTop(page, '/Pages');
}

/** From the main page, opens the side-drawer `entry` and waits for its `route`; gives its screen. */
export async function fromDrawer(page: Page, entry: string, route: string): Promise<Locator> {
  await onTop(page, '/Pages').getByTestId('home-menu').click();
  await page.getByTestId(entry).click();
  await waitForRoute(page, route);
  return onTop(page, route);
}

/** A payment receipt picture for the file chooser. */
export const RECEIPT = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: solidPng(40, 60, [9, 99, 199]),
};

/** A file as the browser's file chooser hands it to the page. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * In the open picture source dialog whose testIDs start with `dialog` ("avatar-source",
 * "photo-source"), picks the gallery and chooses `file` in the browser's file chooser.
 */
export async function chooseFromGallery(
  page: Page,
  dialog: string,
  file: ChosenFile,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${dialog}-gallery`).click();
  await (await chooser).setFiles(file);
}

/** Two taps in the same instant: both land before the screen can draw its progress indicator. */
export async function tapTwiceAtOnce(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Chooses the next weekday in the open calendar, and its first slot. */
export async function chooseFirstSlot(page: Page, dialog: Locator): Promise<void> {
  // The next Monday to Friday after today, by the phone's own clock.
  const key = (await page.evaluate(`(() => {
    const d = new Date();
    do d.setDate(d.getDate() + 1); while (d.getDay() === 0 || d.getDay() === 6);
    return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate();
  })()`)) as string;
  const day = dialog.getByTestId(`day-${key}`);
  if ((await day.count()) === 0) await dialog.getByTestId('week-forward').click();
  await day.click();
  await dialog.getByTestId('slot-0').click();
}
