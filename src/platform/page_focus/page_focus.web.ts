import { useState } from 'react';

import { controlOutsideLayers } from '../dialog/covered_page';
import { PAGE_FOCUS_ATTRIBUTE } from '../system/system_ui.web';

/**
 * The keyboard's focus across pages in the browser, where a page that opens would otherwise
 * leave it on the document's body: when a page opens, the focus moves to its heading (or its main
 * content, when it has none); when it closes, the focus goes back to the control that opened it.
 * The first page the app shows leaves the focus where the browser put it.
 */

/** Frames to wait for a page to show, and then for its heading (a page loaded on demand). */
const FRAMES_TO_SHOW = 120;
const FRAMES_FOR_HEADING = 60;
/** Frames the focus is watched after it has moved into a page. */
const FRAMES_TO_KEEP = 20;
/** Frames to wait for the page below a closed one to show again. */
const FRAMES_TO_RETURN = 30;

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

let pagesSeen = 0;

function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
}

/** Whether the focus has nowhere useful: on the body, or on something no longer there. */
function focusLost(inside?: Element): boolean {
  const now = document.activeElement;
  return (
    now === null ||
    now === document.body ||
    !now.isConnected ||
    (inside !== undefined && inside.contains(now))
  );
}

/** Whether `element` lies in a list that scrolls (whose entries are drawn anew as it scrolls). */
function inScroller(element: Element, page: Element): boolean {
  for (let at = element.parentElement; at && at !== page; at = at.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(at);
    if (/auto|scroll/.test(overflowX + overflowY)) return true;
  }
  return false;
}

function focusTarget(page: Element, headingWanted: boolean): HTMLElement | null {
  const headings = Array.from(page.querySelectorAll<HTMLElement>(HEADING)).filter(shown);
  // The page's title first (its bar does not scroll), then the first heading in its content.
  const heading = headings.find((element) => !inScroller(element, page)) ?? headings[0];
  if (heading) return heading;
  if (headingWanted) return null;
  const main = page.querySelector<HTMLElement>('[role="main"]');
  return main && shown(main) ? main : page instanceof HTMLElement ? page : null;
}

/** Focuses `element`, which may be no control: it takes the focus without becoming a Tab stop. */
function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.setAttribute(PAGE_FOCUS_ATTRIBUTE, '');
  element.focus({ preventScroll: true });
}

class PageFocus {
  /** The control that opened the page, to give the focus back to when it closes. */
  private opener: Element | null;
  private done = false;

  constructor(
    private readonly page: Element,
    movesFocus: boolean,
  ) {
    this.opener = controlOutsideLayers(document.activeElement);
    if (movesFocus) requestAnimationFrame(() => this.takeFocus(FRAMES_TO_SHOW, FRAMES_FOR_HEADING));
  }

  private takeFocus(framesToShow: number, framesForHeading: number): void {
    if (this.done || !this.page.isConnected) return;
    // Something inside the page has the focus already (a field that focuses itself, a tap).
    if (this.page.contains(document.activeElement)) return;
    if (!shown(this.page)) {
      if (framesToShow > 0) {
        requestAnimationFrame(() => this.takeFocus(framesToShow - 1, framesForHeading));
      }
      return;
    }
    const target = focusTarget(this.page, framesForHeading > 0);
    if (target === null) {
      requestAnimationFrame(() => this.takeFocus(framesToShow, framesForHeading - 1));
      return;
    }
    const before = controlOutsideLayers(document.activeElement);
    if (before && before !== document.body && before.isConnected) this.opener = before;
    focusOn(target);
    this.keepFocus(target, FRAMES_TO_KEEP);
  }

  /**
   * For a few frames after, the focus is put back when it drops to the body: a layer that closed
   * as the page opened (the drawer) gives it back late, to what it found on opening.
   */
  private keepFocus(target: HTMLElement, framesLeft: number): void {
    if (framesLeft <= 0 || this.done) return;
    requestAnimationFrame(() => {
      if (this.done || !this.page.isConnected) return;
      // A heading in a list may be drawn anew: the new one takes the focus then.
      const now = target.isConnected ? target : focusTarget(this.page, false);
      if (now && focusLost()) focusOn(now);
      this.keepFocus(now ?? target, framesLeft - 1);
    });
  }

  /** The page has gone: the focus goes back to its opener once that shows again. */
  closed(): void {
    this.done = true;
    const opener = this.opener;
    if (!(opener instanceof HTMLElement)) return;
    const page = this.page;
    const giveBack = (framesLeft: number) => {
      if (!focusLost(page) || !opener.isConnected) return;
      if (shown(opener)) {
        opener.focus();
        return;
      }
      if (framesLeft > 0) requestAnimationFrame(() => giveBack(framesLeft - 1));
    };
    requestAnimationFrame(() => giveBack(FRAMES_TO_RETURN));
  }
}

/** A callback ref for the box of one page of the stack, for as long as the page lives. */
export function usePageFocus(): (node: unknown) => void {
  const [ref] = useState(() => {
    let current: PageFocus | undefined;
    return (node: unknown) => {
      current?.closed();
      current = undefined;
      if (node instanceof Element) {
        pagesSeen += 1;
        current = new PageFocus(node, pagesSeen > 1);
      }
    };
  });
  return ref;
}
