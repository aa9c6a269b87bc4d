/*
 * Holds one immutable snapshot of the login form, together with the rules for copying and
 * comparing it.
 */
import type { Equatable } from '../../../platform/bloc';
import { FormStatus } from '../../../helper/validated_input';
import { Password } from '../models/password';
import { Username } from '../models/username';

/** The login form. `apiMessage` (the failure snack bar's text) is not compared. */
export class LoginState implements Equatable {
  readonly status: FormStatus;
  readonly username: Username;
  readonly password: Password;
  /** True while the password text is hidden. */
  readonly showPassword: boolean;
  readonly apiMessage: string;

  constructor(
    fields: {
      status?: FormStatus;
      username?: Username;
      password?: Password;
      showPassword?: boolean;
      apiMessage?: string;
    } = {},
  ) {
    this.status = fields.status ?? FormStatus.pure;
    this.username = fields.username ?? Username.pure();
    this.password = fields.password ?? Password.pure();
    this.showPassword = fields.showPassword ?? true;
    this.apiMessage = fields.apiMessage ?? '';
  }

  /**
   * Omitted fields keep their current value. Because `??` skips just null and undefined,
   * `showPassword: false` and an empty `apiMessage` do replace what was there.
   */
  copyWith(
    fields: {
      status?: FormStatus;
      username?: Username;
      password?: Password;
      showPassword?: boolean;
      apiMessage?: string;
    } = {},
  ): LoginState {
    return new LoginState({
      status: fields.status ?? this.status,
      username: fields.username ?? this.username,
      password: fields.password ?? this.password,
      showPassword: fields.showPassword ?? this.showPassword,
      apiMessage: fields.apiMessage ?? this.apiMessage,
    });
  }

  /**
   * Two states that differ in `apiMessage` alone count as equal, so a new text reaches listeners
   * only along with a change in one of these four values. The bloc's handling of a repeated
   * failure depends on this.
   */
  get props(): readonly unknown[] {
    return [this.status, this.username, this.password, this.showPassword];
  }
}
