import { Easing } from 'react-native';

import type { PagedCarouselProps } from './paged_carousel_props';

/**
 * The browser carousel's geometry and motion, apart from its view (`paged_carousel.web.tsx`).
 * Positions count pages: 2.5 is halfway from the third page to the fourth.
 */

/** A turn without its own timing: half a second, fast out and slow in ("ease out quart"). */
export const DEFAULT_TURN = { durationMs: 500, curve: [0.25, 1, 0.5, 1] } as const;

/** How far (pixels) a finger moves sideways before the carousel takes the drag for itself. */
export const DRAG_SLOP_PX = 10;

/** One page drawn by the carousel: an item of the data, perhaps a copy of it. */
export interface Slot<T> {
  readonly item: T;
  /** The item's index in the data. */
  readonly index: number;
  /** Which copy this is (0 for the first). */
  readonly copy: number;
}

/**
 * The pages the carousel draws. An endless carousel of one or two items draws copies (three pages
 * at least), so that a page is on each side of the centre one.
 */
export function carouselSlots<T>(data: readonly T[], loop: boolean): Slot<T>[] {
  const slots = data.map((item, index) => ({ item, index, copy: 0 }));
  if (!loop || data.length === 0) return slots;
  for (let copy = 1; slots.length < 3; copy += 1) {
    slots.push(...data.map((item, index) => ({ item, index, copy })));
  }
  return slots;
}

/**
 * Where page `slot` stands from the centre, in pages, while the carousel is at `position`: an
 * endless carousel counts round the shorter way, from -count/2 up to count/2.
 */
export function offsetFromCentre(
  slot: number,
  position: number,
  count: number,
  loop: boolean,
): number {
  const offset = slot - position;
  if (!loop || count === 0) return offset;
  const turned = ((offset % count) + count) % count;
  return turned >= count / 2 ? turned - count : turned;
}

export interface PagePose {
  readonly translateX: number;
  readonly scale: number;
  readonly zIndex: number;
}

type Layout = Pick<PagedCarouselProps<unknown>, 'width' | 'adjacentScale' | 'adjacentOffset'>;

/**
 * A page `offset` pages from the centre: its neighbours stand `width - adjacentOffset` apart and
 * shrink to `adjacentScale` as they move a page out, the centre one drawn over them.
 */
export function pagePose(
  offset: number,
  { width, adjacentScale, adjacentOffset }: Layout,
): PagePose {
  const out = Math.min(Math.abs(offset), 1);
  return {
    translateX: offset * (width - adjacentOffset),
    scale: 1 - (1 - adjacentScale) * out,
    zIndex: Math.round((1 - out) * 100),
  };
}

/** Whole pages modulo `count` (for an endless carousel), within the pages otherwise. */
export function settledIndex(position: number, count: number, loop: boolean): number {
  const page = Math.round(position);
  if (count === 0) return 0;
  return loop ? ((page % count) + count) % count : Math.min(count - 1, Math.max(0, page));
}

/**
 * The page a drag ends on. It goes at most one page from where it started, and to the next page
 * in the drag's direction only when the finger still moves that way, fast enough that two more
 * seconds at that speed would pass the middle of the next page; otherwise it goes back.
 *
 * @param start the position when the drag began
 * @param position the position now
 * @param velocity pages a second, in the direction the position moves
 */
export function releaseTarget({
  start,
  position,
  velocity,
  count,
  loop,
}: {
  start: number;
  position: number;
  velocity: number;
  count: number;
  loop: boolean;
}): number {
  const forward = position >= start;
  const page = forward ? Math.floor(position) : Math.ceil(position);
  const projected = Math.round(position + velocity * 2);
  const goes = projected !== page && Math.sign(velocity) === (forward ? 1 : -1);
  const target = goes ? page + (forward ? 1 : -1) : page;
  return loop ? target : Math.min(count - 1, Math.max(0, target));
}

/** The easing of a turn: its cubic Bézier curve. */
export function turnEasing(
  curve: readonly [number, number, number, number],
): (t: number) => number {
  return Easing.bezier(...curve);
}
