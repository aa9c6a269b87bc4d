import { Image, type ImageContentPosition, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { headingFontSize } from '../../../elements/fitted_size';
import { MaterialIcons } from '../../../elements/icons/material_icons';
import { AppConfig } from '../../../helper/app_config';
import { AppTheme, poppins } from '../../../helper/theme';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import { decorative, iconControl } from '../../../helper/accessibility';
import { useS } from '../../../generated/localization_scope';

/**
 * The frame the forgot-password, one-time-code and new-password screens share: the light
 * background, the white panel with its picture at the top, the back arrow and a scrolling column.
 */

const background = require('../../../../assets/img/forgotbg.png');

/** The heading and the two lines under it (text roles the theme leaves at the toolkit's size). */
export const recoveryText = {
  largeHeadline: {
    ...poppins(400),
    fontSize: 32,
    lineHeight: 40,
    color: AppTheme.accentColor,
    textAlign: 'center',
  },
  title: { ...AppTheme.text.headline6, color: AppTheme.focusColor, textAlign: 'center' },
} satisfies Record<string, TextStyle>;

/** Placement of the panel's picture: inside the panel, with its own insets, fit and alignment. */
export interface PanelPicture {
  readonly source: ImageSource | number;
  readonly insets: { top: number; left: number; right: number; bottom: number };
  readonly contentFit: 'contain' | 'cover';
  readonly contentPosition: ImageContentPosition;
}

export function RecoveryScreen({
  panelRadius,
  picture,
  testID,
  children,
}: {
  /** The radius of the panel's two lower corners. */
  panelRadius: number;
  picture: PanelPicture;
  /** Prefix of the screen's test ids ("forgot" gives "forgot-back"). */
  testID: string;
  children: ReactNode;
}) {
  const s = useS();
  const config = new AppConfig(useWindowDimensions());
  return (
    <View style={styles.fill}>
      <Image
        {...decorative}
        source={background}
        contentFit="cover"
        contentPosition="bottom"
        style={[styles.background, { height: config.appHeight(100) }]}
      />
      <View
        style={[
          styles.panel,
          {
            left: config.appWidth(25),
            width: config.appWidth(50),
            height: config.appHeight(PANEL_HEIGHT_UNITS),
            borderBottomLeftRadius: panelRadius,
            borderBottomRightRadius: panelRadius,
          },
        ]}
      >
        <Image
          {...decorative}
          source={picture.source}
          contentFit={picture.contentFit}
          contentPosition={picture.contentPosition}
          style={[styles.picture, picture.insets]}
        />
      </View>
      <View style={[styles.back, { height: config.appHeight(10) }]}>
        <Pressable
          testID={`${testID}-back`}
          {...iconControl('back', s)}
          hitSlop={8}
          onPress={() => navigatorKey.currentState.pop()}
        >
          <MaterialIcons {...decorative} name="arrow-back" size={30} color={AppTheme.accentColor} />
        </Pressable>
      </View>
      <View
        style={[styles.content, { width: config.appWidth(100), height: config.appHeight(100) }]}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/** The heading and its two lines. */
export function RecoveryHeading({ title, lines }: { title: string; lines: [string, string] }) {
  // A long word of the heading keeps to the screen's width, whatever the text size.
  const window = useWindowDimensions();
  const fontSize = headingFontSize(
    title,
    recoveryText.largeHeadline.fontSize,
    window.width - 2 * HEADING_MARGIN,
    window.fontScale,
  );
  const fitted = { fontSize, lineHeight: Math.round(fontSize * 1.25) };
  return (
    <View style={styles.heading}>
      <Text style={[recoveryText.largeHeadline, fitted]}>{title}</Text>
      <View style={styles.headingGap} />
      <Text style={recoveryText.title}>{lines[0]}</Text>
      <Text style={recoveryText.title}>{lines[1]}</Text>
    </View>
  );
}

/** The least room on each side of the heading. */
const HEADING_MARGIN = 16;
/** How far below the top the scrolling column starts, and the panel's height in height units. */
const CONTENT_TOP = 50;
const PANEL_HEIGHT_UNITS = 35;
/** The least room between the panel's lower edge and the first text below it. */
const PANEL_CLEARANCE = 8;

/**
 * The column's first space: `units` height units, but never less than what brings the content
 * below the panel, so the panel's picture covers no text on a short or narrow screen.
 */
export function SpaceBelowPanel({ units }: { units: number }) {
  const config = new AppConfig(useWindowDimensions());
  const clear = config.appHeight(PANEL_HEIGHT_UNITS) - CONTENT_TOP + PANEL_CLEARANCE;
  return <View style={{ height: Math.max(config.appHeight(units), clear) }} />;
}

/** A vertical space of `units` height units. */
export function VerticalSpace({ units }: { units: number }) {
  const config = new AppConfig(useWindowDimensions());
  return <View style={{ height: config.appHeight(units) }} />;
}

/**
 * The send button: enabled while the form may be submitted; while a request is pending a
 * progress indicator ("<testID>-progress") takes its place.
 */
export function RecoverySendButton({
  label,
  enabled,
  inProgress,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  inProgress: boolean;
  onPress: () => void;
  testID: string;
}) {
  const config = new AppConfig(useWindowDimensions());
  if (inProgress) return <ProgressIndicator testID={`${testID}-progress`} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          minWidth: config.appWidth(40),
          backgroundColor: enabled ? AppTheme.primaryColorDark : AppTheme.focusColor,
        },
      ]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

export function ProgressIndicator({ testID }: { testID: string }) {
  return (
    <View style={styles.progress}>
      <ActivityIndicator testID={testID} size="large" color={AppTheme.accentColor} />
    </View>
  );
}

/** The look of the screens' text fields and of the line under them. */
export const recoveryFieldStyles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
  },
  input: {
    flex: 1,
    // A web text input has a default width and a focus outline of its own.
    minWidth: 0,
    outlineWidth: 0,
    padding: 12,
    fontSize: 16,
    color: AppTheme.accentColor,
    ...poppins(400),
  },
  helperRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  // A darker red than the sign-in page's: this page's background is darker where the line falls.
  error: { flex: 1, fontSize: 12, color: '#C62828' },
  counter: { marginLeft: 'auto', fontSize: 12, color: AppTheme.focusColor },
});

/** The hint colour of the fields: the focus colour at 70 % opacity. */
export const recoveryHintColor = `${AppTheme.focusColor}B3`;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
    overflow: 'hidden',
  },
  picture: { position: 'absolute' },
  back: { position: 'absolute', top: 8, left: 8, justifyContent: 'flex-start' },
  content: { position: 'absolute', top: CONTENT_TOP, left: 0, paddingHorizontal: 10 },
  column: { alignItems: 'center' },
  heading: { alignSelf: 'stretch', alignItems: 'center' },
  headingGap: { height: 20 },
  button: {
    minHeight: 30,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  buttonLabel: { ...poppins(400), fontSize: 16, color: AppTheme.primaryColor },
  progress: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
