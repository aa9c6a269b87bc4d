import { ValidatedInput } from '../../../../helper/validated_input';

export const AddressValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type AddressValidationError =
  (typeof AddressValidationError)[keyof typeof AddressValidationError];

/** The longest address line, in UTF-16 code units. */
export const ADDRESS_MAX_LENGTH = 50;

/** The address line of the e-store address form: present, not empty, at most 50 long. */
export class Address extends ValidatedInput<string, AddressValidationError> {
  static pure(): Address {
    return new Address('', false);
  }

  static dirty(value: string): Address {
    return new Address(value, true);
  }

  protected validator(value: string | null | undefined): AddressValidationError | null {
    return value != null && value.length > 0 && value.length <= ADDRESS_MAX_LENGTH
      ? null
      : AddressValidationError.empty;
  }
}
