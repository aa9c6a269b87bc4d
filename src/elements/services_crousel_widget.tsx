import { memo, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
  type ListRenderItemInfo,
} from 'react-native';

import type { ServiceCategory } from '../repos/home_repository/model/service_category';
import { listKeys, listWindow, rowsOf, drawnOnce } from './list_window';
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
 * The service categories as a grid of cards, in list order, drawn row by row as they scroll into
 * view. The grid is the page's scrolling: what the page shows above it comes as `header`. Without
 * categories there is no grid, only the header. Drawn again only when one of its properties changes.
 */
export const ServicesCrouselWidget = memo(function ServicesCrouselWidget({
  servicesList,
  heroTag,
  width,
  header,
  style,
  contentContainerStyle,
}: {
  servicesList: readonly ServiceCategory[];
  heroTag: string;
  /** The width the grid fills. */
  width: number;
  header?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const columns = gridColumns(useWindowDimensions());
  const cardWidth = Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
  const cardHeight = cardWidth / CARD_ASPECT;
  const keys = useMemo(() => listKeys(servicesList, (category) => category.id), [servicesList]);
  const rows = useMemo(() => rowsOf(servicesList, columns), [servicesList, columns]);

  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<ServiceCategory[]>>(({ item: row, index }) => (
        <View style={[styles.row, { width }]}>
          {row.map((category, column) => (
            <View
              key={keys[index * columns + column]}
              style={{
                marginRight: column === columns - 1 ? 0 : GRID_SPACING,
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
      )),
    [keys, columns, heroTag, width, cardWidth, cardHeight],
  );
  return (
    <FlatList
      testID={servicesList.length > 0 ? 'services-grid' : undefined}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={header}
      data={rows}
      keyExtractor={(_row, index) => keys[index * columns] ?? `#${index}`}
      renderItem={cell}
      {...listWindow}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
