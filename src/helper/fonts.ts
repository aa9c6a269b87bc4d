import { loadAsync } from 'expo-font';

import { whenSettled } from '../platform/idle/when_idle';
import { log } from '../platform/logger';
import { fontFiles } from './font_files';
import { FontFamilies } from './theme';

type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];

/** The weights the first screens (splash and login) draw with: start-up waits for these only. */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [
  FontFamilies.poppinsMedium,
  FontFamilies.poppinsSemiBold,
  FontFamilies.poppinsBold,
];

function filesOf(families: readonly FontFamily[]): Record<string, number> {
  return Object.fromEntries(families.map((family) => [family, fontFiles[family]]));
}

/** The font files start-up waits for. */
export const firstScreenFonts = filesOf(FIRST_SCREEN_FAMILIES);

/** The other font files, loaded in the background once the first screen shows. */
export const laterFonts = filesOf(
  (Object.values(FontFamilies) as FontFamily[]).filter(
    (family) => !FIRST_SCREEN_FAMILIES.includes(family),
  ),
);

/**
 * Starts fetching the first screen's weights as soon as the app's code runs, beside the start-up
 * requests; `useFonts` then waits for these same loads. A failure shows there, not here.
 */
export function startLoadingFirstScreenFonts(): void {
  loadAsync(firstScreenFonts).catch(() => {});
}

let laterFontsRequested = false;

/**
 * Loads the other weights once, when the first page has settled: called as the first page after
 * the splash opens, so their files do not compete with that page's first seconds. The result
 * calls it off while it is still waiting (the app closing); a later call asks again.
 */
export function loadLaterFonts(): () => void {
  if (laterFontsRequested) return () => {};
  laterFontsRequested = true;
  let started = false;
  const cancel = whenSettled(() => {
    started = true;
    loadAsync(laterFonts).catch((error: unknown) =>
      log.debug('fonts could not be loaded', { error: String(error) }),
    );
  });
  return () => {
    if (started) return;
    cancel();
    laterFontsRequested = false;
  };
}
