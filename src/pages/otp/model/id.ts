import { ValidatedInput } from '../../../helper/validated_input';

export const IdValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type IdValidationError = (typeof IdValidationError)[keyof typeof IdValidationError];

/** The account identifier the code belongs to: any non-empty text. */
export class Id extends ValidatedInput<string, IdValidationError> {
  static pure(): Id {
    return new Id('', false);
  }

  static dirty(value: string): Id {
    return new Id(value, true);
  }

  protected validator(value: string): IdValidationError | null {
    return value.length > 0 ? null : IdValidationError.empty;
  }
}
