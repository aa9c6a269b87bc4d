import { ValidatedInput } from '../../../helper/validated_input';

export const AddressValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type AddressValidationError =
  (typeof AddressValidationError)[keyof typeof AddressValidationError];

/** A profile field: valid when not empty (no trimming, no length limit, no format). */
export class Address extends ValidatedInput<string, AddressValidationError> {
  static pure(): Address {
    return new Address('', false);
  }

  static dirty(value: string): Address {
    return new Address(value, true);
  }

  protected validator(value: string | null | undefined): AddressValidationError | null {
    return value != null && value.length > 0 ? null : AddressValidationError.empty;
  }
}
