import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

/** The phone's share sheet with a text and a subject (the subject where the target has one). */
export const platformShareSheet: ShareSheet = {
  async shareText(text, subject) {
    const result = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
