/**
 * The keyboard step of the journeys: roads walked with keys only (Tab, Shift+Tab, Enter, Space,
 * the arrows, Escape), as a person without a pointer walks them.
 *
 *   await tabTo(page, 'login-mobile');          // fails when Tab never gets there
 *   await page.keyboard.type('91234567');
 *   await press(page, 'login-submit', 'Enter'); // Tab there, then the key
 *   const dialog = await opensDialog(page, 'home-filter', 'Enter');
 *   await closesDialog(page, dialog, 'Escape');  // the focus must be back on the opener
 *
 * Each helper fails with what it saw: the stops Tab went through, where the focus was instead.
 * Nothing here clicks or focuses an element from outside the page's own keyboard handling.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { settle, waitForRoute, waitInPage } from './harness';

/** How many Tab presses a control may be away before it counts as unreachable. */
const MAX_TABS = 80;

/** The focused element as the keyboard step reports it, read in the page. */
const FOCUSED = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body) return { testID: null, text: '(the page itself)' };
  const owner = element.closest('[data-testid]');
  const name = element.getAttribute('aria-label') || element.textContent || '';
  return {
    testID: element.getAttribute('data-testid'),
    ownerTestID: owner ? owner.getAttribute('data-testid') : null,
    role: element.getAttribute('role') || element.tagName.toLowerCase(),
    text: name.replace(/\\s+/g, ' ').trim().slice(0, 40),
    inDialog: !!element.closest('[aria-modal="true"]'),
  };
})()`;

export interface Focused {
  testID: string | null;
  ownerTestID?: string | null;
  role?: string;
  text: string;
  inDialog?: boolean;
}

export async function focused(page: Page): Promise<Focused> {
  return (await page.evaluate(FOCUSED)) as Focused;
}

function describe(stop: Focused): string {
  return `${stop.testID ?? stop.ownerTestID ?? '?'} (${stop.role ?? ''} "${stop.text}")`;
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the control with `testID` has the focus; fails,
 * listing the stops passed, when it is not reached within `MAX_TABS` presses.
 */
export async function tabTo(
  page: Page,
  testID: string,
  { backwards = false }: { backwards?: boolean } = {},
): Promise<void> {
  const seen: string[] = [];
  for (let presses = 0; presses <= MAX_TABS; presses++) {
    const now = await focused(page);
    if (now.testID === testID) return;
    if (presses > 0) seen.push(describe(now));
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(
    `The keyboard cannot reach "${testID}": ${MAX_TABS} presses of ${backwards ? 'Shift+Tab' : 'Tab'} ` +
      `went through ${[...new Set(seen)].join(', ')}`,
  );
}

/** Tabs to `testID` and presses `key` there ("Enter" or " "). */
export async function press(page: Page, testID: string, key: 'Enter' | ' '): Promise<void> {
  await tabTo(page, testID);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

/**
 * Presses `key` (an arrow) until `testID` has the focus, inside a group that the focus is in
 * already; fails when the arrows do not lead there.
 */
export async function arrowTo(page: Page, testID: string, key = 'ArrowRight'): Promise<void> {
  const seen: string[] = [];
  for (let presses = 0; presses <= 40; presses++) {
    const now = await focused(page);
    if (now.testID === testID) return;
    seen.push(describe(now));
    await page.keyboard.press(key);
  }
  throw new Error(`${key} does not lead to "${testID}": it went through ${seen.join(', ')}`);
}

/** Waits until the focus is on `testID` (a page or dialog that moves it there itself). */
export async function expectFocusOn(page: Page, testID: string, what: string): Promise<void> {
  try {
    await waitInPage(
      page,
      `document.activeElement && document.activeElement.getAttribute('data-testid') === ${JSON.stringify(testID)}`,
      undefined,
      { timeout: 3_000, polling: 50 },
    );
  } catch {
    assert.fail(
      `${what}: the focus should be on "${testID}", it is on ${describe(await focused(page))}`,
    );
  }
}

/** A dialog opened from the keyboard, with the control that opened it. */
export interface OpenDialog {
  opener: string;
  focus: Focused;
}

/**
 * Tabs to `opener`, opens its dialog (or the drawer) with `key` and checks that the dialog took the
 * focus: onto a named control inside the modal layer.
 */
export async function opensDialog(
  page: Page,
  opener: string,
  key: 'Enter' | ' ',
): Promise<OpenDialog> {
  await press(page, opener, key);
  try {
    await waitInPage(
      page,
      `(() => {
        const element = document.activeElement;
        return !!element && element !== document.body && !!element.closest('[aria-modal="true"]') &&
          element.getAttribute('role') !== 'none';
      })()`,
      undefined,
      { timeout: 5_000, polling: 50 },
    );
  } catch {
    assert.fail(
      `The dialog opened by "${opener}" did not take the focus: it is on ${describe(await focused(page))}`,
    );
  }
  await settle(page);
  const focus = await focused(page);
  assert.notEqual(
    focus.text,
    '',
    `The dialog opened by "${opener}" put the focus on an unnamed element`,
  );
  return { opener, focus };
}

/**
 * Closes the dialog with `key` (Escape, or Enter on the control that has the focus) and checks that
 * the focus went back to the control that opened it.
 */
export async function closesDialog(page: Page, dialog: OpenDialog, key = 'Escape'): Promise<void> {
  await page.keyboard.press(key);
  await waitInPage(
    page,
    `!document.querySelector('[aria-modal="true"][role="dialog"]')`,
    undefined,
    {
      timeout: 5_000,
      polling: 50,
    },
  ).catch(() => assert.fail(`${key} did not close the dialog opened by "${dialog.opener}"`));
  await expectFocusOn(page, dialog.opener, `After its dialog closed`);
}

/** Whether the control with `testID` is checked (a check box, a radio button). */
export async function isChecked(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).last().getAttribute('aria-checked')) === 'true';
}

/**
 * Waits for `route` on top (with the accessibility step) and for the focus to have moved into it:
 * a page opened from the keyboard takes the focus, rather than leaving it on the page's body.
 */
export async function arrivesAt(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  try {
    await waitInPage(
      page,
      `(() => {
        const element = document.activeElement;
        const screens = Array.from(document.querySelectorAll('[data-testid="route-${route}"]'));
        return !!element && screens.some((screen) => screen.contains(element));
      })()`,
      undefined,
      { timeout: 3_000, polling: 50 },
    );
  } catch {
    assert.fail(
      `The page ${route} opened without the focus: it is on ${describe(await focused(page))}`,
    );
  }
}
