import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/localization_scope';
import { countedName, decorative } from '../helper/accessibility';
import { AppTheme } from '../helper/theme';
import { useValueNotifier } from '../platform/bloc/value_notifier';
import { useSinglePush } from '../platform/navigation/use_single_push';
import { eStoreCartBadgeCountNotifier } from '../repos/estore_repository/estore_repository';

const cartImage = require('../../assets/img/estore_cart_img.png');
const BADGE_RED = '#D32F2F';

export interface EStoreCartItemBadgeWidgetProps {
  /** A tap opens the e-store checkout; when false the icon ignores taps (on the checkout itself). */
  readonly isClickable: boolean;
  /** Draws the icon in the theme's primary colour (white) for dark backgrounds, else in its accent. */
  readonly whiteColor: boolean;
}

/**
 * The e-store cart button: the cart picture with the number of lines in the e-store cart
 * (`eStoreCartBadgeCountNotifier`) in a red badge; every count but 0 shows, at once on every page.
 */
export function EStoreCartItemBadgeWidget({
  isClickable,
  whiteColor,
}: EStoreCartItemBadgeWidgetProps) {
  const push = useSinglePush();
  const s = useS();
  const count = useValueNotifier(eStoreCartBadgeCountNotifier);
  const tint = whiteColor ? AppTheme.primaryColor : AppTheme.accentColor;
  return (
    <View style={styles.stack}>
      <Pressable
        testID="estore-cart-badge"
        accessibilityRole="button"
        accessibilityLabel={countedName(s.toolbar_check_out, count)}
        style={styles.button}
        onPress={isClickable ? () => push('/EStoreCheckout') : undefined}
      >
        <Image
          source={cartImage}
          style={[styles.icon, { tintColor: tint }]}
          accessible={false}
          aria-hidden
        />
      </Pressable>
      {count !== 0 && (
        <View style={styles.badge} pointerEvents="none" {...decorative}>
          <Text testID="estore-cart-badge-count" style={styles.count}>
            {String(count)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 14,
    minHeight: 14,
    padding: 2,
    borderRadius: 8,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 8, lineHeight: 10, textAlign: 'center' },
});
