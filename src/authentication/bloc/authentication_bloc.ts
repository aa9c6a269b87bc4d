/*
 * Maps each status of the repository to a sign-in state. A status arrives through the subscription
 * made in the constructor, becomes an event, and the handler emits the matching state, reading the
 * stored user first when the status is authenticated. Closing ends the subscription.
 */
import { Bloc, type Emitter } from '../../platform/bloc';
import { log } from '../../platform/logger';
import type { AuthenticationRepository } from '../../repos/authentication_repository/authentication_repository';
import { AuthenticationStatus } from '../../repos/authentication_repository/authentication_status';
import type { UserRepository } from '../../repos/user_repository/user_repository';
import { AuthenticationEvent, AuthenticationStatusChanged } from './authentication_event';
import { AuthenticationState } from './authentication_state';

/** Where the sign-in statuses come from (the authentication repository). */
export type SignInStatusSource = Pick<AuthenticationRepository, 'status' | 'dispose'>;
/** Where the signed-in user is stored (the user repository). */
export type StoredUserSource = Pick<UserRepository, 'getUser'>;

/**
 * The authentication function is called in the constructor and again in onClose, so it must give
 * the same source both times for dispose to reach the one listened to.
 */
export interface AuthenticationRequests {
  authentication: () => SignInStatusSource;
  user: () => StoredUserSource;
}

/** Turns the repository's sign-in statuses into sign-in states, reading the stored user. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly unsubscribe: () => void;

  constructor(private readonly requests: AuthenticationRequests) {
    super(AuthenticationState.unknown());
    // Registered before listening starts, so that no status can arrive while its event has no
    // handler.
    this.on(AuthenticationStatusChanged, (event, emit) =>
      this.mapStatusChangedToState(event, emit),
    );
    this.unsubscribe = requests
      .authentication()
      .status()
      .listen((status) => this.add(new AuthenticationStatusChanged(status)));
  }

  private async mapStatusChangedToState(
    event: AuthenticationStatusChanged,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    switch (event.status) {
      case AuthenticationStatus.unauthenticated:
        emit(AuthenticationState.unauthenticated());
        return;
      case AuthenticationStatus.authenticated: {
        const user = await this.tryGetUser();
        // A missing and an unreadable user both count as signed out, so an authenticated state
        // emitted here has a user.
        emit(
          user ? AuthenticationState.authenticated(user) : AuthenticationState.unauthenticated(),
        );
        return;
      }
      default:
        emit(AuthenticationState.unknown());
    }
  }

  private async tryGetUser() {
    try {
      return await this.requests.user().getUser();
    } catch (error) {
      log.debug('stored user could not be read', { error: String(error) });
      return undefined;
    }
  }

  /**
   * Unsubscribes first, so that nothing sent during dispose becomes an event on the closing bloc.
   */
  protected override onClose(): void {
    this.unsubscribe();
    this.requests.authentication().dispose();
  }
}
