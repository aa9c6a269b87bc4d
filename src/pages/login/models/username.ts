import { ValidatedInput } from '../../../helper/validated_input';

export const UsernameValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type UsernameValidationError =
  (typeof UsernameValidationError)[keyof typeof UsernameValidationError];

/** The longest mobile number (or name) the input accepts, in UTF-16 code units. */
export const USERNAME_MAX_LENGTH = 25;

/**
 * A mobile number as typed on the login and forgot-password forms (also a name, mobile number or
 * city on the store's address form): present, not empty and at most 25 characters long.
 */
export class Username extends ValidatedInput<string, UsernameValidationError> {
  static pure(): Username {
    return new Username('', false);
  }

  static dirty(value: string): Username {
    return new Username(value, true);
  }

  protected validator(value: string | null | undefined): UsernameValidationError | null {
    return value != null && value.length > 0 && value.length <= USERNAME_MAX_LENGTH
      ? null
      : UsernameValidationError.empty;
  }
}
