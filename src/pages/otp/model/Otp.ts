import { ValidatedInput } from '../../../helper/validated_input';

export const OtpValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type OtpValidationError = (typeof OtpValidationError)[keyof typeof OtpValidationError];

/** The one-time code as typed: any non-empty text (its length and characters are not checked). */
export class Otp extends ValidatedInput<string, OtpValidationError> {
  static pure(): Otp {
    return new Otp('', false);
  }

  static dirty(value: string): Otp {
    return new Otp(value, true);
  }

  protected validator(value: string): OtpValidationError | null {
    return value.length > 0 ? null : OtpValidationError.empty;
  }
}
