/** What happens on the sign-up form. */
export abstract class SignupEvent {}

/** The mobile-number field's new text. */
export class EmailChanged extends SignupEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class PasswordChanged extends SignupEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** The confirmation (undefined while none was typed) with the password it must equal. */
export class ConfirmPasswordChanged extends SignupEvent {
  constructor(
    readonly confirmPassword: string | undefined,
    readonly password: string,
  ) {
    super();
  }
}

/** The password's eye button: `showPassword` true hides the text. */
export class ShowPasswordEvent extends SignupEvent {
  constructor(readonly showPassword: boolean) {
    super();
  }
}

/** The confirmation's eye button: `showConfirmPassword` true hides the text. */
export class ShowConfirmPasswordEvent extends SignupEvent {
  constructor(readonly showConfirmPassword: boolean) {
    super();
  }
}

/** The sign-up button, with the dialling code picked on the form ("+65"). */
export class SignUpSubmitted extends SignupEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}
