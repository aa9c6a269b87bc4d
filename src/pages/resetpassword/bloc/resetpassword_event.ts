export abstract class ResetPasswordEvent {}

/** The new-password field's whole text changed. */
export class PasswordChanged extends ResetPasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

/**
 * The confirmation changed, or the password it must match did: `confirmPassword` is undefined
 * while the user has not typed a confirmation.
 */
export class ConfirmPasswordChanged extends ResetPasswordEvent {
  constructor(
    readonly confirmPassword: string | undefined,
    readonly password: string,
  ) {
    super();
  }
}

/** `showPassword`: true hides the new password's text. */
export class ShowNewpassEvent extends ResetPasswordEvent {
  constructor(readonly showPassword: boolean) {
    super();
  }
}

/** `showReEnterPassword`: true hides the confirmation's text. */
export class ShowReEnterPassEvent extends ResetPasswordEvent {
  constructor(readonly showReEnterPassword: boolean) {
    super();
  }
}

export class ResetPasswordSubmitted extends ResetPasswordEvent {}
