/*
 * Runs the forgot-password form: keystrokes update the number and its validity, and a submission
 * asks for a reset code. Submission starts from the state that the keystrokes left behind and ends
 * in success or failure. Refusals and thrown errors give the same general message.
 */
import { S } from '../../../generated/l10n';
import {
  FormStatus,
  isInProgress,
  isReadyForSubmission,
  validateInputs,
} from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { Username } from '../../login/models/username';
import { replyStatus } from '../../../platform/http/json_decode';
import {
  ForgotSubmitted,
  ForgotUsernameChanged,
  type FogotpasswordEvent,
} from './fogotpassword_event';
import { FogotpasswordState } from './fogotpassword_state';

/** The account requests this form sends. */
export interface ForgotPasswordRequests {
  authentication: () => Pick<AuthenticationRepository, 'forgot_password'>;
}

/** The account identifier: the dialling code without its first "+", then the mobile number. */
export function accountIdentifier(countryCode: string, mobileNumber: string): string {
  // `replace` with a text pattern changes only the first match, so '+65' and '91234567' give
  // '6591234567'.
  return countryCode.replace('+', '') + mobileNumber;
}

/** The forgot-password form's logic: keeps the mobile number and asks for a reset code. */
export class FogotpasswordBloc extends Bloc<FogotpasswordEvent, FogotpasswordState> {
  private readonly s = new S();

  constructor(private readonly requests: ForgotPasswordRequests) {
    super(new FogotpasswordState());
    this.on(ForgotUsernameChanged, (event, emit) => this._mapUsernameChangedToState(event, emit));
    // A double tap sends one request: the second tap is dropped while the first is pending.
    this.on(ForgotSubmitted, (event, emit) => this._mapForgotSubmittedToState(event, emit), {
      droppable: true,
    });
  }

  private _mapUsernameChangedToState(
    event: ForgotUsernameChanged,
    emit: Emitter<FogotpasswordState>,
  ): void {
    const username = Username.dirty(event.username);
    // The status is worked out afresh from the number alone, so typing after a success or failure
    // brings the form back to valid or invalid.
    emit(this.state.copyWith({ username, status: validateInputs([username]) }));
  }

  private async _mapForgotSubmittedToState(
    event: ForgotSubmitted,
    emit: Emitter<FogotpasswordState>,
  ): Promise<void> {
    // Every state of this submission is built from this snapshot, so the number sent and the
    // number in the outcome are the same.
    const before = this.state;
    if (!isReadyForSubmission(before.status) || isInProgress(before.status)) return;
    emit(before.copyWith({ status: FormStatus.inProgress }));
    try {
      // The number and the dialling code go separately, and the code keeps its "+" here, unlike in
      // the identifier.
      const reply = await this.requests.authentication().forgot_password({
        username: before.username.value,
        countryCode: event.countryCode,
      });
      // Built from the form's own values, not from the reply, so a refused request carries the
      // identifier too.
      const id = accountIdentifier(event.countryCode, before.username.value);
      // Reading the reply lies inside the `try`, so an error thrown here is handled like a failed
      // request.
      const sent = replyStatus(reply, 'the forgot-password reply');
      emit(
        before.copyWith(
          sent
            ? { status: FormStatus.success, serverMessage: this.s.password_reset, id }
            : { status: FormStatus.failure, serverMessage: this.s.something_wrong, id },
        ),
      );
    } catch (error) {
      log.error('asking for a password reset code failed', { error });
      // This path sets no new identifier; the one in `before` is left as it was.
      emit(before.copyWith({ status: FormStatus.failure, serverMessage: this.s.something_wrong }));
    }
  }
}
