import { ValidatedInput } from '../../../../helper/validated_input';

export const EmailValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

/** The e-mail of the e-store address form: present, not empty, with an "@" somewhere. */
export class Email extends ValidatedInput<string, EmailValidationError> {
  static pure(): Email {
    return new Email('', false);
  }

  static dirty(value: string): Email {
    return new Email(value, true);
  }

  protected validator(value: string | null | undefined): EmailValidationError | null {
    return value != null && value.length > 0 && value.includes('@')
      ? null
      : EmailValidationError.empty;
  }
}
