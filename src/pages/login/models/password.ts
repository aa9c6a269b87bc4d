import { ValidatedInput } from '../../../helper/validated_input';

export const PasswordValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type PasswordValidationError =
  (typeof PasswordValidationError)[keyof typeof PasswordValidationError];

/** The shortest password the forms accept; there is no upper bound. */
export const PASSWORD_MIN_LENGTH = 6;

/** A password as typed on the login, sign-up and reset-password forms: at least six characters. */
export class Password extends ValidatedInput<string, PasswordValidationError> {
  static pure(): Password {
    return new Password('', false);
  }

  static dirty(value: string): Password {
    return new Password(value, true);
  }

  protected validator(value: string | null | undefined): PasswordValidationError | null {
    return value != null && value.length >= PASSWORD_MIN_LENGTH
      ? null
      : PasswordValidationError.empty;
  }
}
