import * as drawer from './scaffold_drawer';

/** The drawer's moving parts: on phones they are in the bundle from the start. */
export type DrawerModule = typeof drawer;

export function knownDrawer(): DrawerModule | undefined {
  return drawer;
}

export function loadDrawer(): Promise<DrawerModule> {
  return Promise.resolve(drawer);
}
