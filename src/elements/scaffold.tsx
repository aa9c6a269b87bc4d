import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useS } from '../generated/localization_scope';
import { whenSettled } from '../platform/idle/when_idle';
import { log } from '../platform/logger';
import { showSnackBar } from '../platform/snackbar/snackbar';
import type { DrawerMotion } from './scaffold_drawer';
import { knownDrawer, loadDrawer, type DrawerModule } from './scaffold_drawer_source';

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

/**
 * The drawer controls a frame hands out from its first render, before the drawer's moving parts
 * are there: an opening asked for meanwhile fetches them and happens once they have arrived.
 */
class DrawerHandle implements DrawerController {
  private motion: DrawerMotion | undefined;
  private openWanted = false;
  private fetched: (parts: DrawerModule) => void = () => {};
  private failureText = '';

  /** What to do with the drawer's code once fetched, and what the snack bar says when it fails. */
  connect(fetched: (parts: DrawerModule) => void, failureText: string): void {
    this.fetched = fetched;
    this.failureText = failureText;
  }

  /** The frame's drawer motion has arrived (and is configured): an opening asked for happens. */
  arrived(motion: DrawerMotion): void {
    this.motion = motion;
    if (!this.openWanted) return;
    this.openWanted = false;
    motion.openDrawer();
  }

  openDrawer(): void {
    if (this.motion !== undefined) {
      this.motion.openDrawer();
      return;
    }
    this.openWanted = true;
    loadDrawer().then(
      (parts) => this.fetched(parts),
      (error: unknown) => {
        log.error('the drawer could not be fetched', { error });
        this.openWanted = false;
        showSnackBar(this.failureText);
      },
    );
  }

  closeDrawer(how?: 'at once'): Promise<void> {
    if (this.motion !== undefined) return this.motion.closeDrawer(how);
    this.openWanted = false;
    return Promise.resolve();
  }

  isDrawerOpen(): boolean {
    return this.motion?.isDrawerOpen() ?? false;
  }
}

/**
 * A page frame with a side drawer on the left. The drawer is built only while it is shown: each
 * opening builds it anew, and closing drops it. It opens through the `scaffoldKey` or by a swipe
 * from the left edge; a tap beside it, a swipe to the left or the back action (the back button,
 * Escape in the browser) closes it. While it is out it is modal: it lies in a layer of its own over
 * the page, which keeps the keyboard's focus inside it (the browser puts it on its first entry and
 * gives it back to the control that opened it) and takes the page below out of what screen readers
 * read. `label` names the drawer for them. In the browser the drawer's moving parts are fetched at
 * its first opening, or once the first page has settled; when that fetch fails the snack bar says
 * so and the next opening fetches them again.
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
  const [parts, setParts] = useState<DrawerModule | undefined>(knownDrawer);
  const s = useS();
  const [handle] = useState(() => new DrawerHandle());
  useEffect(() => handle.connect(setParts, s.something_wrong), [handle, s]);
  const motion = useMemo(() => (parts ? new parts.DrawerMotion() : undefined), [parts]);

  // Fetched ahead once the page has settled, so a swipe from the edge finds it.
  useEffect(() => {
    if (parts !== undefined) return;
    let gone = false;
    const cancel = whenSettled(() => {
      loadDrawer().then(
        (module) => {
          if (!gone) setParts(module);
        },
        (error: unknown) => log.debug('the drawer was not fetched ahead', { error: String(error) }),
      );
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [parts]);

  useEffect(() => {
    if (motion === undefined) return;
    motion.configure(drawerWidth, setShown);
  }, [motion, drawerWidth]);

  // After the motion is configured: an opening asked for before it arrived shows the drawer.
  useEffect(() => {
    if (motion !== undefined) handle.arrived(motion);
  }, [handle, motion]);

  useEffect(() => scaffoldKey.attach(handle), [scaffoldKey, handle]);

  return (
    <ScaffoldContext.Provider value={handle}>
      <View style={styles.frame}>
        {children}
        {parts !== undefined && motion !== undefined && (
          <parts.ScaffoldDrawer
            motion={motion}
            shown={shown}
            drawerWidth={drawerWidth}
            drawer={drawer}
            label={label}
          />
        )}
      </View>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
