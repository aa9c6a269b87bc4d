import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Locator } from 'playwright-core';

import { fromDrawer, journey, onTop, openSignedIn, resetSandbox, waitForRoute } from '../harness';

/** Long enough that a list drawn whole would hold thousands of elements. */
const ITEMS = 400;

// The next file starts from the plain seeds whatever happened here.
after(() => resetSandbox());

/** Whether `entry` is drawn within the screen (not only kept drawn somewhere off it). */
function inView(entry: Locator): Promise<boolean> {
  return entry.evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    }),
  );
}

/**
 * Scrolls the list that holds `first` a screen at a time until `last` is drawn on screen; fails
 * when the end of the list comes without it. Gives how many entries matching `entries` were
 * drawn at most. The page checks scroll each list to its end and back as the page opens, and a
 * slow list may still hold its last cells from then, off screen: those do not count.
 */
async function scrollUntil(first: Locator, last: Locator, entries: Locator): Promise<number> {
  let most = 0;
  for (let step = 0; step < 400; step += 1) {
    most = Math.max(most, await entries.count());
    if (await inView(last)) return most;
    await first.evaluate((element) => {
      let scroller: HTMLElement | null = element as HTMLElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
        scroller = scroller.parentElement;
      }
      scroller?.scrollBy(0, scroller.clientHeight);
    });
    await first.page().waitForTimeout(80);
  }
  throw new Error('the end of the list came without its last entry');
}

journey(
  'four hundred notifications scroll to the last one, drawing only a window of them',
  async (page) => {
    await resetSandbox({ items: ITEMS });
    await openSignedIn(page);
    const list = await fromDrawer(page, 'drawer-notification', '/Notification');
    const first = list.getByTestId('notification-0-title');
    assert.equal(await first.innerText(), 'Appointment confirmed');
    // The stand-in's generated notices are a minute older each: the last one made is last.
    const last = list.getByText(`Notice ${ITEMS - 2}`, { exact: true });
    const drawn = await scrollUntil(
      list.getByTestId('notification-list'),
      last,
      list.getByTestId(/^notification-\d+$/),
    );
    await last.waitFor();
    assert.ok(drawn < ITEMS / 4, `${drawn} of ${ITEMS} entries were drawn at once`);
  },
  { timeout: 120_000 },
);

journey(
  'four hundred payments scroll, day after day, to the oldest one',
  async (page) => {
    await resetSandbox({ items: ITEMS });
    const main = await openSignedIn(page);
    await main.getByTestId('pages-tab-0').click();
    await waitForRoute(page, '/TransactionHistory');
    const history = onTop(page, '/TransactionHistory');
    const newest = history.getByTestId(/^history-group-/).first();
    await newest.getByText('Yesterday', { exact: true }).waitFor();
    // The oldest payment of the stand-in's generated history is "Treatment <n>" with the
    // highest n, three a day going back.
    const last = history.getByText(`Treatment ${ITEMS - 2}`, { exact: true });
    const drawn = await scrollUntil(
      history.getByTestId('transaction-history-list'),
      last,
      history.getByTestId(/^payment-/),
    );
    await last.waitFor();
    assert.ok(drawn < ITEMS / 4, `${drawn} of ${ITEMS} payments were drawn at once`);
  },
  { timeout: 120_000 },
);
