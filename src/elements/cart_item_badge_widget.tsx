import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/localization_scope';
import { countedName, decorative } from '../helper/accessibility';
import { AppTheme } from '../helper/theme';
import { useValueNotifier } from '../platform/bloc/value_notifier';
import { useSinglePush } from '../platform/navigation/use_single_push';
import { cartBadgeCountNotifier } from '../repos/authentication_repository/app_notifiers';

/** The route of the service cart's checkout. */
const CHECKOUT_ROUTE = '/Checkout';
const BADGE_RED = '#F44336';

export interface CartItemBadgeWidgetProps {
  /** A tap opens the checkout; when false the button ignores taps (on the checkout page itself). */
  readonly openCheckoutOnTap: boolean;
  /** Draws the icon in the theme's primary colour (white) for dark bars, else in black. */
  readonly usePrimaryColor: boolean;
}

/**
 * The service cart button of the app bars: a cart icon with the number of items in the service
 * cart (`cartBadgeCountNotifier`) in a red badge at its upper right corner. The badge shows every
 * count but 0, negative ones included, and follows each change of the count at once.
 */
export function CartItemBadgeWidget({
  openCheckoutOnTap,
  usePrimaryColor,
}: CartItemBadgeWidgetProps) {
  const push = useSinglePush();
  const s = useS();
  const count = useValueNotifier(cartBadgeCountNotifier);
  const iconColor = usePrimaryColor ? AppTheme.primaryColor : AppTheme.accentColor;

  const openCheckout = () => {
    push(CHECKOUT_ROUTE);
  };

  return (
    <View style={styles.column}>
      <View style={styles.stack}>
        <Pressable
          testID="cart-badge"
          accessibilityRole="button"
          // Named by the page it opens, with the count the badge shows.
          accessibilityLabel={countedName(s.toolbar_check_out, count)}
          style={styles.button}
          onPress={openCheckoutOnTap ? openCheckout : undefined}
        >
          <CartIcon color={iconColor} />
        </Pressable>
        {count !== 0 && (
          <View style={styles.badge} pointerEvents="none" {...decorative}>
            <Text testID="cart-badge-count" style={styles.count}>
              {String(count)}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** A 24 × 24 shopping cart: a handle, the basket, its base and two wheels. */
function CartIcon({ color }: { color: string }) {
  const fill = { backgroundColor: color };
  return (
    <View testID="cart-badge-icon" style={styles.icon} {...decorative}>
      <View style={[styles.handle, fill]} />
      <View style={[styles.post, fill]} />
      <View style={[styles.basket, fill]} />
      <View style={[styles.base, fill]} />
      <View style={[styles.wheel, styles.leftWheel, fill]} />
      <View style={[styles.wheel, styles.rightWheel, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  button: { width: 48, height: 48, padding: 12, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 14,
    minHeight: 14,
    paddingHorizontal: 2,
    borderRadius: 7,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 8, lineHeight: 10, textAlign: 'center' },
  icon: { width: 24, height: 24 },
  handle: { position: 'absolute', left: 1, top: 2, width: 4, height: 2 },
  post: { position: 'absolute', left: 4, top: 2, width: 2, height: 14 },
  basket: {
    position: 'absolute',
    left: 6,
    top: 5,
    width: 16,
    height: 8,
    borderTopRightRadius: 1,
    borderBottomRightRadius: 3,
  },
  base: { position: 'absolute', left: 4, top: 15, width: 16, height: 2 },
  wheel: { position: 'absolute', top: 18, width: 4, height: 4, borderRadius: 2 },
  leftWheel: { left: 6 },
  rightWheel: { left: 16 },
});
