import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type { NotificationModel } from '../../../repos/notification_repository/model/notification_model';

export interface NotificationStateFields {
  /** The last positive reply. */
  readonly notificationModel?: NotificationModel;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
}

/** The notification list's state; a copy keeps the list and the message it is not given. */
export class NotificationState implements Equatable {
  readonly notificationModel?: NotificationModel;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;

  constructor(fields: NotificationStateFields = {}) {
    this.notificationModel = fields.notificationModel;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
  }

  copyWith(fields: NotificationStateFields): NotificationState {
    return new NotificationState({
      notificationModel: fields.notificationModel ?? this.notificationModel,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
    });
  }

  get props(): readonly unknown[] {
    return [this.notificationModel, this.serverMessage, this.isServerError, this.status];
  }
}
