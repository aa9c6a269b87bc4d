/*
 * Puts a modal chooser of two languages on screen and hands the answer back through a promise. The
 * exported function opens it with showDialog, which supplies the close callback that the component
 * receives as a prop. Every press inside ends in that callback, with a number for a language or
 * with nothing for the cross. The choice is neither stored nor applied here; that is left to
 * whoever awaits the promise.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../generated/localization_scope';
import { decorative, iconControl } from '../helper/accessibility';
import { AppColors, AppConfig } from '../helper/app_config';
import { AppTheme, poppins } from '../helper/theme';
import { showDialog } from '../platform/dialog';

/** The answers of the language chooser. */
export const LANG_ENGLISH = 0;
/**
 * English is 0, which is falsy, so a caller must compare the answer with undefined to tell a
 * choice from a dismissal.
 */
export const LANG_MANDARIN = 1;

const colors = new AppColors();
/**
 * Sizes both the cross and the empty box at the other end of the title row; the two must stay
 * equal for the title to sit in the middle.
 */
const ICON_SIZE = 24;
/** The margin a dialog keeps to each side of the screen. */
const DIALOG_INSET = 40;
/**
 * Given both to showDialog and to the title's nativeID, so the two have to match.
 */
const TITLE_ID = 'lang-dialog-title';

/**
 * Asks for the interface language: completes with 0 for English, 1 for Mandarin, and undefined
 * when the dialog is closed with its close button, by a tap outside it or by the back action.
 */
export function langTranslationAlertDialog(): Promise<number | undefined> {
  return showDialog<number>((close) => <LangTranslationDialog close={close} />, {
    barrierDismissible: true,
    titleID: TITLE_ID,
  });
}

function LangTranslationDialog({ close }: { close: (choice?: number) => void }) {
  const s = useS();
  const size = useWindowDimensions();
  // Rebuilt on each render from the current window size, so a rotation or resize gives the dialog
  // new measures.
  const config = new AppConfig(size);

  // The inset is taken off twice, once per side: if appWidth(100) comes to 390, the dialog is 390
  // - 2 * 40 = 310 wide.
  return (
    <View
      style={[styles.dialog, { width: config.appWidth(100) - 2 * DIALOG_INSET }]}
      accessibilityViewIsModal
    >
      <View style={styles.titleRow}>
        <View style={styles.iconBox} />
        <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
          {s.setting_translation_text}
        </Text>
        <Pressable
          testID="lang-dialog-close"
          {...iconControl('close', s)}
          hitSlop={12}
          style={styles.iconBox}
          onPress={() => close()}
        >
          <ClearIcon />
        </Pressable>
      </View>
      <View style={[styles.choices, { height: config.appHeight(16) }]}>
        <Pressable
          testID="lang-option-en"
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => close(LANG_ENGLISH)}
        >
          <Text style={styles.choiceText}>{s.english}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="lang-option-zh"
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => close(LANG_MANDARIN)}
        >
          <Text style={styles.choiceText}>{s.mandarin}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A cross of two bars, the size of an icon. */
function ClearIcon() {
  // Both bars are absolutely positioned without offsets, so the box's centring lays them over each
  // other and the opposite rotations make the cross. It is decorative because the Pressable around
  // it carries the label.
  return (
    <View style={styles.iconBox} {...decorative}>
      <View style={[styles.bar, styles.barDown]} />
      <View style={[styles.bar, styles.barUp]} />
    </View>
  );
}

/**
 * The two choices have flex: 1, so they share equally the height that the hairline divider leaves.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 16,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...poppins(700),
    fontSize: 16,
    color: colors.colorVoucherAlertDialogDescription(1),
    textAlign: 'center',
  },
  choices: { width: '100%' },
  choice: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  choiceText: { ...poppins(500), fontSize: 15, color: AppTheme.accentColor },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppTheme.dividerColor,
    marginHorizontal: 16,
  },
  bar: {
    position: 'absolute',
    width: 18,
    height: 2,
    borderRadius: 1,
    backgroundColor: AppTheme.accentColor,
  },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
});
