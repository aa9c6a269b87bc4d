export abstract class SettingsEvent {}

/** Load the signed-in user's details. */
export class GetUserDetailsEvent extends SettingsEvent {}

/** The push switch was turned to `enabled`. */
export class PushNotificationEvent extends SettingsEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** Log out at the back end. */
export class UserLogoutEvent extends SettingsEvent {}

/** Switch the interface to `languageCode` ("en" or "zh"). */
export class LangTranslationEvent extends SettingsEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}
