import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type CarouselProps<T> = {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  data: T[];
  keyExtractor?: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement;
};

/**
 * The carousel in jest: its box with every page in it, in order, and no animation. The real one
 * brings reanimated, the worklets and the gesture handler, which take half a minute to transform
 * with an empty cache, longer than a test waits; its turning and swiping are seen in the browser.
 * Tests read the props the app gives it (find it by type).
 */
export function Carousel<T>({ testID, style, data, keyExtractor, renderItem }: CarouselProps<T>) {
  return (
    <View testID={testID} style={style}>
      {data.map((item, index) => (
        <View key={keyExtractor?.(item, index) ?? String(index)}>
          {renderItem({ item, index })}
        </View>
      ))}
    </View>
  );
}
