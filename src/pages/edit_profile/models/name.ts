import { ValidatedInput } from '../../../helper/validated_input';

export const NameValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type NameValidationError = (typeof NameValidationError)[keyof typeof NameValidationError];

/** A profile field: valid when not empty (no trimming, no length limit, no format). */
export class Name extends ValidatedInput<string, NameValidationError> {
  static pure(): Name {
    return new Name('', false);
  }

  static dirty(value: string): Name {
    return new Name(value, true);
  }

  protected validator(value: string | null | undefined): NameValidationError | null {
    return value != null && value.length > 0 ? null : NameValidationError.empty;
  }
}
