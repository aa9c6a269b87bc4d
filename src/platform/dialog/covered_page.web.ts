import { useState } from 'react';

/**
 * In the browser a modal layer (a dialog, the side drawer) is a box of its own at the end of the
 * page's body, beside the app's root. While one is shown, everything else in the body is inert
 * and hidden from screen readers: the covered page leaves the accessibility tree, and nothing in
 * it can take the focus or a click. With layers over layers, only the top one stays.
 */

interface Saved {
  readonly ariaHidden: string | null;
  readonly inert: boolean;
}

/** The layers shown, the top one last, each as the body's child that holds it. */
const layers: HTMLElement[] = [];
/** The control that had the focus as each layer opened. */
const openers = new Map<HTMLElement, Element | null>();
/** What was set on the elements that a layer covers, to put back when it goes. */
const covered = new Map<HTMLElement, Saved>();
function bodyChildHolding(node: Element): HTMLElement | null {
  let element: Element | null = node;
  while (element && element.parentElement !== document.body) element = element.parentElement;
  return element instanceof HTMLElement ? element : null;
}

function coverAllBut(top: HTMLElement | undefined): void {
  const wanted = new Set<HTMLElement>();
  if (top) {
    for (const child of Array.from(document.body.children)) {
      if (child === top || !(child instanceof HTMLElement)) continue;
      if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
      wanted.add(child);
    }
  }
  for (const [element, saved] of covered) {
    if (wanted.has(element)) continue;
    if (saved.ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', saved.ariaHidden);
    element.inert = saved.inert;
    covered.delete(element);
  }
  for (const element of wanted) {
    if (covered.has(element)) continue;
    covered.set(element, { ariaHidden: element.getAttribute('aria-hidden'), inert: element.inert });
    element.setAttribute('aria-hidden', 'true');
    element.inert = true;
  }
}

/** What the keyboard can reach: the first of these in a layer takes the focus as it opens. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]';

function isTabbable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.matches(TABBABLE) &&
    element.tabIndex >= 0 &&
    // The layer's focus brackets, which only send the Tab key round.
    element.getAttribute('role') !== 'none' &&
    element.getClientRects().length > 0 &&
    !element.closest('[aria-hidden="true"]')
  );
}

function firstTabbable(layer: HTMLElement): HTMLElement | undefined {
  return Array.from(layer.querySelectorAll<HTMLElement>(TABBABLE)).find(isTabbable);
}

/** Frames to wait for a layer's content to show (it appears a frame or two after the layer). */
const FRAMES_TO_SHOW = 30;
/** Frames the focus must stay on a control of the layer before the layer counts as focused. */
const FRAMES_STILL = 3;

/**
 * Puts the focus on the layer's first control once it shows, unless a control inside has it
 * already. (The layer's own first focus may fall on a box that cannot hold it, such as a list
 * that scrolls, which loses it again once its content is laid out.)
 */
function focusInto(layer: HTMLElement, framesLeft = FRAMES_TO_SHOW, still = 0): void {
  if (!layers.includes(layer) || framesLeft <= 0) return;
  const now = document.activeElement;
  if (layer.contains(now) && isTabbable(now)) {
    if (still + 1 < FRAMES_STILL) {
      requestAnimationFrame(() => focusInto(layer, framesLeft - 1, still + 1));
    }
    return;
  }
  firstTabbable(layer)?.focus();
  requestAnimationFrame(() => focusInto(layer, framesLeft - 1, 0));
}

/**
 * Covers the page beside the layer holding `node`; the returned function uncovers it and gives
 * the focus back to the control that had it before, unless it has moved on meanwhile.
 */
function cover(node: Element): () => void {
  const layer = bodyChildHolding(node);
  if (!layer || layer.id === 'root') return () => {};
  const opener = document.activeElement;
  layers.push(layer);
  openers.set(layer, opener);
  coverAllBut(layer);
  requestAnimationFrame(() => focusInto(layer));
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    if (!layers.includes(layer)) openers.delete(layer);
    coverAllBut(layers[layers.length - 1]);
    // After the layer's own clean-up, which gives the focus to whatever it found on opening.
    requestAnimationFrame(() => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    });
  };
}

/**
 * A callback ref for a view inside a modal layer: while it is attached, the rest of the page is
 * covered and the keyboard's focus is inside the layer (on its first control as it opens). React
 * detaches it before the layer's own clean-up tries to give the focus back, so the page is no
 * longer inert by then.
 */
export function useCoveredPage(): (node: unknown) => void {
  const [ref] = useState(() => {
    let uncover: (() => void) | undefined;
    return (node: unknown) => {
      uncover?.();
      uncover = node instanceof Element ? cover(node) : undefined;
    };
  });
  return ref;
}

/**
 * The control outside every modal layer that stands for `element`: `element` itself, or, when
 * it lies in a layer (an entry of the side drawer), the control that opened that layer.
 */
export function controlOutsideLayers(element: Element | null): Element | null {
  let control = element;
  for (let depth = 0; control && depth < 8; depth += 1) {
    const layer = bodyChildHolding(control);
    if (!layer || !openers.has(layer)) return control;
    control = openers.get(layer) ?? null;
  }
  return control;
}

/**
 * Focuses the element with `testID` once it shows (within half a second), for a ready-made
 * layer whose first focus would land elsewhere; the returned function gives up.
 */
export function focusWhenShown(testID: string): () => void {
  let frame = 0;
  let framesLeft = FRAMES_TO_SHOW;
  const attempt = () => {
    const element = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (element && element.getClientRects().length > 0) {
      if (document.activeElement !== element) element.focus();
      return;
    }
    if (framesLeft-- > 0) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}
