import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { iconControl } from '../helper/accessibility';
import { onBackPress } from '../platform/navigation/system_back';

/** What a frame with a side drawer lets others do with it. */
export interface DrawerController {
  openDrawer(): void;
  /** Completes when the drawer has gone. */
  closeDrawer(): Promise<void>;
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

  closeDrawer(): Promise<void> {
    return this.controller?.closeDrawer() ?? Promise.resolve();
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

  closeDrawer(): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this.open) {
        resolve();
        return;
      }
      this.open = false;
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
 * from the left edge; a tap beside it, a swipe to the left or the back button closes it.
 */
export function Scaffold({
  scaffoldKey,
  drawer,
  children,
}: {
  scaffoldKey: ScaffoldKey;
  drawer: ReactNode;
  children?: ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const drawerWidth = drawerWidthFor(screenWidth);
  const [shown, setShown] = useState(false);
  const [motion] = useState(() => new DrawerMotion());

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
        {shown && (
          <View style={StyleSheet.absoluteFill} {...motion.swipeBack.panHandlers}>
            <Animated.View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}
            />
            <Pressable
              testID="drawer-scrim"
              {...iconControl('closeDrawer')}
              style={StyleSheet.absoluteFill}
              onPress={() => void motion.closeDrawer()}
            />
            <Animated.View
              testID="drawer-panel"
              pointerEvents="box-none"
              style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }]}
            >
              {drawer}
            </Animated.View>
          </View>
        )}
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
