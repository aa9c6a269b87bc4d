import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { AppTheme, poppins } from '../../../helper/theme';

/** Text and icons drawn straight on the light page background: the theme's accent colour. */
export const ON_BACKGROUND = AppTheme.accentColor;
/** An error line on the light page background. */
export const ERROR_ON_BACKGROUND = '#D32F2F';

const homeBackground = require('../../../../assets/img/homebg.png');
const blackBackground = require('../../../../assets/img/black_bg.png');

/**
 * The frame of the course pages: the flow pages' frame (background, back arrow, centred title)
 * on the home background, or the dark one of the payment pages; the title in capitals.
 */
export function CourseScaffold({
  title,
  testIDPrefix,
  dark = false,
  hideBar = false,
  children,
}: {
  title: string;
  /** The page root's testID; "<prefix>-back" for the back arrow. */
  testIDPrefix: string;
  dark?: boolean;
  /** No bar and no insets: the body fills the screen (a video in full screen). */
  hideBar?: boolean;
  children?: ReactNode;
}) {
  return (
    <FlowPageFrame
      title={title.toUpperCase()}
      badge="none"
      testID={testIDPrefix}
      background={dark ? blackBackground : homeBackground}
      onLight={!dark}
      hideBar={hideBar}
    >
      {children}
    </FlowPageFrame>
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
