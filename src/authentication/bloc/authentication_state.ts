/*
 * An immutable sign-in state, built through static factories because the constructor is private;
 * only the authenticated one sets a user.
 */
import type { Equatable } from '../../platform/bloc';
import { AuthenticationStatus } from '../../repos/authentication_repository/authentication_status';
import type { LoginModel } from '../../repos/user_repository/model/login_model';

/** Whether someone is signed in, and who. */
export class AuthenticationState implements Equatable {
  private constructor(
    readonly status: AuthenticationStatus,
    readonly user?: LoginModel,
  ) {}

  static unknown(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unknown);
  }

  static authenticated(user: LoginModel): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user);
  }

  static unauthenticated(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unauthenticated);
  }

  /**
   * The values that decide equality: two signed-out states are equal, while signed-in ones also
   * depend on their users.
   */
  get props(): readonly unknown[] {
    return [this.status, this.user];
  }
}
