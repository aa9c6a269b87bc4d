import type { Equatable } from '../../../platform/bloc';
import { FormStatus } from '../../../helper/validated_input';
import { Id } from '../model/id';
import { Otp } from '../model/Otp';

type OtpStateFields = {
  /** The form status of the code entry and of its submission. */
  readonly status: FormStatus;
  /** The resend request: pure, in progress, success or failure. */
  readonly statusResendCode: FormStatus;
  readonly otp: Otp;
  readonly id: Id;
  /** The route the flow came from ("/SignUp" or "/Forgot"); set by a successful submission. */
  readonly isFrom: string;
  /** What the listener shows; not compared. */
  readonly apiMessage: string;
};

export class OtpState implements Equatable, OtpStateFields {
  readonly status: FormStatus;
  readonly statusResendCode: FormStatus;
  readonly otp: Otp;
  readonly id: Id;
  readonly isFrom: string;
  readonly apiMessage: string;

  constructor(fields: Partial<OtpStateFields> = {}) {
    this.status = fields.status ?? FormStatus.pure;
    this.statusResendCode = fields.statusResendCode ?? FormStatus.pure;
    this.otp = fields.otp ?? Otp.pure();
    this.id = fields.id ?? Id.pure();
    this.isFrom = fields.isFrom ?? '';
    this.apiMessage = fields.apiMessage ?? '';
  }

  copyWith(fields: Partial<OtpStateFields>): OtpState {
    return new OtpState({
      status: fields.status ?? this.status,
      statusResendCode: fields.statusResendCode ?? this.statusResendCode,
      otp: fields.otp ?? this.otp,
      id: fields.id ?? this.id,
      isFrom: fields.isFrom ?? this.isFrom,
      apiMessage: fields.apiMessage ?? this.apiMessage,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.statusResendCode, this.otp, this.id, this.isFrom];
  }
}
