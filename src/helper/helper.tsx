import { View } from 'react-native';

import { getToaster } from '../platform/toast/toaster';
import { AppTheme } from './theme';

export class Helper {
  /** A short toast in the centre of the screen; returns at once. */
  static showToast(message: string): void {
    getToaster()?.show(message);
  }

  /** A faint one-pixel rule in the focus colour at 10 % opacity. */
  static commonDivider() {
    return (
      <View>
        <View style={{ height: 1, backgroundColor: AppTheme.focusColor, opacity: 0.1 }} />
      </View>
    );
  }
}
