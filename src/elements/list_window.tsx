import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

/**
 * What the long lists share: how much of a list is drawn around what is on screen, the keys of
 * its entries, grids cut into rows, and the places of cells whose size is known. A list whose
 * length comes from the back end draws its entries as they scroll into view, so it costs what is
 * on screen rather than what is in it.
 */

/**
 * The window of a virtualised list: a screen's worth of cells at first, then small batches (so
 * no single task of drawing them is long on a slow phone) up to a screen above and below. The list
 * hears of scrolling every frame: in the browser a scroll view without a throttle reports only
 * where a scroll starts and ends, and a list that scrolls on never learns where it is.
 */
export const listWindow = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
  windowSize: 3,
  scrollEventThrottle: 16,
} as const;

/**
 * The `renderItem` of a long list that draws each entry once: the list asks its cells again every
 * time it adds a batch, and an entry given back as the very element drawn before is left as it is
 * rather than drawn anew (pictures measuring themselves included). Made in a `useMemo` whose
 * dependencies are what `render` reads besides the entry, so that a change of them draws every
 * entry anew; entries that are not objects are drawn every time.
 */
export function drawnOnce<Info extends { readonly item: unknown; readonly index: number }>(
  render: (info: Info) => ReactElement | null,
): (info: Info) => ReactElement | null {
  const drawn = new WeakMap<object, Map<number, ReactElement | null>>();
  return (info) => {
    const { item, index } = info;
    if (typeof item !== 'object' || item === null) return render(info);
    let byPlace = drawn.get(item);
    if (byPlace === undefined) {
      byPlace = new Map();
      drawn.set(item, byPlace);
    }
    if (!byPlace.has(index)) byPlace.set(index, render(info));
    return byPlace.get(index) ?? null;
  };
}

const gaps = new Map<number, ComponentType>();

/**
 * The space between two cells of a list, as its `ItemSeparatorComponent` (a row's, in a grid):
 * a list's content takes no flex gap, which the browser adds between the spacers that stand for
 * the cells not drawn too, so that the list misjudges where it is and draws everything.
 */
export function listGap(height: number): ComponentType {
  let gap = gaps.get(height);
  if (gap === undefined) {
    const style = { height };
    gap = function ListGap() {
      return <View style={style} />;
    };
    gaps.set(height, gap);
  }
  return gap;
}

/**
 * A key for every entry that stays with it when the list is filtered or reloaded: its id, the id
 * with "#2", "#3" … for later entries of the same id, and "#<position>" for entries without one.
 */
export function listKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item);
    if (id === undefined || id === null || id === '') return `#${index}`;
    const key = String(id);
    const times = (seen.get(key) ?? 0) + 1;
    seen.set(key, times);
    return times === 1 ? key : `${key}#${times}`;
  });
}

/** The entries in rows of `columns`, the last row holding what is left. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  const size = Math.max(1, Math.floor(columns));
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

/**
 * `getItemLayout` for cells that are all `length` long, each with the `listGap(gap)` below it,
 * after `before` (the list's padding and header).
 */
export function fixedCells(
  length: number,
  gap = 0,
  before = 0,
): (
  data: ArrayLike<unknown> | null | undefined,
  index: number,
) => { length: number; offset: number; index: number } {
  return (_data, index) => ({
    length: length + gap,
    offset: before + index * (length + gap),
    index,
  });
}

/** A horizontal strip of a layout of placed cells: the cells `start` to `end` (exclusive). */
export interface Strip {
  readonly start: number;
  readonly end: number;
  /** Where the strip begins, from the top of the layout. */
  readonly top: number;
  readonly height: number;
}

/**
 * Cuts a layout of cells placed at given tops (in order, as a staggered grid places them) into
 * strips that no cell crosses, each as short as it can be, so that a list can draw the layout
 * strip by strip. A strip ends where every later cell starts below every cell so far. `height`
 * is the whole layout's.
 */
export function stripsOf(
  places: readonly { readonly top: number; readonly height: number }[],
  height: number,
): Strip[] {
  const EPSILON = 1e-6;
  const laterTop: number[] = new Array<number>(places.length + 1).fill(Infinity);
  for (let index = places.length - 1; index >= 0; index -= 1) {
    laterTop[index] = Math.min(places[index]!.top, laterTop[index + 1]!);
  }
  const strips: Strip[] = [];
  let start = 0;
  let top = 0;
  let bottom = 0;
  for (let index = 0; index < places.length; index += 1) {
    const place = places[index]!;
    bottom = Math.max(bottom, place.top + place.height);
    const next = laterTop[index + 1]!;
    if (index === places.length - 1 || next >= bottom - EPSILON) {
      const end = index === places.length - 1 ? height : next;
      strips.push({ start, end: index + 1, top, height: end - top });
      start = index + 1;
      top = end;
    }
  }
  return strips;
}
