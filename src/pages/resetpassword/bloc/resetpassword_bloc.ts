/*
 * Validates a new password with its confirmation and submits them to the back end. Each change
 * event replaces one input and recomputes the status from both; the eye events change a visibility
 * flag and recompute it too. Submission goes on from a status that is ready, emits in-progress,
 * awaits the repository and ends in success or failure with a message for the view. The
 * confirmation input carries its own copy of the password it was compared with, so a password
 * change has to be followed by a confirmation event with the same text.
 */
import { S } from '../../../generated/l10n';
import type { RouteArgument } from '../../../helper/rout_arguement';
import {
  FormStatus,
  isInProgress,
  isReadyForSubmission,
  validateInputs,
} from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { Password } from '../../login/models/password';
import { replyStatus } from '../../../platform/http/json_decode';
import { ConfirmPassword } from '../../signup/models/confirmpassword';
import {
  ConfirmPasswordChanged,
  PasswordChanged,
  ResetPasswordSubmitted,
  ShowNewpassEvent,
  ShowReEnterPassEvent,
  type ResetPasswordEvent,
} from './resetpassword_event';
import { ResetPasswordState } from './resetpassword_state';

/** The account requests this form sends. */
export interface ResetPasswordRequests {
  /**
   * Called at submission time, not at construction. The `Pick` keeps the dependency down to one
   * method, so a small fake can stand in for the repository.
   */
  authentication: () => Pick<AuthenticationRepository, 'resetPassword'>;
}

/**
 * The new-password form's logic: keeps the password and its confirmation and sends them with the
 * one-time code and the account identifier of the route argument; the back end checks the code.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  /**
   * The bloc is a plain class outside React and can't call the `useS` hook, so it holds its own
   * instance for the texts it puts into states.
   */
  private readonly s = new S();

  constructor(
    private readonly requests: ResetPasswordRequests,
    private readonly routeArgument: RouteArgument,
  ) {
    super(new ResetPasswordState());
    this.on(PasswordChanged, (event, emit) => this._mapPasswordChangeToState(event, emit));
    this.on(ConfirmPasswordChanged, (event, emit) =>
      this._mapConfirmPasswordChangeToState(event, emit),
    );
    this.on(ShowNewpassEvent, (event, emit) => this._mapShowNewPasswordChangedToState(event, emit));
    this.on(ShowReEnterPassEvent, (event, emit) =>
      this._mapShowReEnterPassChangedToState(event, emit),
    );
    // A double tap sends one request: the second tap is dropped while the first is pending.
    this.on(ResetPasswordSubmitted, (_event, emit) => this._mapOtpSubmittedToState(emit), {
      droppable: true,
    });
  }

  /**
   * Looks at the two inputs and ignores the current status. Any edit or toggle therefore leaves an
   * earlier failure behind instead of copying it into the next state, where the view's listener
   * would act on it again.
   */
  private static statusOf(password: Password, confirmPassword: ConfirmPassword): FormStatus {
    return validateInputs([password, confirmPassword]);
  }

  private _mapPasswordChangeToState(event: PasswordChanged, emit: Emitter<ResetPasswordState>) {
    const password = Password.dirty(event.password);
    // The stored confirmation still refers to the previous password here. If 'secret' was
    // confirmed and the password becomes 'secret!', this state is still valid; the
    // `ConfirmPasswordChanged` that the form adds next turns it invalid.
    emit(
      this.state.copyWith({
        password,
        status: ResetPasswordBloc.statusOf(password, this.state.confirmPassword),
      }),
    );
  }

  private _mapConfirmPasswordChangeToState(
    event: ConfirmPasswordChanged,
    emit: Emitter<ResetPasswordState>,
  ) {
    // The event's password is used for the comparison and does not touch `state.password`, which
    // changes through `PasswordChanged` alone. An undefined confirmation is accepted and counts as
    // a mismatch.
    const confirmPassword = ConfirmPassword.of(event.password, event.confirmPassword);
    emit(
      this.state.copyWith({
        confirmPassword,
        status: ResetPasswordBloc.statusOf(this.state.password, confirmPassword),
      }),
    );
  }

  private _mapShowNewPasswordChangedToState(
    event: ShowNewpassEvent,
    emit: Emitter<ResetPasswordState>,
  ) {
    const { password, confirmPassword } = this.state;
    emit(
      this.state.copyWith({
        showPassword: event.showPassword,
        status: ResetPasswordBloc.statusOf(password, confirmPassword),
      }),
    );
  }

  private _mapShowReEnterPassChangedToState(
    event: ShowReEnterPassEvent,
    emit: Emitter<ResetPasswordState>,
  ) {
    const { password, confirmPassword } = this.state;
    emit(
      this.state.copyWith({
        showReEnterPassword: event.showReEnterPassword,
        status: ResetPasswordBloc.statusOf(password, confirmPassword),
      }),
    );
  }

  private async _mapOtpSubmittedToState(emit: Emitter<ResetPasswordState>): Promise<void> {
    const before = this.state;
    // An unready form is ignored without emitting anything, so the view sees no change and no
    // request leaves.
    if (!isReadyForSubmission(before.status) || isInProgress(before.status)) return;
    emit(before.copyWith({ status: FormStatus.inProgress }));
    try {
      // With `otp` '123456' and `id` '6591234567' the request is { password, username: '123456',
      // id: '6591234567' }. A missing value is sent as an empty string, leaving the decision to
      // the back end.
      const reply = await this.requests.authentication().resetPassword({
        password: before.password.value,
        username: this.routeArgument.otp ?? '',
        id: this.routeArgument.id ?? '',
      });
      // A reply that decodes to false is an ordinary refusal handled below; an exception from the
      // request or from the decoding goes to the catch block. Both show the same text.
      const reset = replyStatus(reply, 'the new-password reply');
      emit(
        before.copyWith(
          reset
            ? { status: FormStatus.success, apiMessage: this.s.password_reset_success }
            : { status: FormStatus.failure, apiMessage: this.s.something_wrong },
        ),
      );
    } catch (error) {
      // The cause is kept in the log, while the user gets the general message. Catching here also
      // ends the in-progress status, which would otherwise stay on the screen.
      log.error('setting the new password failed', { error });
      emit(before.copyWith({ status: FormStatus.failure, apiMessage: this.s.something_wrong }));
    }
  }
}
