import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { linkKeys } from '../helper/keyboard';

/**
 * A text that leads to another page ("Forgot Password?", "View all"): a link for assistive
 * technology, followed on a tap, on Enter and on Space.
 */
export function TextLink({
  testID,
  onPress,
  style,
  hitSlop,
  children,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      style={style}
      hitSlop={hitSlop}
      {...linkKeys(onPress)}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
