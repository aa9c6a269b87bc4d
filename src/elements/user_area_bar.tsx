import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { iconControl } from '../helper/accessibility';
import { AppTheme, poppins } from '../helper/theme';
import { navigatorKey } from '../platform/navigation/app_navigator';
import { CartItemBadgeWidget } from './cart_item_badge_widget';
import { useNarrowText } from './fitted_size';
import { useS } from '../generated/localization_scope';

/**
 * The transparent bar of the user's own pages: a back arrow that closes the page, the centred
 * bold title and, at the right, the service cart button or another control (or nothing).
 */
export function UserAreaBar({
  title,
  testIDPrefix,
  right = 'none',
}: {
  title: string;
  /** "<prefix>-back" for the back arrow. */
  testIDPrefix: string;
  right?: 'cart' | 'none' | ReactNode;
}) {
  const s = useS();
  // Where the title would not fit between the buttons (large text, a narrow screen), it takes a
  // row of its own under them.
  const narrow = useNarrowText();
  const heading = (
    <View style={[styles.titleBox, narrow && styles.titleRow]} pointerEvents="none">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
  const bar = (
    <View style={styles.bar}>
      <Pressable
        testID={`${testIDPrefix}-back`}
        {...iconControl('back', s)}
        style={styles.side}
        onPress={() => navigatorKey.currentState.pop()}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppTheme.primaryColorDark} />
      </Pressable>
      {!narrow && heading}
      <View style={styles.side}>
        {right === 'cart' ? (
          <CartItemBadgeWidget openCheckoutOnTap usePrimaryColor={false} />
        ) : right === 'none' ? null : (
          right
        )}
      </View>
    </View>
  );
  if (!narrow) return bar;
  return (
    <View>
      {bar}
      {heading}
    </View>
  );
}

const styles = StyleSheet.create({
  // A title too long for one line (large text, a narrow screen) wraps, and the bar grows.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  side: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  titleRow: { flex: 0, paddingHorizontal: 12, paddingBottom: 8 },
  title: {
    ...poppins(700),
    fontSize: 18,
    lineHeight: 24,
    color: AppTheme.primaryColorDark,
    textAlign: 'center',
  },
});
