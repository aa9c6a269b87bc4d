import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../generated/localization_scope';
import { iconControl } from '../helper/accessibility';
import { onBackPress } from '../platform/navigation/system_back';
import { touchedOnly, useCoveredPage } from '../platform/dialog';
import type { DrawerController } from './scaffold';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** How far from the left edge a swipe may start to pull the drawer out. */
const EDGE_WIDTH = 12;
const SCRIM_OPACITY = 0.54;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The drawer's position (0 gone, 1 fully out) and the gestures that move it. One per frame; it
 * tells the frame when the drawer must be built (`onShown(true)`) and when it may go.
 */
export class DrawerMotion implements DrawerController {
  readonly progress = new Animated.Value(0);
  private width = 0;
  private onShown: (shown: boolean) => void = () => {};
  private open = false;

  /** The drawer's current width, and what to tell when the drawer must be built or may go. */
  configure(width: number, onShown: (shown: boolean) => void): void {
    this.width = width;
    this.onShown = onShown;
  }

  openDrawer(): void {
    this.open = true;
    this.onShown(true);
    this.animateTo(1);
  }

  closeDrawer(how?: 'at once'): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this.open) {
        resolve();
        return;
      }
      this.open = false;
      if (how === 'at once') {
        this.progress.stopAnimation();
        this.progress.setValue(0);
        this.onShown(false);
        resolve();
        return;
      }
      this.animateTo(0, () => {
        // Opened again meanwhile: keep it.
        if (!this.open) this.onShown(false);
        resolve();
      });
    });
  }

  isDrawerOpen(): boolean {
    return this.open;
  }

  /** A swipe from the left edge pulls the drawer out. */
  readonly edgeSwipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.open = true;
      this.onShown(true);
    },
    onPanResponderMove: (_e, g) => this.progress.setValue(this.share(g.dx)),
    onPanResponderRelease: (_e, g) => {
      if (g.dx > this.width / 3 || g.vx > 0.3) this.animateTo(1);
      else void this.closeDrawer();
    },
    onPanResponderTerminate: () => void this.closeDrawer(),
  });

  /** A swipe to the left pushes the open drawer back. */
  readonly swipeBack = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => this.progress.setValue(1 + this.share(Math.min(0, g.dx))),
    onPanResponderRelease: (_e, g) => {
      if (g.dx < -this.width / 3 || g.vx < -0.3) void this.closeDrawer();
      else this.animateTo(1);
    },
    onPanResponderTerminate: () => this.animateTo(1),
  });

  private share(dx: number): number {
    if (this.width <= 0) return 0;
    return Math.max(-1, Math.min(1, dx / this.width));
  }

  private animateTo(target: 0 | 1, done?: () => void): void {
    Animated.timing(this.progress, {
      toValue: target,
      duration: target === 1 ? OPEN_MS : CLOSE_MS,
      useNativeDriver,
    }).start(() => done?.());
  }
}

/**
 * The moving parts of a frame's drawer (see `Scaffold`): the strip along the left edge that a swipe
 * pulls the drawer out of while it is gone, and, while `shown`, the layer with the scrim and the
 * panel that `motion` slides.
 */
export function ScaffoldDrawer({
  motion,
  shown,
  drawerWidth,
  drawer,
  label,
}: {
  motion: DrawerMotion;
  shown: boolean;
  drawerWidth: number;
  drawer: ReactNode;
  label?: string;
}) {
  const s = useS();
  const cover = useCoveredPage();

  // The back button closes the drawer first.
  useEffect(() => {
    if (!shown) return;
    return onBackPress(() => {
      void motion.closeDrawer();
      return true;
    });
  }, [shown, motion]);

  const translateX = useMemo(
    () => motion.progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }),
    [motion, drawerWidth],
  );
  const scrimOpacity = useMemo(
    () => motion.progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }),
    [motion],
  );

  return (
    <>
      {!shown && (
        <View style={styles.edge} testID="drawer-edge" {...motion.edgeSwipe.panHandlers} />
      )}
      <Modal
        visible={shown}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        supportedOrientations={['portrait', 'landscape']}
        // The back button, and Escape in the browser.
        onRequestClose={() => void motion.closeDrawer()}
        aria-label={label}
      >
        <View ref={cover} style={StyleSheet.absoluteFill} {...motion.swipeBack.panHandlers}>
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}
          />
          {/* A button for TalkBack; in the browser Escape closes the drawer instead. */}
          <Pressable
            testID="drawer-scrim"
            {...iconControl('closeDrawer', s)}
            {...touchedOnly}
            style={StyleSheet.absoluteFill}
            onPress={() => void motion.closeDrawer()}
          />
          <Animated.View
            testID="drawer-panel"
            pointerEvents="box-none"
            // VoiceOver reads the drawer alone, and its escape gesture closes it.
            accessibilityViewIsModal
            onAccessibilityEscape={() => void motion.closeDrawer()}
            style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }]}
          >
            {drawer}
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  scrim: { backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
