import { platformShareSheet } from './native_share_sheet';
import type { ShareSheet } from './share_sheet';

export type { ShareOutcome, ShareSheet } from './share_sheet';

let override: ShareSheet | null = null;

/** The share sheet pages use: the platform's, or the one a test put in its place. */
export function getShareSheet(): ShareSheet {
  return override ?? platformShareSheet;
}

/** Puts `sheet` in place of the platform's (null goes back to it). For tests. */
export function setShareSheetForTesting(sheet: ShareSheet | null): void {
  override = sheet;
}
