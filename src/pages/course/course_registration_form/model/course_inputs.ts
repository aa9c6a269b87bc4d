import type { S } from '../../../../generated/l10n';
import { ValidatedInput } from '../../../../helper/validated_input';

export const NameValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type NameValidationError = (typeof NameValidationError)[keyof typeof NameValidationError];

/** A required text of the course form: valid when not empty (blanks count, nothing is trimmed). */
export class Name extends ValidatedInput<string, NameValidationError> {
  static pure(): Name {
    return new Name('', false);
  }

  static dirty(value: string): Name {
    return new Name(value, true);
  }

  protected validator(value: string): NameValidationError | null {
    return value.length > 0 ? null : NameValidationError.empty;
  }
}

export const CheckBoxValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type CheckBoxValidationError =
  (typeof CheckBoxValidationError)[keyof typeof CheckBoxValidationError];

/** A choice of the course form: the index of the chosen option, -1 while none is chosen. */
export class CheckBoxValid extends ValidatedInput<number, CheckBoxValidationError> {
  static pure(): CheckBoxValid {
    return new CheckBoxValid(-1, false);
  }

  static dirty(value: number): CheckBoxValid {
    return new CheckBoxValid(value, true);
  }

  protected validator(value: number): CheckBoxValidationError | null {
    return value >= 0 ? null : CheckBoxValidationError.empty;
  }
}

/** One option of a choice: the text the registration sends for it and the label shown. */
export interface ChoiceOption {
  readonly sent: string;
  readonly label: (s: S) => string;
}

/** The options of each choice of the form in order; a choice's value is the index into its list. */
export const CHOICE_OPTIONS = {
  gender: [
    { sent: 'Mr', label: (s) => s.mr },
    { sent: 'Mrs', label: (s) => s.mrs },
    { sent: 'Miss', label: (s) => s.miss },
  ],
  nricType: [
    { sent: 'NRIC(Pink)', label: (s) => s.nric_pink },
    { sent: 'NRIC(Blue)', label: (s) => s.nric_blue },
    { sent: 'FIN', label: (s) => s.fin },
    { sent: 'Passport', label: (s) => s.passport },
    { sent: 'Others', label: (s) => s.others },
  ],
  employmentStatus: [
    { sent: 'Self-employed', label: (s) => s.self_employed },
    { sent: 'Employed', label: (s) => s.employed },
    { sent: 'Unemployed', label: (s) => s.un_employed },
    { sent: 'Retired', label: (s) => s.retired },
    { sent: 'Others', label: (s) => s.others },
  ],
} as const satisfies Readonly<Record<string, readonly ChoiceOption[]>>;
