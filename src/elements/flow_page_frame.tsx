import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from './icons/material_icons';
import { decorative, iconControl, mainLandmark } from '../helper/accessibility';
import { AppTheme } from '../helper/theme';
import { navigatorKey } from '../platform/navigation/app_navigator';
import { barStyles } from './bar_styles';
import { CartItemBadgeWidget } from './cart_item_badge_widget';
import { useNarrowText } from './fitted_size';
import { useS } from '../generated/localization_scope';

const DARK_BACKGROUND = require('../../assets/img/black_bg.png');

export interface FlowPageFrameProps {
  /** The centred, bold title of the bar. */
  readonly title: string;
  /** The service cart button at the right: opening the checkout, ignoring taps, or none. */
  readonly badge: 'navigate' | 'still' | 'none';
  /** testID of the page's root; "<testID>-back" for the back arrow. */
  readonly testID: string;
  /** The background picture; the dark one by default. */
  readonly background?: number;
  /** The picture is a light one: the bar's arrow, title and indicator are drawn in the accent colour. */
  readonly onLight?: boolean;
  /** A centred progress indicator over the whole page. */
  readonly busy?: boolean;
  /** No bar and no insets: the body fills the screen (a video in full screen). */
  readonly hideBar?: boolean;
  readonly children?: ReactNode;
}

/**
 * The frame of the checkout, booking, payment and history pages: a full-screen background, a
 * transparent bar with a back arrow that closes the page, the title and the service cart button,
 * and the page's body below it.
 */
export function FlowPageFrame({
  title,
  badge,
  testID,
  background = DARK_BACKGROUND,
  onLight = false,
  busy = false,
  hideBar = false,
  children,
}: FlowPageFrameProps) {
  const insets = useSafeAreaInsets();
  const s = useS();
  const ink = onLight ? AppTheme.accentColor : AppTheme.primaryColor;
  // Where the title would not fit between the buttons (large text, a narrow screen), it takes a
  // row of its own under them.
  const narrow = useNarrowText();
  const heading = (
    <Text
      style={[barStyles.title, styles.title, narrow && barStyles.titleRow, { color: ink }]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={background}
        contentFit="cover"
        contentPosition="top"
        style={StyleSheet.absoluteFill}
        {...decorative}
      />
      {!hideBar && (
        <View style={[barStyles.bar, { marginTop: insets.top }]}>
          <Pressable
            testID={`${testID}-back`}
            {...iconControl('back', s)}
            style={styles.side}
            onPress={() => navigatorKey.currentState.pop()}
          >
            <MaterialIcons {...decorative} name="arrow-back" size={24} color={ink} />
          </Pressable>
          {!narrow && heading}
          <View style={styles.side}>
            {badge !== 'none' && (
              <CartItemBadgeWidget
                openCheckoutOnTap={badge === 'navigate'}
                usePrimaryColor={!onLight}
              />
            )}
          </View>
        </View>
      )}
      {!hideBar && narrow && heading}
      <View style={[styles.body, { paddingBottom: hideBar ? 0 : insets.bottom }]} {...mainLandmark}>
        {children}
      </View>
      {busy && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator testID={`${testID}-progress`} size="large" color={ink} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  side: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  body: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
