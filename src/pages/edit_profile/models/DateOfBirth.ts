import { ValidatedInput } from '../../../helper/validated_input';

export const DOBValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type DOBValidationError = (typeof DOBValidationError)[keyof typeof DOBValidationError];

/** A profile field: valid when not empty (no trimming, no length limit, no format). */
export class DOB extends ValidatedInput<string, DOBValidationError> {
  static pure(): DOB {
    return new DOB('', false);
  }

  static dirty(value: string): DOB {
    return new DOB(value, true);
  }

  protected validator(value: string | null | undefined): DOBValidationError | null {
    return value != null && value.length > 0 ? null : DOBValidationError.empty;
  }
}
