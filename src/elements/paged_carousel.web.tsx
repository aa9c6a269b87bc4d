import type { ReactNode } from 'react';
import { View } from 'react-native';

import { onDemandComponent } from './on_demand_component';
import type { PagedCarouselProps } from './paged_carousel_props';

export type { PagedCarouselProps } from './paged_carousel_props';

type AnyProps = PagedCarouselProps<unknown>;

/** Holds the carousel's box while its code loads. */
function PagedCarouselPlaceholder({
  width,
  height,
  children,
}: AnyProps & { children?: ReactNode }) {
  return <View style={{ width, height }}>{children}</View>;
}

const OnDemandCarousel = onDemandComponent<AnyProps>(
  () => import('./paged_carousel_renderer').then((module) => module.PagedCarouselRenderer),
  'carousel',
  PagedCarouselPlaceholder,
);

/**
 * Pages swiped sideways (see `PagedCarouselRenderer`). In the browser the animation and gesture
 * libraries it needs are large, so they are fetched with the first carousel shown.
 */
export function PagedCarousel<T>(props: PagedCarouselProps<T>) {
  return <OnDemandCarousel {...(props as unknown as AnyProps)} />;
}
