/*
 * Hands both calls straight to React Native's Linking, so a rejection there reaches the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './url_opener';

/** The platform's own URL opening. */
export class LinkingUrlOpener implements UrlOpener {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
