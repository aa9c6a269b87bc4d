import type { ReactElement } from 'react';

export type PagedCarouselProps<T> = {
  testID?: string;
  /** The carousel's box; each page fills it. */
  width: number;
  height: number;
  data: readonly T[];
  /** Endless: the last page is followed by the first. */
  loop: boolean;
  /** Turns to the next page by itself this often (paused while a finger is on it). */
  autoplayIntervalMs?: number;
  /** A turn's length and its cubic Bézier curve; without it half a second, easing out. */
  turn?: { readonly durationMs: number; readonly curve: readonly [number, number, number, number] };
  /** Neighbouring pages are drawn at this scale, pulled in towards the centre by `adjacentOffset`. */
  adjacentScale: number;
  adjacentOffset: number;
  keyExtractor?: (item: T, index: number) => string;
  /** The page now in the centre, after each turn. */
  onSnapToItem?: (index: number) => void;
  renderItem: (item: T, index: number) => ReactElement;
};
