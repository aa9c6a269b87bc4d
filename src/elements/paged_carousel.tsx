// On the phone the animation and gesture libraries are in the one bundle anyway.
export { PagedCarouselRenderer as PagedCarousel } from './paged_carousel_renderer';
export type { PagedCarouselProps } from './paged_carousel_props';
