/**
 * Checks for journeys that an icon really draws: that the browser shows its glyph from the app's
 * own icon font, not an empty box of a fallback font.
 */
import type { Locator, Page } from 'playwright-core';

export interface DrawnIcon {
  /** The font family the icon's text asks for. */
  family: string;
  codePoint: number;
  /** Whether the family's font face was loaded. */
  loaded: boolean;
  /** Whether the glyph's pixels differ from what a fallback font draws for the same character. */
  drawsOwnGlyph: boolean;
}

// Runs in the page with the icon's element. Kept as text: functions compiled for node may carry
// helpers the page lacks.
const PROBE = `async (control) => {
  const icon = [control, ...control.querySelectorAll('*')].find((element) => {
    const text = element.textContent ?? '';
    return element.children.length === 0 && [...text].length === 1 && text.codePointAt(0) >= 0xe000;
  });
  if (!icon) return null;
  const character = icon.textContent;
  const family = getComputedStyle(icon).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
  const faces = await document.fonts.load('32px "' + family + '"', character);
  const draw = (font) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    context.font = font;
    context.fillStyle = '#000';
    context.fillText(character, 8, 48);
    return context.getImageData(0, 0, 64, 64).data;
  };
  const own = draw('32px "' + family + '", monospace');
  const fallback = draw('32px monospace');
  let differs = false;
  let inked = 0;
  for (let i = 3; i < own.length; i += 4) {
    if (own[i] !== fallback[i]) differs = true;
    if (own[i] > 0) inked++;
  }
  return {
    family,
    codePoint: character.codePointAt(0),
    loaded: faces.length > 0 && faces.every((face) => face.status === 'loaded'),
    drawsOwnGlyph: differs && inked > 20,
  };
}`;

/** The icon inside `control` (a button or any element holding one icon), as the browser draws it. */
export async function drawnIcon(control: Locator): Promise<DrawnIcon | null> {
  await control.waitFor();
  return (await control.evaluate(
    (element, probe) => new Function(`return ${probe}`)()(element),
    PROBE,
  )) as DrawnIcon | null;
}

/**
 * Records every font file the page asks for, to show that no stock icon font
 * (@expo/vector-icons' own files) is ever fetched.
 */
export function recordFontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}
