import { View } from 'react-native';

import type { S } from '../generated/l10n';
import { PasswordValidationError as ConfirmPasswordValidationError } from '../pages/signup/models/confirmpassword';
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

  /**
   * The line under a confirm-password field for the confirmation's error, in the language of `s`;
   * undefined (no line at all) when there is no error.
   */
  static getConfirmPasswordError(
    error: ConfirmPasswordValidationError | null | undefined,
    s: S,
  ): string | undefined {
    switch (error) {
      case ConfirmPasswordValidationError.passwordNotMatched:
        return s.password_does_not_match;
      case ConfirmPasswordValidationError.addPasswordFirst_:
        return s.please_add_password_first;
      default:
        return undefined;
    }
  }
}
