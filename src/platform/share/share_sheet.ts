/** How a share ended: sent through a share sheet, copied to the clipboard, or not done. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** Offers a text to the platform's share sheet. */
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}
