import { loadOnce } from '../platform/on_demand/load_once';

/**
 * The drawer's moving parts and the animation library they bring: in the browser they are fetched
 * when a drawer is first asked for (or once the first page has settled), so the page around the
 * drawer draws without them.
 */
export type DrawerModule = typeof import('./scaffold_drawer');

let loaded: DrawerModule | undefined;

/** The drawer's code, once it has been fetched. */
export function knownDrawer(): DrawerModule | undefined {
  return loaded;
}

export const loadDrawer = loadOnce(() =>
  import('./scaffold_drawer').then((module) => (loaded = module)),
);
