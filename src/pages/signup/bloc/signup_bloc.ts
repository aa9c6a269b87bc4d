/*
 * Holds the state of the sign-up form and turns its events into new states. Each input or
 * eye-button event copies the state with one change and then derives the form status again from
 * the three inputs. A submission takes a snapshot of the state, shows progress, sends the
 * registration and builds its later states from that snapshot. A refusal or a missing reply ends
 * with the form ready again, while a thrown error leaves it in `failure` until another event
 * judges it anew.
 */
import * as v from 'valibot';

import { S } from '../../../generated/l10n';
import {
  FormStatus,
  isInProgress,
  isReadyForSubmission,
  validateInputs,
} from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { DecodeError, decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { log } from '../../../platform/logger';
import type { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { Password } from '../../login/models/password';
import { ConfirmPassword } from '../models/confirmpassword';
import { Email } from '../models/email';
import {
  ConfirmPasswordChanged,
  EmailChanged,
  PasswordChanged,
  ShowConfirmPasswordEvent,
  ShowPasswordEvent,
  SignUpSubmitted,
  type SignupEvent,
} from './signup_event';
import { SignupState } from './signup_state';

/** The account requests this form sends. */
export interface SignupRequests {
  /**
   * A function and not an instance, so the repository is looked up at the moment of each
   * submission.
   */
  authentication: () => Pick<AuthenticationRepository, 'SignUp'>;
}

/** The registration reply: whether it was accepted and, when it was, the new user's id. */
const SignUpReply = jsonObject({ status: v.boolean(), savedata: v.optional(v.unknown()) });

/** The new user's id as text; the reply gives a number or a text. */
function newUserId(savedata: unknown): string {
  // The number 123 becomes `'123'` and `'u-77'` stays as it is. An empty text, `NaN`, an object or
  // a missing value gets past both checks and throws.
  if (typeof savedata === 'string' && savedata !== '') return savedata;
  if (typeof savedata === 'number' && Number.isFinite(savedata)) return String(savedata);
  // Without an id the code screen could not confirm the account.
  throw new DecodeError('the registration reply', ['savedata']);
}

/** The sign-up form's logic: keeps the inputs and the form status and sends the registration. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly requests: SignupRequests) {
    super(new SignupState());
    this.on(EmailChanged, (event, emit) => this._mapEmailChangeToState(event, emit));
    this.on(PasswordChanged, (event, emit) => this._mapPasswordChangeToState(event, emit));
    this.on(ConfirmPasswordChanged, (event, emit) =>
      this._mapConfirmPasswordChangeToState(event, emit),
    );
    this.on(ShowPasswordEvent, (event, emit) => this._mapShowPasswordChangeToState(event, emit));
    this.on(ShowConfirmPasswordEvent, (event, emit) =>
      this._mapShowConfirmPasswordChangeToState(event, emit),
    );
    // `droppable` discards a submission that arrives while an earlier one is still being handled,
    // so a double press sends one registration.
    this.on(SignUpSubmitted, (event, emit) => this._mapSignUpSubmittedToState(event, emit), {
      droppable: true,
    });
  }

  private static statusOf(state: SignupState): FormStatus {
    // The eye-button flags are no inputs, so showing or hiding a text cannot make the form valid
    // or invalid.
    return validateInputs([state.email, state.password, state.confirmPassword]);
  }

  /** `state` with its form status recomputed from its inputs. */
  private static judged(state: SignupState): SignupState {
    return state.copyWith({ status: SignupBloc.statusOf(state) });
  }

  private _mapEmailChangeToState(event: EmailChanged, emit: Emitter<SignupState>) {
    emit(SignupBloc.judged(this.state.copyWith({ email: Email.dirty(event.email) })));
  }

  private _mapPasswordChangeToState(event: PasswordChanged, emit: Emitter<SignupState>) {
    // Only the password is replaced. The stored confirmation keeps its earlier verdict until a
    // `ConfirmPasswordChanged` with the new password follows.
    emit(SignupBloc.judged(this.state.copyWith({ password: Password.dirty(event.password) })));
  }

  private _mapConfirmPasswordChangeToState(
    event: ConfirmPasswordChanged,
    emit: Emitter<SignupState>,
  ) {
    // The comparison uses the password carried by the event and not the one in the state. Mind the
    // order: `of` takes the password first, while the event's constructor takes the confirmation
    // first.
    const confirmPassword = ConfirmPassword.of(event.password, event.confirmPassword);
    emit(SignupBloc.judged(this.state.copyWith({ confirmPassword })));
  }

  private _mapShowPasswordChangeToState(event: ShowPasswordEvent, emit: Emitter<SignupState>) {
    emit(SignupBloc.judged(this.state.copyWith({ showPassword: event.showPassword })));
  }

  private _mapShowConfirmPasswordChangeToState(
    event: ShowConfirmPasswordEvent,
    emit: Emitter<SignupState>,
  ) {
    emit(
      SignupBloc.judged(this.state.copyWith({ showConfirmPassword: event.showConfirmPassword })),
    );
  }

  private async _mapSignUpSubmittedToState(event: SignUpSubmitted, emit: Emitter<SignupState>) {
    // The request and all later states use this snapshot, which has no message or id from the
    // running submission.
    const before = this.state;
    // A form that is untouched or invalid is ignored silently: no state is emitted and no request
    // is sent.
    if (!isReadyForSubmission(before.status) || isInProgress(before.status)) return;
    const s = new S();
    // Emitted before the first `await`, so the form can show progress while the request runs.
    emit(before.copyWith({ status: FormStatus.inProgress }));
    try {
      const reply = await this.requests.authentication().SignUp({
        username: before.email.value,
        password: before.password.value,
        code: event.countryCode,
      });
      if (reply === undefined) {
        // Nothing came back (the request or its decoding failed): say so rather than show an
        // empty bar, and let the user try again.
        log.debug('SIGNUP_BLOC_RESPONSE none');
        emit(before.copyWith({ status: FormStatus.failure, serverMessage: s.something_wrong }));
      } else {
        // A reply of the wrong shape, such as a `status` given as text, throws here and continues
        // in the catch block.
        const { status, savedata } = decodeJson(SignUpReply, reply, 'the registration reply');
        log.debug('SIGNUP_BLOC_RESPONSE', { status });
        if (status) {
          // `newUserId` runs while the new state is being built. If it throws, no success is
          // emitted, so the form never reports success without an id.
          emit(
            before.copyWith({
              status: FormStatus.success,
              serverMessage: s.signup_success,
              id: newUserId(savedata),
            }),
          );
        } else {
          // The reply's own message is not part of `SignUpReply`; a refusal is reported with the
          // translated number-taken text.
          emit(before.copyWith({ status: FormStatus.failure, serverMessage: s.mobile_no_taken }));
        }
      }
      // Reached after a success, a refusal and a missing reply alike. The status goes back to
      // `valid`, and the message and id of the state before are cleared, so the same form can be
      // sent again.
      emit(SignupBloc.judged(before));
    } catch (error) {
      log.error('sign-up failed', { error });
      // The first state carries the message with the status from before the request, and the
      // second adds the failure. The judging line above was skipped by the throw, so `failure`
      // remains the last status.
      const failed = before.copyWith({ serverMessage: s.something_wrong });
      emit(failed);
      emit(failed.copyWith({ status: FormStatus.failure }));
    }
  }
}
