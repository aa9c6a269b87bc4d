/** What happens on the login form. */
export abstract class LoginEvent {}

export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** The eye button: `showPassword` true hides the password text. */
export class ShowPasswordEvent extends LoginEvent {
  constructor(readonly showPassword: boolean) {
    super();
  }
}

/** The login button, with the dialling code picked on the form ("+65"). */
export class LoginSubmitted extends LoginEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}

/** A language chosen in the language dialog: "en" or "zh". */
export class LangTranslationEvent extends LoginEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}
