/*
 * Provides two controls shared by the store pages: a progress indicator laid over the page and a
 * button with three looks. Neither keeps state; the caller decides when the overlay is rendered
 * and when the button is busy or disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../../helper/app_config';
import { AppTheme, poppins } from '../../../helper/theme';

const colors = new AppColors();

/** A centred progress indicator over the whole page; taps pass through. */
export function ProgressOverlay({
  testID,
  color = AppTheme.primaryColor,
}: {
  testID: string;
  color?: string;
}) {
  // The overlay fills its parent by absolute position, so it covers the page only when placed
  // directly in the page's outer view. Since it lets taps through, controls below must be disabled
  // separately while work is running.
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ActivityIndicator testID={testID} size="large" color={color} />
    </View>
  );
}

export type StoreButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  /** "dark": primary text on the dark primary colour; "grey": dark text on the grey button colour. */
  readonly look?: 'dark' | 'grey' | 'light';
  readonly disabled?: boolean;
  /**
   * Blocks presses just as disabled does but keeps the button's own colour, so a running action
   * does not look like an unavailable one.
   */
  readonly busy?: boolean;
  readonly style?: ViewStyle;
};

/** A raised button with rounded corners; disabled or busy, it ignores presses. */
export function StoreButton({
  label,
  onPress,
  testID,
  look = 'dark',
  disabled = false,
  busy = false,
  style,
}: StoreButtonProps) {
  const inactive = disabled || busy;
  // Later styles win: the grey of a disabled button replaces the look's background, and the
  // caller's style can override both. The label colour follows the look alone, so it stays the
  // same when the button is disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, looks[look], disabled && styles.disabled, style]}
    >
      <Text
        style={[
          styles.text,
          { color: look === 'dark' ? AppTheme.primaryColor : AppTheme.primaryColorDark },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The keys must match the values of the look property, which indexes this sheet directly.
 */
const looks = StyleSheet.create({
  dark: { backgroundColor: AppTheme.primaryColorDark },
  grey: { backgroundColor: colors.greyButtonBackground(1) },
  light: { backgroundColor: '#FFFFFF' },
});

/**
 * The elevation gives the shadow on Android, and the shadow properties give it on iOS. A radius of
 * 22 is half the minimum height of 44, which makes the ends of a one-line button fully round.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  disabled: { backgroundColor: '#757575' },
  text: { fontSize: 16, lineHeight: 22, ...poppins(600) },
});
