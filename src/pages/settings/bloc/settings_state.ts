import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type { UserDetailsModel } from '../../my_profile/model/user_details_model';

export interface SettingsStateFields {
  /** The last user-details reply. */
  readonly userDetailsModel?: UserDetailsModel;
  /** What the page shows in a snack bar or a toast. */
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  /** True once the back end has confirmed the logout. */
  readonly isLoggedOut?: boolean;
  /** The position of the push switch. */
  readonly ispushNotificationEnabled?: boolean;
  readonly status?: FormStatus;
}

/**
 * The settings page's state. A copy keeps the details, the message and the two flags it is not
 * given; `status` and `isServerError` are always the copy's own (absent when not given).
 */
export class SettingsState implements Equatable {
  readonly userDetailsModel?: UserDetailsModel;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly isLoggedOut: boolean;
  readonly ispushNotificationEnabled: boolean;
  readonly status?: FormStatus;

  constructor(fields: SettingsStateFields = {}) {
    this.userDetailsModel = fields.userDetailsModel;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.isLoggedOut = fields.isLoggedOut ?? false;
    this.ispushNotificationEnabled = fields.ispushNotificationEnabled ?? false;
    this.status = fields.status;
  }

  copyWith(fields: SettingsStateFields): SettingsState {
    return new SettingsState({
      userDetailsModel: fields.userDetailsModel ?? this.userDetailsModel,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      isLoggedOut: fields.isLoggedOut ?? this.isLoggedOut,
      ispushNotificationEnabled: fields.ispushNotificationEnabled ?? this.ispushNotificationEnabled,
      status: fields.status,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.userDetailsModel,
      this.serverMessage,
      this.isServerError,
      this.isLoggedOut,
      this.ispushNotificationEnabled,
      this.status,
    ];
  }
}
