import type { Page } from 'playwright-core';

export interface WaitInPageOptions {
  /** Milliseconds (default 10 s). */
  timeout?: number;
  /** "raf" checks on every frame drawn (the default), a number every that many milliseconds. */
  polling?: 'raf' | number;
}

const CONTEXT_GONE = /Execution context was destroyed|Cannot find context|navigat/i;

/**
 * Waits in the page until `predicate` is truthy and gives its value: a page expression as text,
 * or a function of `arg` (plain data) that runs in the page. Playwright's `waitForFunction` reads
 * its predicate with the page's `eval`, which the app's content policy refuses (and reports); here
 * the predicate is part of the script the browser is handed, so the page's policy never sees an
 * eval. A navigation meanwhile starts the wait again in the new document.
 */
export async function waitInPage<T = unknown, A = undefined>(
  page: Page,
  predicate: string | ((arg: A) => T),
  arg?: A,
  { timeout = 10_000, polling = 'raf' }: WaitInPageOptions = {},
): Promise<T> {
  const check =
    typeof predicate === 'string'
      ? `() => (${predicate})`
      : `() => (${predicate.toString()})(${JSON.stringify(arg) ?? 'undefined'})`;
  const deadline = Date.now() + timeout;
  for (;;) {
    const left = Math.max(0, deadline - Date.now());
    try {
      return (await page.evaluate(`new Promise((resolve, reject) => {
        const check = ${check};
        const until = performance.now() + ${left};
        const next = () => {
          let value;
          try {
            value = check();
          } catch (error) {
            reject(error);
            return;
          }
          if (value) resolve(value);
          else if (performance.now() > until) reject(new Error('waitInPage: timed out'));
          else ${polling === 'raf' ? 'requestAnimationFrame(next)' : `setTimeout(next, ${polling})`};
        };
        next();
      })`)) as T;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!CONTEXT_GONE.test(message) || Date.now() >= deadline) {
        throw new Error(
          `Waited ${timeout} ms in the page for ${typeof predicate === 'string' ? predicate : predicate.toString()}`,
          { cause: error },
        );
      }
    }
  }
}
