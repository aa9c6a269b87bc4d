/*
 * Shows the question whether to leave the app and turns the pressed button into the result of a
 * promise. exitAlertDialog gives showDialog a function that builds the dialog; showDialog supplies
 * the close callback, and the value passed to it becomes the answer.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../../generated/localization_scope';
import { AppColors, AppConfig } from '../../../helper/app_config';
import { AppTheme, poppins } from '../../../helper/theme';
import { showDialog } from '../../../platform/dialog';

const colors = new AppColors();
/**
 * Taken off the width twice, once for each side.
 */
const DIALOG_INSET = 40;
/**
 * Used both as the title's nativeID and as the titleID given to showDialog; the two must stay
 * equal for the dialog to be tied to its title.
 */
const TITLE_ID = 'exit-dialog-title';

/**
 * Asks whether to leave the app: completes with true for "Yes", and with undefined for "No", a tap
 * outside or the back action (no answer means staying).
 */
export function exitAlertDialog(): Promise<true | undefined> {
  return showDialog<true>((close) => <ExitDialog close={close} />, { titleID: TITLE_ID });
}

/**
 * "No" calls close without a value, so it gives the same undefined as a dismissal. Callers should
 * leave only on true.
 */
function ExitDialog({ close }: { close: (leave?: true) => void }) {
  const s = useS();
  // The hook renders again when the window changes size, so the width follows a rotation.
  const config = new AppConfig(useWindowDimensions());
  return (
    <View
      style={[styles.dialog, { width: config.appWidth(100) - 2 * DIALOG_INSET }]}
      accessibilityViewIsModal
    >
      <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
        {s.exit}
      </Text>
      <Text style={styles.content}>{s.are_u_sure}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="exit-no"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close()}
        >
          <Text style={styles.actionText}>{s.no}</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          testID="exit-yes"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(true)}
        >
          <Text style={styles.actionText}>{s.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, paddingBottom: 12 },
  title: { ...poppins(600), fontSize: 20, color: AppTheme.accentColor },
  content: { ...poppins(400), fontSize: 16, color: '#424242', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...poppins(600), fontSize: 15, color: colors.colorApplyFilterButton(1) },
  gap: { width: 8 },
});
