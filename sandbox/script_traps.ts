/**
 * Server HTML that runs code only when it is inserted into a page as it is, or when its attributes
 * are kept: a broken picture with an error handler, a line with a click handler and a
 * `javascript:` link. Each trap marks `window.__serverHtmlRan` and reports to the stand-in
 * ("/__sandbox/ran?from=…", listed at "/__sandbox/script-runs"), so a journey that shows the text
 * and taps the line and the link can tell that none of it ran. `where` names the text in reports.
 */
export const TRAP_LINE_TEXT = 'Tap this line for the summary.';
export const TRAP_LINK_TEXT = 'Open the summary';

function trap(where: string, how: string): string {
  const from = `${where}-${how}`;
  return (
    `(window.__serverHtmlRan=window.__serverHtmlRan||[]).push('${from}');` +
    `fetch('/__sandbox/ran?from=${from}')`
  );
}

export function scriptTraps(where: string): string {
  return (
    `<img src="x" alt="" onerror="${trap(where, 'img')}">` +
    `<p onclick="${trap(where, 'click')}">${TRAP_LINE_TEXT}</p>` +
    `<p><a href="javascript:${trap(where, 'link')}">${TRAP_LINK_TEXT}</a></p>`
  );
}
