import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useS } from '../generated/localization_scope';
import { iconControl } from '../helper/accessibility';
import { onBackPress } from '../platform/navigation/system_back';
import { touchedOnly, useCoveredPage } from '../platform/dialog';

/** What a frame with a side drawer lets others do with it. */
export interface DrawerController {
  openDrawer(): void;
  /**
   * Completes when the drawer has gone. `at once` drops it without its closing motion: for an
   * entry that opens another page, which takes the screen (and the keyboard's focus) itself.
   */
  closeDrawer(how?: 'at once'): Promise<void>;
  isDrawerOpen(): boolean;
}

/**
 * A handle of a page frame with a side drawer: made by whoever builds the frame and handed to the
 * pages inside it, which open the drawer through it. Does nothing while no frame is attached.
 */
export class ScaffoldKey implements DrawerController {
  private controller: DrawerController | null = null;

  /** Called by the frame; the returned function detaches it again. */
  attach(controller: DrawerController): () => void {
    this.controller = controller;
    return () => {
      if (this.controller === controller) this.controller = null;
    };
  }

  openDrawer(): void {
    this.controller?.openDrawer();
  }

  closeDrawer(how?: 'at once'): Promise<void> {
    return this.controller?.closeDrawer(how) ?? Promise.resolve();
  }

  isDrawerOpen(): boolean {
    return this.controller?.isDrawerOpen() ?? false;
  }
}

const ScaffoldContext = createContext<DrawerController | null>(null);

/** The drawer controls of the frame around the caller (for the drawer's own entries). */
export function useScaffold(): DrawerController {
  const controller = useContext(ScaffoldContext);
  if (controller === null) throw new Error('useScaffold: no frame with a drawer above');
  return controller;
}

/** The platform's standard side-drawer width, never wider than the screen less a margin. */
export function drawerWidthFor(screenWidth: number): number {
  return Math.max(0, Math.min(304, screenWidth - 56));
}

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
class DrawerMotion implements DrawerController {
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
 * A page frame with a side drawer on the left. The drawer is built only while it is shown: each
 * opening builds it anew, and closing drops it. It opens through the `scaffoldKey` or by a swipe
 * from the left edge; a tap beside it, a swipe to the left or the back action (the back button,
 * Escape in the browser) closes it. While it is out it is modal: it lies in a layer of its own over
 * the page, which keeps the keyboard's focus inside it (the browser puts it on its first entry and
 * gives it back to the control that opened it) and takes the page below out of what screen readers
 * read. `label` names the drawer for them.
 */
export function Scaffold({
  scaffoldKey,
  drawer,
  label,
  children,
}: {
  scaffoldKey: ScaffoldKey;
  drawer: ReactNode;
  label?: string;
  children?: ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const drawerWidth = drawerWidthFor(screenWidth);
  const [shown, setShown] = useState(false);
  const [motion] = useState(() => new DrawerMotion());
  const s = useS();
  const cover = useCoveredPage();

  useEffect(() => motion.configure(drawerWidth, setShown), [motion, drawerWidth]);

  useEffect(() => scaffoldKey.attach(motion), [scaffoldKey, motion]);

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
    <ScaffoldContext.Provider value={motion}>
      <View style={styles.frame}>
        {children}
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
      </View>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  scrim: { backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
