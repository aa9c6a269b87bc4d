import type { Equatable } from '../../../platform/bloc';
import { FormStatus } from '../../../helper/validated_input';
import { Password } from '../../login/models/password';
import { ConfirmPassword } from '../models/confirmpassword';
import { Email } from '../models/email';

type SignupFields = {
  status?: FormStatus;
  email?: Email;
  password?: Password;
  confirmPassword?: ConfirmPassword;
  serverMessage?: string;
  id?: string;
  showPassword?: boolean;
  showConfirmPassword?: boolean;
};

/** The sign-up form. `serverMessage` (the snack bar's or the toast's text) is not compared. */
export class SignupState implements Equatable {
  readonly status: FormStatus;
  /** The mobile number as typed, without the dialling code. */
  readonly email: Email;
  readonly password: Password;
  readonly confirmPassword: ConfirmPassword;
  readonly serverMessage: string;
  /** The new user's id, from an accepted registration. */
  readonly id: string | undefined;
  /** True while the password text is hidden. */
  readonly showPassword: boolean;
  /** True while the confirmation text is hidden. */
  readonly showConfirmPassword: boolean;

  constructor(fields: SignupFields = {}) {
    this.status = fields.status ?? FormStatus.pure;
    this.email = fields.email ?? Email.pure();
    this.password = fields.password ?? Password.pure();
    this.confirmPassword = fields.confirmPassword ?? ConfirmPassword.pure();
    this.serverMessage = fields.serverMessage ?? '';
    this.id = fields.id;
    this.showPassword = fields.showPassword ?? true;
    this.showConfirmPassword = fields.showConfirmPassword ?? true;
  }

  copyWith(fields: SignupFields = {}): SignupState {
    return new SignupState({
      status: fields.status ?? this.status,
      email: fields.email ?? this.email,
      password: fields.password ?? this.password,
      confirmPassword: fields.confirmPassword ?? this.confirmPassword,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      id: fields.id ?? this.id,
      showPassword: fields.showPassword ?? this.showPassword,
      showConfirmPassword: fields.showConfirmPassword ?? this.showConfirmPassword,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.email,
      this.password,
      this.confirmPassword,
      this.id,
      this.showPassword,
      this.showConfirmPassword,
    ];
  }
}
