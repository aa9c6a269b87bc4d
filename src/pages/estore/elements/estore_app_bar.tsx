import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { goHome } from '../../../elements/go_home';
import { useS } from '../../../generated/localization_scope';
import { iconControl } from '../../../helper/accessibility';
import { poppins } from '../../../helper/theme';
import { navigatorKey } from '../../../platform/navigation/app_navigator';

export interface EStoreAppBarProps {
  /** A text, or a picture standing as the title (the store's logo). */
  readonly title?: string | ReactNode;
  readonly color: string;
  /** "back" closes the page; "home" opens the main page with a cleared stack. */
  readonly leading: 'back' | 'home';
  /** While true, "back" does nothing (the page may not be left yet). */
  readonly backHeld?: boolean;
  readonly right?: ReactNode;
  readonly testIDPrefix: string;
}

/** The transparent bar of the e-store pages: back (or home) on the left, a centred title. */
export function EStoreAppBar({
  title,
  color,
  leading,
  backHeld = false,
  right,
  testIDPrefix,
}: EStoreAppBarProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <Pressable
        testID={`${testIDPrefix}-${leading}`}
        {...(leading === 'home'
          ? { accessibilityRole: 'button' as const, accessibilityLabel: s.drawer_home }
          : iconControl('back', s))}
        style={styles.side}
        disabled={leading === 'back' && backHeld}
        onPress={leading === 'home' ? () => goHome() : () => navigatorKey.currentState.pop()}
      >
        <MaterialIcons name={leading === 'home' ? 'home' : 'arrow-back'} size={24} color={color} />
      </Pressable>
      <View style={styles.titleBox} pointerEvents="none">
        {typeof title === 'string' ? (
          <Text style={[styles.title, { color }]} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A title too long for one line (large text, a narrow screen) wraps, and the bar grows.
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, lineHeight: 24, textAlign: 'center', ...poppins(700) },
});
