/*
 * Answers a `GetNotificationListEvent` by fetching the stored user's notifications and turning the
 * reply into states. The handler gives `runLoad` the request, a function that judges the reply and
 * one that copies the state.
 */
import { S } from '../../../generated/l10n';
import { Bloc, runLoad, type Emitter } from '../../../platform/bloc';
import { NotificationRepository } from '../../../repos/notification_repository/notification_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { GetNotificationListEvent, type NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

/**
 * Functions and not instances, so a repository is built when a request needs it; tests pass their
 * own.
 */
export interface NotificationRequests {
  user: () => Pick<UserRepository, 'getUser'>;
  notifications: () => Pick<NotificationRepository, 'getNotificationsList'>;
}

/** The notification list's logic: loads the signed-in user's notifications. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly s = new S();

  constructor(
    initialState = new NotificationState(),
    private readonly requests: NotificationRequests = {
      user: () => new UserRepository(),
      notifications: () => new NotificationRepository(),
    },
  ) {
    super(initialState);
    this.on(GetNotificationListEvent, (_event, emit) =>
      this._mapGetNotificationListByIDToState(emit),
    );
  }

  private async _mapGetNotificationListByIDToState(
    emit: Emitter<NotificationState>,
  ): Promise<void> {
    await runLoad({
      emit,
      before: this.state,
      what: 'loading the notifications',
      failureText: this.s.something_wrong,
      request: async () => {
        // The list call needs the id, so this comes first; if it rejects, the whole request
        // rejects and no list is asked for.
        const id = await UserRepository.storedUserId(this.requests.user());
        return this.requests.notifications().getNotificationsList(id);
      },
      // Only a status of exactly true counts as success. With `||`, an empty message also falls
      // back to the general text.
      outcomeOf: (model) =>
        model.status === true
          ? { status: 'success', isServerError: false, serverMessage: model.message, model }
          : {
              status: 'failure',
              isServerError: true,
              serverMessage: model.message || this.s.something_wrong,
            },
      // A refusal has no `model`, so undefined is passed here and the list loaded earlier stays.
      copy: (state, outcome) => state.copyWith({ ...outcome, notificationModel: outcome.model }),
    });
  }
}
