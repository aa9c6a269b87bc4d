import { useWindowDimensions } from 'react-native';

/**
 * The screen's width in text-sized points: its width over the system's text scale, so that a
 * phone set to twice the text size counts as half as wide, as a browser zoomed to 200 % does.
 */
export function textWidth(window: { width: number; fontScale: number }): number {
  return window.width / Math.max(1, window.fontScale);
}

/** Below this many text-sized points a bar's title takes a row of its own under its buttons. */
export const NARROW_TEXT_WIDTH = 300;

/** Whether the screen is too narrow, at its text size, for a title between two bar buttons. */
export function useNarrowText(): boolean {
  return textWidth(useWindowDimensions()) < NARROW_TEXT_WIDTH;
}

/**
 * The least width of a button or dialog that is `wanted` wide on a usual phone: never more than
 * the screen leaves after `margin` on each side, so that on a narrow screen it stays within it.
 */
export function useFittedMinWidth(wanted: number, margin = 24): number {
  const { width } = useWindowDimensions();
  return Math.max(0, Math.min(wanted, width - 2 * margin));
}

/**
 * The texts of a row beside its picture or controls: they share the row where it has room for
 * them, and take a line of their own under the picture where it has not (large text, a narrow
 * screen), so that no word is broken or cut. The row wraps (`flexWrap: 'wrap'`).
 */
export const wrappingTexts = { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 } as const;

/**
 * How many cells of at least `least` text-sized points, `gap` apart, a row of `width` points
 * holds at the screen's text size: `most` at the most, one at the least.
 */
export function columnsFor(
  width: number,
  window: { width: number; fontScale: number },
  least: number,
  gap: number,
  most: number,
): number {
  const scale = Math.max(1, window.fontScale);
  return Math.max(1, Math.min(most, Math.floor((width / scale + gap) / (least + gap))));
}

/** About how wide a Latin letter is, in ems, in the app's faces (capitals of Poppins, a little over). */
const LETTER_EMS = 0.62;

/**
 * The font size for a large heading of `text`: `size`, unless its longest word (of Latin letters
 * and digits, the ones that cannot break) would not fit in `width` points at the screen's text
 * scale, then as large as still fits, so the word is neither broken nor cut.
 */
export function headingFontSize(text: string, size: number, width: number, fontScale: number) {
  const longest = Math.max(
    0,
    ...(text.match(/[\p{Script=Latin}0-9]+/gu) ?? []).map((w) => w.length),
  );
  if (longest === 0) return size;
  return Math.min(size, Math.floor(width / (longest * LETTER_EMS * Math.max(1, fontScale))));
}
