/*
 * Turns the events of the login form into new form states. The typing and eye handlers work at
 * once: they copy the current state, replace one value and validate both inputs together. The
 * submission and the language choice wait for a repository, and build what they publish from the
 * state they started with. The message travels inside the state, next to the status that says
 * whether the attempt failed.
 */
import { S } from '../../../generated/l10n';
import {
  FormStatus,
  isInProgress,
  isReadyForSubmission,
  validateInputs,
} from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { replyStatus } from '../../../platform/http/json_decode';
import { log } from '../../../platform/logger';
import type { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import type { UserRepository } from '../../../repos/user_repository/user_repository';
import { Password } from '../models/password';
import { Username } from '../models/username';
import {
  LangTranslationEvent,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
  ShowPasswordEvent,
  type LoginEvent,
} from './login_event';
import { LoginState } from './login_state';

/** Where the login form's language choice is stored. */
export type LanguageStore = Pick<UserRepository, 'setDefaultLanguage'>;

/**
 * Both members are functions, so a repository is obtained when a request is made and not when the
 * bloc is built.
 */
export interface LoginRequests {
  /** The account request the login form sends. */
  authentication: () => Pick<AuthenticationRepository, 'logIn'>;
  /** Makes the user store the language choice goes through (a new one per choice). */
  user: () => LanguageStore;
}

/** What the form reads of a sign-in reply: whether the back end accepted the credentials. */

/**
 * The login form's logic: keeps the inputs and the form status, signs in and switches the
 * interface language. A successful sign-in navigates from the sign-in state, not from here.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly requests: LoginRequests) {
    super(new LoginState());
    this.on(LoginUsernameChanged, (event, emit) => this._mapUsernameChangedToState(event, emit));
    this.on(LoginPasswordChanged, (event, emit) => this._mapPasswordChangedToState(event, emit));
    this.on(ShowPasswordEvent, (event, emit) => this._mapShowPasswordChangedToState(event, emit));
    // `droppable` discards a press that arrives while a sign-in is pending. If it were queued, it
    // would run after a refusal, find the status `failure`, which may be submitted, and send a
    // second request.
    this.on(LoginSubmitted, (event, emit) => this._mapLoginSubmittedToState(event, emit), {
      droppable: true,
    });
    this.on(LangTranslationEvent, (event, emit) =>
      this._mapLangTranslationEventToState(event, emit),
    );
  }

  private _mapUsernameChangedToState(event: LoginUsernameChanged, emit: Emitter<LoginState>) {
    const username = Username.dirty(event.username);
    emit(
      this.state.copyWith({
        username,
        status: validateInputs([this.state.password, username]),
      }),
    );
  }

  private _mapPasswordChangedToState(event: LoginPasswordChanged, emit: Emitter<LoginState>) {
    const password = Password.dirty(event.password);
    emit(
      this.state.copyWith({
        password,
        status: validateInputs([password, this.state.username]),
      }),
    );
  }

  /**
   * Validating again also clears the outcome of an earlier attempt: with two valid inputs,
   * `failure` becomes `valid`.
   */
  private _mapShowPasswordChangedToState(event: ShowPasswordEvent, emit: Emitter<LoginState>) {
    emit(
      this.state.copyWith({
        showPassword: event.showPassword,
        status: validateInputs([this.state.password, this.state.username]),
      }),
    );
  }

  private async _mapLoginSubmittedToState(event: LoginSubmitted, emit: Emitter<LoginState>) {
    // Each state below is copied from this snapshot, so the outcome belongs to the values that
    // were sent.
    const before = this.state;
    if (!isReadyForSubmission(before.status) || isInProgress(before.status)) return;
    const s = new S();
    emit(before.copyWith({ status: FormStatus.inProgress }));
    try {
      const reply = await this.requests.authentication().logIn({
        username: before.username.value,
        password: before.password.value,
        countryCode: event.countryCode,
      });
      // A reply of the wrong shape, such as a list or a textual status, makes this throw and is
      // handled like a failed request below.
      const status = replyStatus(reply, 'the sign-in reply');
      if (status) {
        emit(before.copyWith({ status: FormStatus.success }));
      } else {
        emit(before.copyWith({ status: FormStatus.failure, apiMessage: s.mobile_pass_not_match }));
      }
    } catch (error) {
      log.error('sign-in failed', { error });
      // This copy keeps the starting status. From `valid` the customer's form passes through
      // `valid` and then `failure`, both with the new text. From `failure` the two copies compare
      // equal, and one is published.
      const failed = before.copyWith({ apiMessage: s.something_wrong });
      emit(failed);
      emit(failed.copyWith({ status: FormStatus.failure }));
    }
  }

  private async _mapLangTranslationEventToState(
    event: LangTranslationEvent,
    emit: Emitter<LoginState>,
  ) {
    const before = this.state;
    try {
      const applied = await this.requests.user().setDefaultLanguage(event.languageCode);
      // Success is published without validating the inputs, which enables the button even on an
      // empty form. Any other answer falls through to the failure below, where a thrown error ends
      // as well.
      if (applied === true) {
        emit(before.copyWith({ status: FormStatus.success }));
        return;
      }
    } catch (error) {
      log.error('switching the language failed', { error });
    }
    emit(before.copyWith({ status: FormStatus.failure, apiMessage: new S().something_wrong }));
  }
}
