import type { Equatable } from '../platform/bloc';

/** Where a form (or a request that is not a form's submission) stands. */
export const FormStatus = {
  pure: 'pure',
  valid: 'valid',
  invalid: 'invalid',
  inProgress: 'inProgress',
  success: 'success',
  failure: 'failure',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

/** The status of one input: pure while unchanged, otherwise valid or invalid by its rule. */
export type InputStatus =
  | typeof FormStatus.pure
  | typeof FormStatus.valid
  | typeof FormStatus.invalid;

/**
 * A validated form input: a value, whether the user changed it, and a rule that maps a value to
 * no error (null) or one error value. Inputs are immutable; a change makes a new input. Two inputs
 * are equal when they are of the same kind with equal values and changed flags.
 */
export abstract class ValidatedInput<T, E> implements Equatable {
  protected constructor(
    readonly value: T,
    readonly changed: boolean,
  ) {}

  /** The rule: null when `value` is valid, else its error value. */
  protected abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === null;
  }

  get status(): InputStatus {
    if (!this.changed) return FormStatus.pure;
    return this.valid ? FormStatus.valid : FormStatus.invalid;
  }

  /** The error to show: only while the input is invalid (changed and failing its rule). */
  get displayError(): E | null {
    return this.status === FormStatus.invalid ? this.error : null;
  }

  get props(): readonly unknown[] {
    return [this.value, this.changed];
  }
}

type AnyInput = ValidatedInput<unknown, unknown>;

/**
 * The status of a form after an input change: pure when every input is unchanged; otherwise
 * invalid when any input's rule fails (an unchanged input counts by its rule too); else valid.
 */
export function validateInputs(inputs: readonly AnyInput[]): FormStatus {
  if (inputs.every((input) => !input.changed)) return FormStatus.pure;
  return inputs.every((input) => input.valid) ? FormStatus.valid : FormStatus.invalid;
}

/** A form may be submitted once it is valid (and again after a submission ended). */
export function isReadyForSubmission(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

export function isInProgress(status: FormStatus): boolean {
  return status === FormStatus.inProgress;
}
