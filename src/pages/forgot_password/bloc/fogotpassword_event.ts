export abstract class FogotpasswordEvent {}

/** The mobile-number field's whole text changed. */
export class ForgotUsernameChanged extends FogotpasswordEvent {
  constructor(readonly username: string) {
    super();
  }
}

/** Send a reset code; `countryCode` is the dialling code picked on the form, with its "+". */
export class ForgotSubmitted extends FogotpasswordEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}
