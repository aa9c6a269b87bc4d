import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { iconControl } from '../helper/accessibility';
import { AppTheme } from '../helper/theme';
import { navigatorKey } from '../platform/navigation/app_navigator';
import { barStyles } from './bar_styles';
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
    <View style={[styles.titleBox, narrow && barStyles.titleRow]} pointerEvents="none">
      <Text style={[barStyles.title, styles.title]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
  const bar = (
    <View style={barStyles.bar}>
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
  side: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: AppTheme.primaryColorDark },
});
