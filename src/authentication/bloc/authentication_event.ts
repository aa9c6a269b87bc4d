/*
 * Carries a new sign-in status as an event to the bloc's registered handler.
 */
import type { AuthenticationStatus } from '../../repos/authentication_repository/authentication_status';

export abstract class AuthenticationEvent {}

export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}
