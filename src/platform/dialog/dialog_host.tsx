import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useCoveredPage } from './covered_page';
import {
  getOpenDialogs,
  registerDialogHost,
  subscribeToDialogs,
  type OpenDialog,
} from './dialog_store';
import { onBackPress } from '../navigation/system_back';

/**
 * The props of a surface that is only touched (a dialog's dimming barrier, the page beside the
 * side drawer): in the browser it is no stop of the Tab key, the layer's first focus never lands
 * on it, and screen readers do not meet it (Escape closes what a tap on it closes). A tab index
 * that is neither 0 nor -1 leaves the element without one.
 */
export const touchedOnly: object =
  Platform.OS === 'web'
    ? { tabIndex: null, accessible: false, accessibilityRole: undefined, 'aria-hidden': true }
    : {};

/**
 * Draws the dialogs opened with `showDialog`, each centred over a dimming barrier, the latest on
 * top. Mount it once at the app root, inside the localization scope, so that dialogs can read the
 * message catalogue. The system back action (Android's back button, the browser's back button,
 * Escape on the web) closes the top dialog with no result.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeToDialogs, getOpenDialogs, getOpenDialogs);
  useEffect(() => registerDialogHost(), []);

  const top = dialogs[dialogs.length - 1];
  // The browser's back closes the top dialog as a phone's back does (there, through the modal).
  useEffect(
    () =>
      top
        ? onBackPress(() => {
            top.dismiss();
            return true;
          })
        : undefined,
    [top],
  );
  return (
    <Modal
      visible={top !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait']}
      onRequestClose={() => top?.dismiss()}
      // In the browser the modal layer is the dialog: named by the top dialog's title.
      aria-labelledby={top?.titleID}
    >
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={dialog === top} />
      ))}
    </Modal>
  );
}

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const cover = useCoveredPage();
  return (
    <View ref={cover} style={StyleSheet.absoluteFill} pointerEvents={isTop ? 'box-none' : 'none'}>
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dialog.barrierDismissible ? dialog.dismiss : undefined}
        accessible={false}
        {...touchedOnly}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {dialog.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // No dialog reaches the screen's edges.
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
