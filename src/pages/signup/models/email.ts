import { ValidatedInput } from '../../../helper/validated_input';

export const EmailValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

/**
 * A required text: the mobile number on the sign-up form, an e-mail address on the course form.
 * Valid when not empty; its form is not checked.
 */
export class Email extends ValidatedInput<string, EmailValidationError> {
  static pure(): Email {
    return new Email('', false);
  }

  static dirty(value: string): Email {
    return new Email(value, true);
  }

  protected validator(value: string | null | undefined): EmailValidationError | null {
    return value != null && value.length > 0 ? null : EmailValidationError.empty;
  }
}
