/*
 * Turns the code screen's events into `OtpState` values that the form renders and its listener
 * acts on. Edits revalidate the code and the id together. A submission or a resend copies the
 * current state, publishes an in-progress version of it and then the outcome. `status` follows
 * entry and submission while `statusResendCode` follows the resend, so one state describes both
 * requests.
 */
import { S } from '../../../generated/l10n';
import {
  FormStatus,
  isInProgress,
  isReadyForSubmission,
  validateInputs,
} from '../../../helper/validated_input';
import type { RouteArgument } from '../../../helper/rout_arguement';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { Id } from '../model/id';
import { Otp } from '../model/Otp';
import { replyStatus } from '../../../platform/http/json_decode';
import {
  IdChanged,
  OTPChanged,
  OTPSubmitted,
  ResendCodeClickEvent,
  type OtpEvent,
} from './otp_event';
import { OtpState } from './otp_state';

/** The account requests this form sends. */
export interface OtpRequests {
  /**
   * Called anew for each request, so a submission in the forgot-password flow never touches the
   * repository.
   */
  authentication: () => Pick<AuthenticationRepository, 'otpValidate' | 'resendCodeRepo'>;
}

/** The route of the forgot-password flow, whose code the reset screen sends on. */
const FROM_FORGOT = '/Forgot';

/**
 * The one-time-code screen's logic. In the sign-up flow a submission asks the account service to
 * check the code; in the forgot-password flow it only hands the code on (the reset request
 * carries it). The resend asks for a new code for the route argument's phone number.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private readonly s = new S();

  constructor(
    private readonly requests: OtpRequests,
    private readonly routeArgument: RouteArgument,
  ) {
    super(new OtpState());
    this.on(OTPChanged, (event, emit) => this._mapOtpChangedToState(event, emit));
    this.on(IdChanged, (event, emit) => this._mapIdChangedToState(event, emit));
    // A double tap sends one request: the second tap is dropped while the first is pending.
    this.on(OTPSubmitted, (_event, emit) => this._mapOtpSubmittedToState(emit), {
      droppable: true,
    });
    this.on(
      ResendCodeClickEvent,
      (event, emit) => this._mapResendCodeSubmittedToState(event, emit),
      { droppable: true },
    );
  }

  private _mapOtpChangedToState(event: OTPChanged, emit: Emitter<OtpState>): void {
    const otp = Otp.dirty(event.otp);
    // Both inputs decide the status. Setting the resend status back to pure keeps a finished
    // resend from being announced again on the next keystroke.
    emit(
      this.state.copyWith({
        otp,
        statusResendCode: FormStatus.pure,
        status: validateInputs([otp, this.state.id]),
      }),
    );
  }

  private _mapIdChangedToState(event: IdChanged, emit: Emitter<OtpState>): void {
    const id = Id.dirty(event.id);
    // The form adds this event right after each `OTPChanged`. The first keystroke is therefore
    // judged with the still empty id, and this second pass corrects the status.
    emit(
      this.state.copyWith({
        id,
        statusResendCode: FormStatus.pure,
        status: validateInputs([this.state.otp, id]),
      }),
    );
  }

  private async _mapOtpSubmittedToState(emit: Emitter<OtpState>): Promise<void> {
    const before = this.state;
    if (!isReadyForSubmission(before.status) || isInProgress(before.status)) return;
    // Leaving success here matters on a repeated submission: the later success counts as a new
    // change, and the listener opens the next screen again.
    emit(before.copyWith({ status: FormStatus.inProgress, statusResendCode: FormStatus.pure }));

    const isFrom = this.routeArgument.isFrom;
    if (isFrom === FROM_FORGOT) {
      // The listener picks the next screen from the state's `isFrom`, so it has to travel with the
      // success.
      emit(
        before.copyWith({ status: FormStatus.success, statusResendCode: FormStatus.pure, isFrom }),
      );
      return;
    }
    try {
      const reply = await this.requests.authentication().otpValidate({
        username: before.otp.value,
        id: before.id.value,
      });
      // `replyStatus` throws on a malformed reply, so it stays inside the try. `{status: false}`
      // means a refused code, while `{status: 'true'}` ends in the catch with the general message.
      if (replyStatus(reply, 'the code check reply')) {
        emit(
          before.copyWith({
            status: FormStatus.success,
            statusResendCode: FormStatus.pure,
            apiMessage: this.s.valid_otp,
            isFrom,
          }),
        );
      } else {
        emit(
          before.copyWith({
            status: FormStatus.failure,
            statusResendCode: FormStatus.pure,
            apiMessage: this.s.invalid_otp,
          }),
        );
      }
    } catch (error) {
      log.error('checking the one-time code failed', { error });
      emit(
        before.copyWith({
          status: FormStatus.failure,
          statusResendCode: FormStatus.pure,
          apiMessage: this.s.something_wrong,
        }),
      );
    }
  }

  private async _mapResendCodeSubmittedToState(
    event: ResendCodeClickEvent,
    emit: Emitter<OtpState>,
  ): Promise<void> {
    const before = this.state;
    if (isInProgress(before.statusResendCode)) return;
    emit(before.copyWith({ statusResendCode: FormStatus.inProgress }));
    // Starts as false so that a thrown error and a `{status: false}` reply share the failure
    // outcome below.
    let sent = false;
    try {
      sent = replyStatus(
        await this.requests.authentication().resendCodeRepo({ number: event.number }),
        'the resend reply',
      );
    } catch (error) {
      log.error('resending the one-time code failed', { error });
    }
    // `status` is left as it was: a code already handed on stays at success, and the listener then
    // shows only the resend's message.
    emit(
      before.copyWith(
        sent
          ? { statusResendCode: FormStatus.success, apiMessage: this.s.please_check_sms }
          : { statusResendCode: FormStatus.failure, apiMessage: this.s.something_wrong },
      ),
    );
  }
}
