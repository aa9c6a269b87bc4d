import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { CartItemBadgeWidget } from '../../../elements/cart_item_badge_widget';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import { decorative, iconControl } from '../../../helper/accessibility';
import { useS } from '../../../generated/localization_scope';

export interface CatalogueAppBarProps {
  /** Centred title; none when absent. */
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  readonly arrowColor: string;
  readonly arrowSize: number;
  /** Draws the service cart icon in white (for dark backgrounds). */
  readonly badgeInPrimaryColor: boolean;
  /** testID prefix: "<prefix>-back" for the back arrow. */
  readonly testIDPrefix: string;
}

/**
 * The transparent bar of the catalogue pages: a back arrow that closes the page, an optional
 * centred title and the service cart button, which opens the checkout.
 */
export function CatalogueAppBar({
  title,
  titleStyle,
  arrowColor,
  arrowSize,
  badgeInPrimaryColor,
  testIDPrefix,
}: CatalogueAppBarProps) {
  const s = useS();
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${testIDPrefix}-back`}
        {...iconControl('back', s)}
        style={styles.back}
        onPress={() => navigatorKey.currentState.pop()}
      >
        <MaterialIcons {...decorative} name="arrow-back" size={arrowSize} color={arrowColor} />
      </Pressable>
      <View style={styles.titleBox} pointerEvents="none">
        {title !== undefined && (
          <Text style={[styles.title, titleStyle]} accessibilityRole="header">
            {title}
          </Text>
        )}
      </View>
      <CartItemBadgeWidget openCheckoutOnTap usePrimaryColor={badgeInPrimaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A title too long for one line (large text, a narrow screen) wraps, and the bar grows.
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, lineHeight: 24, textAlign: 'center' },
});
