import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { PageMessage } from '../navigation/page_message';
import { getToaster, PendingToaster, setToaster, type Toaster } from './toaster';

/** Android's short toast length. */
const SHORT_MS = 2000;

const config: ToastConfig = {
  centred: ({ text1, isVisible }) => (
    // Screen readers announce the message when it shows; the hidden one is nothing to them.
    <View
      style={styles.toast}
      testID="toast"
      accessibilityLiveRegion="polite"
      role="status"
      aria-hidden={!isVisible}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** A toast belongs to the page that showed it (or goes along with the navigation it asked for). */
const ownPage = new PageMessage(() => Toast.hide());

export const toastMessageToaster: Toaster = {
  show(message: string) {
    Toast.show({ type: 'centred', text1: message, visibilityTime: SHORT_MS, position: 'top' });
    ownPage.shown();
  },
};

/**
 * Renders toasts centred on the screen; place once, last, at the app root. Messages held while it
 * was loading show once it is up.
 */
export function ToastHost() {
  const { height } = useWindowDimensions();
  useEffect(() => {
    const waiting = getToaster();
    if (waiting !== null && !(waiting instanceof PendingToaster)) return;
    setToaster(toastMessageToaster);
    for (const message of waiting?.messages ?? []) toastMessageToaster.show(message);
  }, []);
  // The library draws its toast off the screen while none shows: the plain one of ours, never
  // one of its own pressable ones, which would leave an invisible stop for the Tab key.
  return <Toast config={config} type="centred" topOffset={height / 2 - 24} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(60,60,60,0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
