/**
 * The zoom step: a page as a person sees it who reads at 200 % (a 390-point phone zoomed to twice
 * its size: 195 × 422 CSS pixels, everything twice as large) or on a 320-point phone. It lists
 *
 * - a page wider than the screen: the document scrolls sideways, or a text or control reaches
 *   past the screen's edge (or the edge of the list it scrolls in) where nothing lets it scroll;
 * - text clipped by its box: cut short with an ellipsis or a line limit, cut off by a box that
 *   hides what overflows it, or a word broken in the middle across two lines;
 * - overlapping controls: two controls, or two texts, laid over each other in the same layer
 *   (a button fixed over the content is another check's business);
 * - a page that slides sideways as one of its text fields takes the focus.
 *
 * Only the page on top is looked at, or the dialog over it. Carousels (content moved aside by
 * design) and lists that scroll sideways are left out; so is what lies wholly outside its box
 * (scrolled away, or a carousel's other pages).
 */
import type { Page } from 'playwright-core';

import { settle } from './harness';

/** The sizes the step looks at a page in. */
export const ZOOMED_SIZES = [
  { name: '200 %', viewport: { width: 195, height: 422 } },
  { name: '320 points', viewport: { width: 320, height: 568 } },
] as const;

/** The phone's own size, to come back to. */
export const PHONE_SIZE = { width: 390, height: 844 } as const;

// Runs in the page; kept as text (see harness.ts). Gives one line per fault found.
const ZOOM_PROBE = `(() => {
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const faults = [];
  const routes = Array.from(document.querySelectorAll('[data-testid^="route-"]')).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'));
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('role') === 'dialog');
  const scopes = dialogs.length > 0 ? [dialogs[dialogs.length - 1]] : routes.slice(-1);
  if (scopes.length === 0) return faults;
  const scope = scopes[0];

  const label = (el) => {
    const owner = el.closest('[data-testid]');
    const text = (el.getAttribute('aria-label') || el.textContent || '').replace(/\\s+/g, ' ').trim();
    return (owner ? owner.getAttribute('data-testid') + ' ' : '') + JSON.stringify(text.slice(0, 30));
  };
  const style = (el) => getComputedStyle(el);
  const shown = (el) => {
    for (let at = el; at && at !== document.body; at = at.parentElement) {
      const s = style(at);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
    }
    return true;
  };
  const sideways = (el) => /auto|scroll/.test(style(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
  const inCarousel = (el) => !!el.closest('[data-testid="home-ads"], [data-testid*="carousel"]');
  // The box that an element is seen through: the screen cut by every ancestor that hides or
  // scrolls what overflows it. Returns null inside a list that scrolls sideways.
  const clipOf = (el) => {
    let clip = { left: 0, top: 0, right: vw, bottom: vh, scrolls: false, hides: null };
    for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
      const s = style(at);
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      if (sideways(at)) return null;
      const r = at.getBoundingClientRect();
      const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
      if (clipsX) { clip.left = Math.max(clip.left, r.left); clip.right = Math.min(clip.right, r.right); }
      if (clipsY) { clip.top = Math.max(clip.top, r.top); clip.bottom = Math.min(clip.bottom, r.bottom); }
      if (scrolls) clip.scrolls = true;
      else if (!clip.hides && at !== document.body && at.getBoundingClientRect().width < vw - 1) clip.hides = at;
    }
    return clip;
  };
  const seenPart = (r, clip) => ({
    left: Math.max(r.left, clip.left), right: Math.min(r.right, clip.right),
    top: Math.max(r.top, clip.top), bottom: Math.min(r.bottom, clip.bottom),
  });
  const area = (r) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
  // The layer an element is laid out in: itself or its nearest ancestor placed outside the flow
  // (a button docked over the content, as the main page's centre button is, is a layer of its own).
  const layerOf = (el) => {
    for (let at = el; at && at !== scope; at = at.parentElement) {
      const p = style(at).position;
      if (p === 'absolute' || p === 'fixed') return at;
    }
    return scope;
  };

  if (document.scrollingElement && document.scrollingElement.scrollWidth > vw + 1) {
    faults.push('the page scrolls sideways: ' + document.scrollingElement.scrollWidth + ' wide on a ' + vw + ' screen');
  }

  // Texts: every element with text of its own.
  const texts = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const el = node.parentElement;
    if (!el || !shown(el) || el.closest('[aria-hidden="true"]') || inCarousel(el)) continue;
    const clip = clipOf(el);
    if (clip === null) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
    if (rects.length === 0) continue;
    const seen = rects.map((r) => seenPart(r, clip)).filter((r) => area(r) > 1);
    if (seen.length === 0) continue;
    texts.push({ node, el, rects: seen, layer: layerOf(el) });
    const s = style(el);
    if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      faults.push('text cut short: ' + label(el));
      continue;
    }
    if (s.webkitLineClamp && s.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
      faults.push('text cut to its line limit: ' + label(el));
      continue;
    }
    const whole = rects.reduce((sum, r) => sum + area(r), 0);
    const part = seen.reduce((sum, r) => sum + area(r), 0);
    if (part < whole - 4 && !clip.scrolls) {
      const out = rects.some((r) => r.right > vw + 1 || r.left < -1);
      faults.push((out ? 'text past the screen\\'s edge: ' : 'text clipped by its box: ') + label(el));
      continue;
    }
    // A word broken across two lines (Latin letters only: Chinese text breaks between any two).
    const words = /\\p{Script=Latin}{3,}/gu;
    for (const match of node.textContent.matchAll(words)) {
      const word = document.createRange();
      word.setStart(node, match.index);
      word.setEnd(node, match.index + match[0].length);
      const tops = new Set(Array.from(word.getClientRects()).filter((r) => r.width > 0.5).map((r) => Math.round(r.top)));
      if (tops.size > 1) {
        faults.push('a word broken across lines: "' + match[0] + '" in ' + label(el));
        break;
      }
    }
  }

  // Controls: what the keyboard and a finger work.
  const controls = Array.from(scope.querySelectorAll(
    '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="slider"], [role="switch"], [role="tab"], button, input, textarea, a[href]'))
    .filter((el) => shown(el) && !el.closest('[aria-hidden="true"]') && !inCarousel(el))
    .map((el) => {
      const clip = clipOf(el);
      if (clip === null) return null;
      const r = el.getBoundingClientRect();
      const seen = seenPart(r, clip);
      if (area(seen) < 4) return null;
      if (area(seen) < area(r) - 4 && !clip.scrolls && (r.right > vw + 1 || r.left < -1)) {
        faults.push('a control past the screen\\'s edge: ' + label(el));
      }
      return { el, rect: seen, layer: layerOf(el) };
    })
    .filter(Boolean);

  const overlap = (a, b) => {
    const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    return w > 2 && h > Math.min(a.bottom - a.top, b.bottom - b.top) * 0.25 && h > 2;
  };
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i], b = controls[j];
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (overlap(a.rect, b.rect)) faults.push('controls over each other: ' + label(a.el) + ' and ' + label(b.el));
    }
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j];
      if (a.layer !== b.layer) continue;
      if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb)))) {
        faults.push('texts over each other: ' + label(a.el) + ' and ' + label(b.el));
      }
    }
  }
  return Array.from(new Set(faults));
})()`;

// Runs in the page: focuses each text field of the page on top (or its dialog) in turn, as a
// person who taps into it would, and gives one line for each way the page slid sideways then (the
// page probe's sideways measure, e2e/page_probe.js). Fields that only open a picker (read-only)
// are left alone; the focus and every scroll position are put back after each field.
const FIELD_SHIFT_PROBE = `(async () => {
  const probe = window.__velmoPage;
  if (!probe) return ['the page probe is not installed'];
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"][role="dialog"]')).filter(
    (el) => el.getClientRects().length > 0);
  const routes = Array.from(document.querySelectorAll('[data-testid^="route-"]')).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'));
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : routes[routes.length - 1];
  if (!scope) return [];
  const fields = Array.from(scope.querySelectorAll('input, textarea')).filter((el) =>
    el.type !== 'hidden' && !el.readOnly && !el.disabled && el.getClientRects().length > 0 &&
    !el.closest('[aria-hidden="true"]'));
  const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const before = document.activeElement;
  const faults = [];
  for (const field of fields) {
    const boxes = [document.scrollingElement, ...document.body.querySelectorAll('*')].filter(
      (el) => el && (el.scrollLeft !== 0 || el.scrollTop !== 0));
    const scrolls = boxes.map((el) => [el, el.scrollLeft, el.scrollTop]);
    const name = field.getAttribute('data-testid') || field.getAttribute('aria-label') || 'a field';
    field.focus();
    await frames();
    for (const fault of probe.sidewaysFaults()) faults.push('on focusing ' + name + ': ' + fault);
    field.blur();
    for (const el of document.body.querySelectorAll('*')) {
      if (el.scrollLeft !== 0 && !scrolls.some(([box]) => box === el)) el.scrollLeft = 0;
    }
    if (window.scrollX !== 0) window.scrollTo(0, window.scrollY);
    for (const [el, left, top] of scrolls) { el.scrollLeft = left; el.scrollTop = top; }
    await frames();
  }
  if (before instanceof HTMLElement && before !== document.body) before.focus({ preventScroll: true });
  return faults;
})()`;

/** What the zoom step finds on the page as it is drawn now. */
export async function findZoomFaults(page: Page): Promise<string[]> {
  return (await page.evaluate(ZOOM_PROBE)) as string[];
}

/**
 * Looks at the page in each zoomed size in turn, then gives it back its phone size; gives each
 * fault with the size it was seen in.
 */
export async function zoomFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  try {
    for (const size of ZOOMED_SIZES) {
      await page.setViewportSize(size.viewport);
      await settle(page);
      for (const fault of await findZoomFaults(page)) faults.push(`at ${size.name}: ${fault}`);
      const shifts = (await page.evaluate(FIELD_SHIFT_PROBE)) as string[];
      for (const fault of shifts) faults.push(`at ${size.name}: ${fault}`);
    }
  } finally {
    await page.setViewportSize(PHONE_SIZE);
    await settle(page);
  }
  return faults;
}
