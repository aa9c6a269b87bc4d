import { useMemo } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation } from 'react-native-reanimated-carousel';

import type { PagedCarouselProps } from './paged_carousel_props';

/**
 * Pages swiped sideways that snap into place, the centre one full size and its neighbours drawn
 * smaller beside it. Only horizontal drags turn it: vertical ones still scroll the page around it.
 * Pages show it through `PagedCarousel`, which fetches this module (and the animation and gesture
 * libraries) the first time in the browser.
 */
export function PagedCarouselRenderer<T>({
  testID,
  width,
  height,
  data,
  loop,
  autoplayIntervalMs,
  turn,
  adjacentScale,
  adjacentOffset,
  keyExtractor,
  onSnapToItem,
  renderItem,
}: PagedCarouselProps<T>) {
  const animation = useMemo<CarouselAnimation | undefined>(
    () =>
      turn
        ? { type: 'timing', duration: turn.durationMs, easing: Easing.bezier(...turn.curve) }
        : undefined,
    [turn],
  );
  const items = useMemo(() => [...data], [data]);
  return (
    <Carousel
      testID={testID}
      style={{ width, height }}
      data={items}
      loop={loop}
      autoplay={autoplayIntervalMs !== undefined}
      autoplayInterval={autoplayIntervalMs}
      animation={animation}
      snapMode="page"
      layout={{ type: 'parallax', scale: 1, adjacentScale, offset: adjacentOffset }}
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-10, 10]);
      }}
      keyExtractor={keyExtractor}
      onSnapToItem={onSnapToItem}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
