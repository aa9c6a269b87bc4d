/*
 * Defines the state of loading the notification list: the last positive reply next to the message,
 * error flag and status of the current load. The base class holds the fields and copies them by
 * the rules given here.
 */
import type { FormStatus } from '../../../helper/validated_input';
import {
  LOAD_FIELD_RULES,
  LoadState,
  type Equatable,
  type FieldRules,
} from '../../../platform/bloc';
import type { NotificationModel } from '../../../repos/notification_repository/model/notification_model';

export interface NotificationStateFields {
  /** The last positive reply. */
  readonly notificationModel?: NotificationModel;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
}

/**
 * The shared load rules come first, then the list is marked as kept, so a copy made for a new
 * status doesn't drop the entries.
 */
const RULES: FieldRules<NotificationStateFields> = {
  ...LOAD_FIELD_RULES,
  notificationModel: 'kept',
};

/** The notification list's state; a copy keeps the list and the message it is not given. */
export class NotificationState extends LoadState<NotificationStateFields> implements Equatable {
  constructor(fields: NotificationStateFields = {}) {
    super(fields, RULES);
  }

  get notificationModel(): NotificationModel | undefined {
    return this.fields.notificationModel;
  }

  copyWith(fields: NotificationStateFields): NotificationState {
    return new NotificationState(this.copiedFields(fields));
  }
}
