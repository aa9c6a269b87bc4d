export abstract class OtpEvent {}

/** The code field's whole text changed. */
export class OTPChanged extends OtpEvent {
  constructor(readonly otp: string) {
    super();
  }
}

/** The account identifier the screen was opened with. */
export class IdChanged extends OtpEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class OTPSubmitted extends OtpEvent {}

/** Send the code again to `number` (the country code without "+" followed by the mobile number). */
export class ResendCodeClickEvent extends OtpEvent {
  constructor(readonly number: string) {
    super();
  }
}
