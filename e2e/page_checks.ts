/**
 * The page checks: whether a page looks finished, as a customer would see it. They run with the
 * accessibility step (e2e/harness.ts) on every route a journey sees and on every shot of the
 * gallery, and each fault names the route, the element and the measure:
 *
 * - sideways: neither the document nor any scroll box is wider than the screen or shifted
 *   sideways, now and after each field the journey focused or typed into;
 * - covered: with every scroll box of the page (or of its open dialog) at the end of its scroll,
 *   no control (a button, a field) lies over a field, a button or a row of a list, where it could
 *   never be scrolled clear (messages that pass over the page for a moment, a toast or the snack
 *   bar, are not controls);
 * - fonts: every visible text is drawn in its own face, loaded (the browser's font matching over
 *   `document.fonts`), its fonts end in a sans-serif for a face that is late, and no text has
 *   been drawn in a serif fallback at any moment since the first paint;
 * - bold: a Mandarin text whose English twin is bold is drawn bold. The twin shares the text's
 *   font, so Latin text in that font (a hidden probe) shows it: the browser names the face it
 *   draws the probe in (`CSS.getPlatformFontsForNode`), and a semibold or bolder face there
 *   means the Mandarin text must be drawn at weight 600 or more too.
 *
 * e2e/page_probe.js is the part that runs in the page, from before the app's first script.
 */
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

const PROBE = path.join(__dirname, 'page_probe.js');

/** Installs the page side in every page of `context`, before any of its scripts. */
export async function installPageProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: PROBE });
}

/** The weight a font's PostScript or full name declares ("Poppins-SemiBold" is 600). */
export function weightOfFaceName(name: string): number {
  const words: [RegExp, number][] = [
    [/(extra|ultra)[\s-]?light/i, 200],
    [/(semi|demi)[\s-]?bold/i, 600],
    [/(extra|ultra)[\s-]?bold/i, 800],
    [/black|heavy/i, 900],
    [/bold/i, 700],
    [/medium/i, 500],
    [/light/i, 300],
    [/thin|hairline/i, 100],
  ];
  return words.find(([pattern]) => pattern.test(name))?.[1] ?? 400;
}

interface PlatformFont {
  familyName: string;
  postScriptName?: string;
  glyphCount: number;
}

/** Mandarin texts drawn lighter than their English twins (see the file's notes). */
async function boldFaults(page: Page): Promise<string[]> {
  const groups = (await page.evaluate('window.__velmoPage.boldProbes()')) as string[][];
  if (groups.length === 0) return [];
  const faults: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    for (const [index, texts] of groups.entries()) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-velmo-probe="${index}"]`,
      });
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
        fonts: PlatformFont[];
      };
      const face = [...fonts].sort((a, b) => b.glyphCount - a.glyphCount)[0];
      if (!face) continue;
      const name = face.postScriptName || face.familyName;
      const weight = weightOfFaceName(name);
      if (weight < 600) continue;
      for (const text of texts) {
        faults.push(`${text}, but its English twin is bold: its Latin face is ${name} (${weight})`);
      }
    }
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.evaluate('window.__velmoPage.removeProbes()');
  }
  return faults;
}

/**
 * Every fault of the four checks on the page as it is now, and those recorded in it since the
 * last call (serif draws, shifts after a field). Leaves the page's scroll as it found it.
 */
export async function findPageFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate('Boolean(window.__velmoPage)'))) {
    throw new Error('The page checks cannot run: the page has no probe (see installPageProbe)');
  }
  const faults = (await page.evaluate(
    `[...window.__velmoPage.takeRecorded(), ...window.__velmoPage.fontFaults(),
      ...window.__velmoPage.sidewaysFaults()]`,
  )) as string[];
  faults.push(...(await boldFaults(page)));
  try {
    // Lists draw the rows that scrolling brings into view, in batches, and so grow: scrolled
    // again until the end has held for a few turns (a long list takes a while; 5 s at most).
    let heights = '';
    let held = 0;
    const until = Date.now() + 5_000;
    while (held < 2 && Date.now() < until) {
      const now = (await page.evaluate('window.__velmoPage.scrollToEnds()')) as string;
      if (now === '') break;
      held = now === heights ? held + 1 : 0;
      heights = now;
      await page.evaluate(
        `new Promise((done) => setTimeout(() => requestAnimationFrame(() =>
          requestAnimationFrame(done)), 60))`,
      );
    }
    faults.push(...((await page.evaluate('window.__velmoPage.coveredFaults()')) as string[]));
  } finally {
    await page.evaluate('window.__velmoPage.restoreScroll()');
  }
  return [...new Set(faults)];
}

/** Fails, listing each fault, when the page checks find any (see `findPageFaults`). */
export async function checkPage(page: Page, route: string | null, where: string): Promise<void> {
  const faults = await findPageFaults(page);
  if (faults.length === 0) return;
  throw new Error(
    [
      `Page check failed on route ${route ?? '(none)'} at ${where}: ${faults.length} fault(s).`,
      ...faults.slice(0, 20).map((line) => `  - ${line}`),
      ...(faults.length > 20 ? [`  … and ${faults.length - 20} more`] : []),
    ].join('\n'),
  );
}
