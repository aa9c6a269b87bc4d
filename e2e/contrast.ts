/**
 * The contrast step of the journeys' accessibility check (e2e/harness.ts): every visible text is
 * measured against the pixels rendered behind it, since axe cannot judge text over a picture, and
 * falls short below 4.5:1 (3:1 for large text and icons). Beside it, the colours the design fixes
 * below that minimum, which the step (and axe's contrast rule) let pass.
 */
import type { Page } from 'playwright-core';

// ---------------------------------------------------------------------------------------------
// What the design fixes

/**
 * Text colours on their backgrounds that the design fixes even though they fall short of the
 * 4.5:1 contrast that body text needs. They are kept as designed; the accessibility check (axe's
 * contrast rule) and the contrast step let exactly these pairs pass (colours as lower-case #rrggbb).
 */
export interface FixedColourPair {
  readonly where: string;
  readonly foreground: string;
  readonly background: string;
  /** The contrast the pair reaches. */
  readonly ratio: number;
}

export const fixedColourPairs: readonly FixedColourPair[] = [
  {
    where: 'the count on the service cart badge: white, size 8, on the standard red',
    foreground: '#ffffff',
    background: '#f44336',
    ratio: 3.68,
  },
];

/**
 * Texts that the design draws in a colour falling short of the contrast their size needs, found
 * by the contrast step from the pixels behind them: on the listed routes, a text drawn
 * as `foreground` (lower-case #rrggbb, after its own opacity) passes while it reaches `ratio`.
 */
export interface FixedPixelContrast {
  readonly where: string;
  readonly routes: readonly string[];
  readonly foreground: string;
  /** The lowest contrast the design's pair reaches there. */
  readonly ratio: number;
}

const SIGN_IN_PAGES = ['/Login', '/SignUp', '/Forgot', '/Otp', '/Reset'];

export const fixedPixelContrasts: readonly FixedPixelContrast[] = [
  {
    where:
      'the sign-in pages: the forgot-password link, the sign-up and sign-in lines, the lines ' +
      "under the headings and the fields' counters, in the theme's focus colour on the pale " +
      'background pictures',
    routes: SIGN_IN_PAGES,
    foreground: '#9e9e9e',
    ratio: 2.25,
  },
  {
    where:
      "the sign-in pages: the fields' hints (and the password fields' eye icons) in the focus " +
      'colour at 70 % opacity on the white fields',
    routes: SIGN_IN_PAGES,
    foreground: '#bbbbbb',
    ratio: 1.8,
  },
  {
    where:
      "the sign-in pages: a field's message in the standard error red on the pale background " +
      'pictures',
    routes: SIGN_IN_PAGES,
    foreground: '#d32f2f',
    ratio: 4.4,
  },
  {
    where:
      "the dialling-code picker (react-native-country-select): its search field's hint in the " +
      "control's own grey, on white",
    routes: SIGN_IN_PAGES,
    foreground: '#808080',
    ratio: 3.95,
  },
  {
    where: "the checkout: the coupon field's hint in the light grey of a field's hint, on white",
    routes: ['/Checkout'],
    foreground: '#b0b0b0',
    ratio: 2.1,
  },
];

// ---------------------------------------------------------------------------------------------
// The measurement

/** WCAG's minimum contrast for body text, and for large text and icons. */
const BODY_TEXT_RATIO = 4.5;
const LARGE_TEXT_RATIO = 3;
/** The share of a text's background pixels allowed to fall short (specks of a picture). */
const PIXEL_TOLERANCE = 0.05;
/** How much (summed over red, green and blue) a pixel must change to count as a text's ink. */
const INK_THRESHOLD = 24;

// Runs in the page: every visible, uncovered text in the viewport (text nodes, the values and
// placeholders of fields), with its colour, size and box; marks each holder with an index.
const TEXT_PROBE = `(() => {
  const out = [];
  const held = (window.__velmoContrastTargets = []);
  const vw = innerWidth, vh = innerHeight;
  const parse = (c) => {
    const m = c.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return null;
    const p = m[1].split(/[ ,\\/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  // The cells of a 9 × 3 grid over the box whose centres show the text (not another element).
  const uncovered = (el, r) => {
    const points = [];
    for (let i = 0; i < 9; i++) {
      for (let j = 0; j < 3; j++) {
        const x = r.left + (r.width * (i + 0.5)) / 9, y = r.top + (r.height * (j + 0.5)) / 3;
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && (hit === el || el.contains(hit) || hit.contains(el))) {
          points.push([i, j]);
        }
      }
    }
    return points;
  };
  const add = (el, text, color, box) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) return;
    // The text of a control that cannot be used now needs no contrast (WCAG 1.4.3).
    if (el.closest('[aria-disabled="true"], :disabled')) return;
    // The part of the box inside the viewport.
    const r = { left: Math.max(0, box.left), top: Math.max(0, box.top),
      right: Math.min(vw, box.right), bottom: Math.min(vh, box.bottom) };
    r.width = r.right - r.left; r.height = r.bottom - r.top;
    if (r.width < 2 || r.height < 2) return;
    const open = uncovered(el, r);
    if (open.length === 0) return;
    const fg = parse(color);
    if (!fg) return;
    fg[3] *= opacityOf(el);
    if (fg[3] < 0.05) return;
    const route = el.closest('[data-testid^="route-"]');
    const owner = el.closest('[data-testid]:not([data-testid^="route-"])');
    const icon = /^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}\\s]+$/u.test(text);
    held.push(el);
    out.push({
      text: text.replace(/\\s+/g, ' ').trim().slice(0, 60),
      icon,
      fg,
      size: parseFloat(style.fontSize),
      weight: Number(style.fontWeight) || 400,
      box: [r.left, r.top, r.right, r.bottom],
      open,
      route: route ? route.getAttribute('data-testid').slice('route-'.length) : null,
      testID: owner ? owner.getAttribute('data-testid') : null,
    });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent.trim() || el.closest('script,style,noscript,title')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    const box = rects.reduce((a, r) => ({ left: Math.min(a.left, r.left), top: Math.min(a.top, r.top),
      right: Math.max(a.right, r.right), bottom: Math.max(a.bottom, r.bottom) }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity });
    box.width = box.right - box.left; box.height = box.bottom - box.top;
    add(el, node.textContent, getComputedStyle(el).color, box);
  }
  for (const el of document.querySelectorAll('input:not([type=checkbox]):not([type=radio]):not([type=hidden]),textarea')) {
    const value = el.value.trim();
    const text = value || (el.getAttribute('placeholder') || '').trim();
    if (!text) continue;
    const color = value ? getComputedStyle(el).color : getComputedStyle(el, '::placeholder').color;
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const inner = { left: r.left + parseFloat(style.paddingLeft), right: r.right - parseFloat(style.paddingRight),
      top: r.top + parseFloat(style.paddingTop), bottom: r.bottom - parseFloat(style.paddingBottom) };
    inner.width = inner.right - inner.left; inner.height = inner.bottom - inner.top;
    add(el, text, color, inner);
  }
  return out;
})()`;

// Runs in the page: where each text's holder of the last TEXT_PROBE is now and how opaque, and
// where the toasts and snack bars are.
const WHERE_NOW = `({
  targets: (window.__velmoContrastTargets ?? []).map((el) => {
    const r = el.getBoundingClientRect();
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return [r.left, r.top, r.width, r.height, o].map((v) => Math.round(v * 20) / 20).join(',');
  }),
  passing: Array.from(document.querySelectorAll('[data-testid="toast"], [data-testid="snackbar"]'))
    .map((el) => el.getBoundingClientRect())
    .map((r) => [r.left, r.top, r.right, r.bottom]),
})`;

interface WhereNow {
  targets: string[];
  passing: [number, number, number, number][];
}

interface ProbedText {
  text: string;
  icon: boolean;
  /** r, g, b (0–255) and the alpha the text is drawn with (its colour's and its opacity). */
  fg: [number, number, number, number];
  size: number;
  weight: number;
  /** left, top, right, bottom in CSS pixels, inside the viewport. */
  box: [number, number, number, number];
  /** The cells [column, row] of a 9 × 3 grid over the box where nothing lies over the text. */
  open: [number, number][];
  route: string | null;
  testID: string | null;
}

// Hides every text (and field value, placeholder, caret and selected text with its highlight)
// without moving anything.
const HIDE_TEXT_CSS =
  '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent ' +
  '!important; text-shadow: none !important; caret-color: transparent !important; ' +
  'text-decoration-color: transparent !important; transition: none !important; } ' +
  '*::selection { color: transparent !important; -webkit-text-fill-color: transparent ' +
  '!important; background: transparent !important; }';

// Runs in the page: decodes a PNG (base64) into its RGBA pixels (as base64 again, for transfer).
const DECODE_PNG = `async (base64) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000) {
    binary += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
  }
  return { width: bitmap.width, height: bitmap.height, rgba: btoa(binary) };
}`;

interface Screenshot {
  width: number;
  height: number;
  rgba: Buffer;
}

/** The viewport's pixels now, at one pixel per CSS pixel. */
async function decodeScreenshot(page: Page): Promise<Screenshot> {
  const png = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  const decoded = (await page.evaluate(
    `(${DECODE_PNG})(${JSON.stringify(png.toString('base64'))})`,
  )) as { width: number; height: number; rgba: string };
  return { ...decoded, rgba: Buffer.from(decoded.rgba, 'base64') };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function hex(rgb: readonly number[]): string {
  return `#${rgb
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** A colour drawn with `alpha` over `under`. */
function over(fg: readonly number[], alpha: number, under: readonly number[]): number[] {
  return [0, 1, 2].map((i) => (fg[i] ?? 0) * alpha + (under[i] ?? 0) * (1 - alpha));
}

function isLargeText(text: ProbedText): boolean {
  return text.size >= 24 || (text.size >= 18.66 && text.weight >= 700);
}

/** The design's fixed pairs: the colour given, on (nearly) the background given. */
function fixedPair(fg: string, bg: readonly number[]): boolean {
  return fixedColourPairs.some((pair) => {
    if (pair.foreground !== fg) return false;
    const want = [1, 3, 5].map((i) => parseInt(pair.background.slice(i, i + 2), 16));
    return want.every((v, i) => Math.abs(v - (bg[i] ?? 0)) <= 8);
  });
}

/**
 * The texts in the viewport whose colour falls short of 4.5:1 (3:1 for large text and for icon
 * glyphs) on the pixels drawn behind them. Two screenshots, one as drawn and one with every text
 * hidden, give each text its ink (the pixels that hiding it changes) and the background behind
 * that ink; a text passes when all but the worst 5 % of those pixels reach the minimum with the
 * text's colour (its opacity included). Texts of disabled controls are exempt; the design's pairs
 * above pass while they reach their listed ratio. Texts drawn outside the route screens (dialogs,
 * pickers) count as the `routeOnTop`'s. Gives one line per failure: route, text, testID, both
 * colours, the ratio, the minimum, size and box.
 */
export async function findContrastFailures(
  page: Page,
  routeOnTop: string | null,
): Promise<string[]> {
  const texts = (await page.evaluate(TEXT_PROBE)) as ProbedText[];
  if (texts.length === 0) return [];
  for (const text of texts) text.route ??= routeOnTop;
  const before = (await page.evaluate(WHERE_NOW)) as WhereNow;
  const drawn = await decodeScreenshot(page);
  const style = await page.addStyleTag({ content: HIDE_TEXT_CSS });
  let bare: Screenshot;
  try {
    await page.evaluate(
      'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
    );
    bare = await decodeScreenshot(page);
  } finally {
    await style.evaluate((element) => (element as unknown as HTMLElement).remove());
  }
  // A text that moved or faded meanwhile (a toast sliding in) cannot be measured this time.
  // So is a text that a toast or snack bar covered at any moment of it (they pass over the page).
  const after = (await page.evaluate(WHERE_NOW)) as WhereNow;
  const passing = [...before.passing, ...after.passing];
  const failures: string[] = [];
  for (const [index, text] of texts.entries()) {
    if (before.targets[index] !== after.targets[index]) continue;
    const [l, t, r, b] = text.box;
    const own = text.testID === 'toast' || text.testID === 'snackbar';
    if (!own && passing.some(([pl, pt, pr, pb]) => l < pr && r > pl && t < pb && b > pt)) continue;
    const [left, top, right, bottom] = text.box.map(Math.round) as [number, number, number, number];
    // Where nothing covers the text: the background behind its ink (the pixels that hiding the
    // text changed) or, where it left no ink at all (a text in its background's colour), all.
    const open = new Set(text.open.map(([i, j]) => `${i},${j}`));
    const [boxLeft, boxTop, boxRight, boxBottom] = text.box;
    const cellOf = (x: number, y: number) =>
      `${Math.min(8, Math.floor(((x + 0.5 - boxLeft) * 9) / (boxRight - boxLeft)))},` +
      `${Math.min(2, Math.floor(((y + 0.5 - boxTop) * 3) / (boxBottom - boxTop)))}`;
    const inked: { ratio: number; bg: number[]; fg: number[] }[] = [];
    const boxed: typeof inked = [];
    for (let y = Math.max(0, top); y < Math.min(bare.height, bottom); y++) {
      for (let x = Math.max(0, left); x < Math.min(bare.width, right); x++) {
        const i = (y * bare.width + x) * 4;
        const bg = [bare.rgba[i] ?? 0, bare.rgba[i + 1] ?? 0, bare.rgba[i + 2] ?? 0];
        const fg = over(text.fg, text.fg[3], bg);
        const sample = { ratio: contrastRatio(fg, bg), bg, fg };
        if (!open.has(cellOf(x, y))) continue;
        boxed.push(sample);
        const ink =
          Math.abs((drawn.rgba[i] ?? 0) - bg[0]!) +
          Math.abs((drawn.rgba[i + 1] ?? 0) - bg[1]!) +
          Math.abs((drawn.rgba[i + 2] ?? 0) - bg[2]!);
        if (ink > INK_THRESHOLD) inked.push(sample);
      }
    }
    const samples = inked.length > 0 ? inked : boxed;
    if (samples.length === 0) continue;
    samples.sort((a, b) => a.ratio - b.ratio);
    const worst = samples[Math.floor(samples.length * PIXEL_TOLERANCE)] ?? samples[0]!;
    const minimum = text.icon || isLargeText(text) ? LARGE_TEXT_RATIO : BODY_TEXT_RATIO;
    if (worst.ratio >= minimum) continue;
    const fg = hex(worst.fg);
    if (fixedPair(hex(text.fg), worst.bg)) continue;
    const excusedHere = fixedPixelContrasts.some(
      (entry) =>
        text.route !== null &&
        entry.routes.includes(text.route) &&
        entry.foreground === fg &&
        worst.ratio >= entry.ratio,
    );
    if (excusedHere) continue;
    const what = text.icon ? 'icon' : `"${text.text}"`;
    failures.push(
      `${text.route ?? '(no route)'}: ${what}${text.testID ? ` (testID "${text.testID}")` : ''} ` +
        `${fg} on ${hex(worst.bg)} is ${worst.ratio.toFixed(2)}:1, needs ${minimum}:1 ` +
        `(${text.size}px, weight ${text.weight}, box ${left},${top}–${right},${bottom})`,
    );
  }
  return failures;
}

/** What the contrast step needs of the journey harness. */
export interface ContrastSteps {
  /** The name of the route on top, or null. */
  routeOnTop(): Promise<string | null>;
  /** Waits until the page's requests are answered and its animations have ended. */
  settle(): Promise<void>;
}

/**
 * The contrast step: fails, naming the route, each text, its colour and the background's, when a
 * visible text falls short (see `findContrastFailures`). `where` says what the journey was doing.
 */
export async function checkContrast(
  page: Page,
  where: string,
  steps: ContrastSteps,
): Promise<void> {
  const route = await steps.routeOnTop().catch(() => null);
  let failures = await findContrastFailures(page, route);
  if (failures.length > 0) {
    // The pixels may be of a frame where a box was still filling in behind its text: what still
    // falls short once the page has settled again is a failure.
    await steps.settle();
    failures = await findContrastFailures(page, route);
  }
  if (failures.length === 0) return;
  throw new Error(
    [
      `Contrast check failed on route ${route ?? '(none)'} at ${where}: ` +
        `${failures.length} text(s) below the minimum, measured from the pixels behind them.`,
      ...failures.slice(0, 20).map((line) => `  - ${line}`),
      ...(failures.length > 20 ? [`  … and ${failures.length - 20} more`] : []),
      '  Pairs the design fixes: e2e/contrast.ts',
    ].join('\n'),
  );
}
