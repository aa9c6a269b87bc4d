/*
 * Holds one immutable snapshot of the new-password form: the two validated inputs, their combined
 * status, the two visibility flags and the message of the last submission. The bloc makes each
 * next snapshot with `copyWith`, and `props` names the values that decide whether two snapshots
 * are equal.
 */
import type { Equatable } from '../../../platform/bloc';
import { FormStatus } from '../../../helper/validated_input';
import { Password } from '../../login/models/password';
import { ConfirmPassword } from '../../signup/models/confirmpassword';

/**
 * Shared by the constructor and `copyWith` as a `Partial`, so a new field has to be added here, in
 * the class, in both of those and, if it should count as a change, in `props`.
 */
type ResetPasswordStateFields = {
  readonly status: FormStatus;
  readonly password: Password;
  /** The new password and its confirmation, under "password" and "confirmPassword". */
  readonly confirmPassword: ConfirmPassword;
  /** True while the new password's text is hidden. */
  readonly showPassword: boolean;
  /** True while the confirmation's text is hidden. */
  readonly showReEnterPassword: boolean;
  /** What the listener shows as a snack bar or a toast; not compared. */
  readonly apiMessage: string;
};

export class ResetPasswordState implements Equatable, ResetPasswordStateFields {
  readonly status: FormStatus;
  readonly password: Password;
  readonly confirmPassword: ConfirmPassword;
  readonly showPassword: boolean;
  readonly showReEnterPassword: boolean;
  readonly apiMessage: string;

  /**
   * Without arguments this is the fresh form: pure inputs, both texts hidden, no message.
   */
  constructor(fields: Partial<ResetPasswordStateFields> = {}) {
    this.status = fields.status ?? FormStatus.pure;
    this.password = fields.password ?? Password.pure();
    this.confirmPassword = fields.confirmPassword ?? ConfirmPassword.pure();
    this.showPassword = fields.showPassword ?? true;
    this.showReEnterPassword = fields.showReEnterPassword ?? true;
    this.apiMessage = fields.apiMessage ?? '';
  }

  /**
   * Undefined means "keep", while false and '' are real values that replace the old ones, since
   * `??` falls back on null and undefined alone. An old message therefore stays until a submission
   * sets a new one.
   */
  copyWith(fields: Partial<ResetPasswordStateFields>): ResetPasswordState {
    return new ResetPasswordState({
      status: fields.status ?? this.status,
      password: fields.password ?? this.password,
      confirmPassword: fields.confirmPassword ?? this.confirmPassword,
      showPassword: fields.showPassword ?? this.showPassword,
      showReEnterPassword: fields.showReEnterPassword ?? this.showReEnterPassword,
      apiMessage: fields.apiMessage ?? this.apiMessage,
    });
  }

  /**
   * Leaving out `apiMessage` loses no message: the bloc sets one together with a move from
   * in-progress to success or failure, and the status is compared.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.password,
      this.showPassword,
      this.confirmPassword,
      this.showReEnterPassword,
    ];
  }
}
