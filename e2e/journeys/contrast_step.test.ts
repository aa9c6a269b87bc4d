/**
 * The contrast step itself, on small pages of known colours (no app): what it must fail, what it
 * must let pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  contrastRatio,
  findContrastFailures,
  fixedColourPairs,
  fixedPixelContrasts,
} from '../contrast';
import { newPhone } from '../harness';

/** A 390×844 page whose body is `html`, inside a route screen named "/Sample". */
function pageOf(html: string): string {
  // The wrapper is positioned and has a fixed height, so the height:100% and the absolute offsets
  // in the cases resolve inside it. Its testid carries the same "/Sample" that the loop below
  // hands to findContrastFailures, so rename the two together.
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
  <body style="margin:0;font:16px sans-serif">
    <div data-testid="route-/Sample" style="position:relative;width:390px;height:844px">${html}</div>
  </body></html>`;
}

/** A picture, as a data address: the left half near black, the right half white. */
const HALVES =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="100">' +
      '<rect width="195" height="100" fill="#111111"/>' +
      '<rect x="195" width="195" height="100" fill="#ffffff"/></svg>',
  );

/**
 * Each entry becomes one test in the loop below: the markup is drawn, act runs if there is one,
 * and the failures found are compared with fails by count and by position. An empty fails
 * therefore asserts that nothing at all is reported.
 */
const cases: {
  name: string;
  /**
   * Goes into the page unescaped, so a script in it runs; the sliding toast case depends on that
   * to keep its text moving.
   */
  html: string;
  /** What the user does first. */
  act?: (page: Page) => Promise<void>;
  /**
   * One pattern for each expected failure, in the order they are reported. A pattern may match
   * just a part of the message, so a case can pin the colours alone and leave the ratio open.
   */
  fails: RegExp[];
}[] = [
  {
    name: 'near-black text on a near-black page fails, with both colours and the ratio',
    html: '<div style="background:#1b2628;height:100%"><p style="color:#1c1c1e">Settings</p></div>',
    fails: [/^\/Sample: "Settings" #1c1c1e on #1b2628 is 1\.\d\d:1, needs 4\.5:1/],
  },
  {
    name: 'dark text on a light page passes',
    html: '<div style="background:#f4f4f4;height:100%"><p style="color:#1c1c1e">Settings</p></div>',
    fails: [],
  },
  {
    name: 'a text over a picture is judged by the pixels behind it',
    html:
      `<div style="position:relative;height:100px;background:url('${HALVES}')">` +
      '<span style="position:absolute;left:20px;top:30px;color:#000">dark half</span>' +
      '<span style="position:absolute;left:220px;top:30px;color:#000">light half</span></div>',
    fails: [/"dark half" #000000 on #111111/],
  },
  {
    name: 'half-transparent text is measured as drawn',
    html: '<div style="background:#fff;height:100%"><p style="color:rgba(0,0,0,0.3)">faint</p></div>',
    fails: [/"faint" #b3b3b3 on #ffffff/],
  },
  {
    name: 'large text needs 3:1, body text 4.5:1',
    html:
      '<div style="background:#fff;height:100%">' +
      '<p style="color:#888;font-size:24px">large grey</p><p style="color:#888">small grey</p></div>',
    fails: [/"small grey" #888888 on #ffffff is 3\.54:1, needs 4\.5:1/],
  },
  {
    name: "a disabled control's text, hidden text and covered text are not checked",
    html:
      '<div style="background:#fff;height:100%"><button disabled style="color:#eee;background:#fff">Send</button>' +
      '<p style="color:#fefefe;visibility:hidden">hidden</p>' +
      '<p style="position:absolute;top:300px;color:#fefefe">under a sheet</p>' +
      '<div style="position:absolute;top:280px;left:0;right:0;height:80px;background:#000"></div></div>',
    fails: [],
  },
  {
    name: 'a field half under a button is judged where it shows',
    html:
      '<div style="background:#fff;height:100%"><input value="Singapore" style="position:absolute;' +
      'top:100px;left:10px;width:300px;color:#1c1c1e;border:0;background:#fff">' +
      '<button style="position:absolute;top:90px;left:0;width:390px;height:20px;background:#1c1c1e;' +
      'color:#fff;border:0">Continue</button></div>',
    fails: [],
  },
  {
    name: 'a text in its own background colour fails',
    html: '<div style="background:#1c1c1e;height:100%"><p style="color:#1c1c1e">Unseen</p></div>',
    fails: [/"Unseen" #1c1c1e on #1c1c1e is 1\.00:1/],
  },
  {
    name: 'a white icon on a small dark badge is judged by its strokes, not the white around it',
    html:
      '<div style="background:#fff;height:100%;padding:20px"><span style="display:inline-block;' +
      'width:24px;height:24px;border-radius:12px;border:2px solid #fff;background:#1c1c1e;' +
      'color:#fff;font:bold 20px/24px sans-serif;text-align:center">+</span></div>',
    fails: [],
  },
  {
    name: 'what lies under a passing toast is not judged, the toast is',
    html:
      '<div style="background:#fff;height:100%"><p style="position:absolute;top:100px">Shipping: Flat rate</p>' +
      '<div data-testid="toast" style="position:absolute;top:95px;left:100px;padding:8px;' +
      'background:rgba(60,60,60,0.8);color:#777;pointer-events:none">Order successful</div></div>',
    fails: [/^\/Sample: "Order successful" \(testID "toast"\) #/],
  },
  {
    name: 'a text that moves while it is measured (a toast sliding in) is left out this time',
    html:
      '<div style="background:#fff;height:100%"><p id="sliding" style="position:absolute;top:100px;' +
      'color:#fff">Order successful</p></div>' +
      '<script>let x = 0; const step = () => { x = (x + 1) % 200; ' +
      "document.getElementById('sliding').style.left = x + 'px'; requestAnimationFrame(step); }; " +
      'requestAnimationFrame(step);</script>',
    fails: [],
  },
  {
    name: 'selected text (a double tap selects a word) is measured on its own background',
    html:
      '<div style="background:#fff;height:100%;padding:20px"><span id="word" style="background:#1c1c1e;' +
      'color:#fff;padding:8px">Login</span></div>',
    // The double tap makes the browser paint its selection highlight over the word. White on
    // #1c1c1e is about 17:1, so a failure here would mean that the highlight's colours were
    // measured instead of the span's own.
    act: (page) => page.dblclick('#word'),
    fails: [],
  },
  {
    name: "a pair the design fixes passes (the service cart badge's count)",
    html: '<div style="background:#f44336;height:100%"><span style="color:#fff;font-size:8px">3</span></div>',
    fails: [],
  },
];

// The tests are registered while the module loads, so adding an entry to the table is enough to
// add a test.
for (const { name, html, act, fails } of cases) {
  test(name, async () => {
    // A case takes its own context and closes it in the finally, so a selection or a running
    // script cannot reach the next case, and a failed assertion still releases the context.
    const { context, page } = await newPhone();
    try {
      await page.setContent(pageOf(html));
      await act?.(page);
      const failures = await findContrastFailures(page, '/Sample');
      // The count is compared first because the loop after it walks the expected patterns only and
      // would miss a surplus failure. The joined list as the message shows what was really found.
      assert.equal(failures.length, fails.length, failures.join('\n'));
      // The lengths are equal by now, so the empty fallback is there for the type of the index
      // access and is not a case of its own.
      fails.forEach((pattern, index) => assert.match(failures[index] ?? '', pattern));
    } finally {
      await context.close();
    }
  });
}

// Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio there is, and a colour on
// itself gives 1, the lowest. The grey 118 on white comes to 4.54, just over the 4.5:1 that body
// text needs.
test('the ratio is WCAG’s', () => {
  assert.equal(contrastRatio([0, 0, 0], [255, 255, 255]).toFixed(2), '21.00');
  assert.equal(contrastRatio([255, 255, 255], [255, 255, 255]).toFixed(2), '1.00');
  assert.equal(contrastRatio([118, 118, 118], [255, 255, 255]).toFixed(2), '4.54');
});

/** A lower-case #rrggbb colour as red, green and blue. */
function rgbOf(colour: string): number[] {
  // Without this check a short colour would slip through as a wrong number: "#fff" slices into
  // "ff", "f" and "", which parse as 255, 15 and NaN.
  assert.match(colour, /^#[0-9a-f]{6}$/);
  // Each channel is two hex digits, starting at 1, 3 and 5 after the "#": "#1b2628" becomes 27, 38
  // and 40.
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
}

// Keeps the list of exceptions exact. A pair that reaches 4.5:1 needs no exception and fails here,
// and a change to either colour also fails until the stated ratio is brought into line to two
// decimals.
for (const pair of fixedColourPairs) {
  test(`the fixed pair of ${pair.where} falls short of 4.5:1 at the ratio it states`, () => {
    const ratio = contrastRatio(rgbOf(pair.foreground), rgbOf(pair.background));
    assert.ok(ratio < 4.5, `${ratio}`);
    assert.equal(ratio.toFixed(2), pair.ratio.toFixed(2));
  });
}

// These entries are checked by a text colour, routes and a stated ratio, with no background to
// compute from, so the ratio can only be held to a range.
for (const entry of fixedPixelContrasts) {
  test(`the fixed text colour of ${entry.where} names its routes and a ratio below 4.5:1`, () => {
    // Called for the assertion inside it; the channels it returns are not needed.
    rgbOf(entry.foreground);
    assert.ok(entry.routes.length > 0);
    // One slash followed by letters alone: "/Sample" passes, while a nested path or one with a
    // query fails.
    for (const route of entry.routes) assert.match(route, /^\/[A-Za-z]+$/);
    assert.ok(entry.ratio >= 1 && entry.ratio < 4.5, `${entry.ratio}`);
  });
}
