import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ServiceCategory } from '../repos/home_repository/model/service_category';
import { ServiceCardWidget } from './service_card';

/** Space between the cards, both ways. */
export const GRID_SPACING = 14;
/** Cards are this many times as wide as high. */
const CARD_ASPECT = 1.15;

/** Two columns while the phone is upright, four while it lies on its side. */
export function gridColumns(size: { width: number; height: number }): number {
  return size.width > size.height ? 4 : 2;
}

/**
 * The service categories as a grid of cards, in list order, laid out inside the page's own
 * scrolling (the grid does not scroll by itself). Nothing at all for an empty list.
 */
export function ServicesCrouselWidget({
  servicesList,
  heroTag,
  width,
}: {
  servicesList: readonly ServiceCategory[];
  heroTag: string;
  /** The width the grid fills. */
  width: number;
}) {
  const columns = gridColumns(useWindowDimensions());
  if (servicesList.length === 0) return null;
  const cardWidth = Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
  const cardHeight = cardWidth / CARD_ASPECT;

  return (
    <View style={[styles.grid, { width }]} testID="services-grid">
      {servicesList.map((category, index) => (
        <View
          key={`${category.id ?? ''}-${index}`}
          style={{
            marginRight: index % columns === columns - 1 ? 0 : GRID_SPACING,
            marginBottom: GRID_SPACING,
          }}
        >
          <ServiceCardWidget
            category={category}
            heroTag={heroTag}
            width={cardWidth}
            height={cardHeight}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
