import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './share_sheet';

/**
 * The browser's Web Share interface where there is one; elsewhere the text is copied to the
 * clipboard (the caller says so in a toast).
 */
export const platformShareSheet: ShareSheet = {
  async shareText(text, subject) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, not allowed here): fall back to the clipboard.
      }
    }
    try {
      return (await Clipboard.setStringAsync(text)) ? 'copied' : 'unavailable';
    } catch {
      return 'unavailable';
    }
  },
};
