import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { poppins } from '../../../helper/theme';
import { navigatorKey } from '../../../platform/navigation/app_navigator';

/** Text and icons drawn straight on the dark page backgrounds. */
export const ON_BACKGROUND = '#FFFFFF';
/** An error line on the dark page backgrounds. */
export const ERROR_ON_BACKGROUND = '#FF8A80';

const homeBackground = require('../../../../assets/img/homebg.png');
const blackBackground = require('../../../../assets/img/black_bg.png');

/**
 * The frame of the course pages: a background picture over the whole page, a transparent bar
 * with a back arrow that closes the page and the centred title in capitals, then the body.
 */
export function CourseScaffold({
  title,
  testIDPrefix,
  dark = false,
  hideBar = false,
  children,
}: {
  title: string;
  /** "<prefix>-back" for the back arrow. */
  testIDPrefix: string;
  /** The dark background of the payment pages (white texts). */
  dark?: boolean;
  /** No bar and no insets: the body fills the screen (a video in full screen). */
  hideBar?: boolean;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const color = ON_BACKGROUND;
  return (
    <View style={styles.page}>
      <CourseBackground source={dark ? blackBackground : homeBackground} />
      {!hideBar && (
        <View style={[styles.bar, { marginTop: insets.top }]}>
          <Pressable
            testID={`${testIDPrefix}-back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            onPress={() => navigatorKey.currentState.pop()}
          >
            <MaterialIcons name="arrow-back" size={24} color={color} />
          </Pressable>
          <Text style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header">
            {title.toUpperCase()}
          </Text>
          <View style={styles.back} />
        </View>
      )}
      <View style={[styles.body, { paddingBottom: hideBar ? 0 : insets.bottom }]}>{children}</View>
    </View>
  );
}

/** A decorative picture over the whole page, hidden from assistive technology. */
export function CourseBackground({ source }: { source: number }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Image
        source={source}
        contentFit="fill"
        contentPosition="top center"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export const courseStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 30,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    elevation: 2,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, lineHeight: 22, ...poppins(600) },
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, lineHeight: 28, ...poppins(700) },
  body: { flex: 1 },
});
