import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValueNotifier, useValueNotifier } from '../bloc/value_notifier';
import { PageMessage } from '../navigation/page_message';

/** How long a snack bar stays, as the phone's default (4 s). */
const SHOWN_MS = 4000;

type SnackBar = { readonly id: number; readonly message: string };

const current = new ValueNotifier<SnackBar | null>(null);
let nextId = 0;
/** The bar belongs to the page that showed it: it goes when another page comes on top. */
const ownPage = new PageMessage(() => {
  current.value = null;
});

/**
 * Shows `message` in a bar at the bottom of the screen, replacing the one shown before, until
 * its time is up or another page comes on top. An empty message still shows a bar (as the phone
 * would), so callers pass a real text.
 */
export function showSnackBar(message: string): void {
  nextId += 1;
  current.value = { id: nextId, message };
  ownPage.shown();
}

export function hideSnackBar(): void {
  current.value = null;
  ownPage.gone();
}

/** The message of the snack bar on screen, if any; for tests. */
export function visibleSnackBar(): string | null {
  return current.value?.message ?? null;
}

/** Renders the snack bar; place once at the app root, above the pages. */
export function SnackBarHost() {
  const bar = useValueNotifier(current);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => {
      if (current.value?.id === bar.id) current.value = null;
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
      testID="snackbar"
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text style={styles.text}>{bar.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
