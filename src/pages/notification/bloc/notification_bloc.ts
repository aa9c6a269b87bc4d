import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import { NotificationRepository } from '../../../repos/notification_repository/notification_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { GetNotificationListEvent, type NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

export interface NotificationDependencies {
  readonly newUserRepository?: () => Pick<UserRepository, 'getUser'>;
  readonly newNotificationRepository?: () => Pick<NotificationRepository, 'getNotificationsList'>;
}

/** The notification list's logic: loads the signed-in user's notifications. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly s = new S();
  private readonly newUserRepository: () => Pick<UserRepository, 'getUser'>;
  private readonly newNotificationRepository: () => Pick<
    NotificationRepository,
    'getNotificationsList'
  >;

  constructor(initialState = new NotificationState(), dependencies: NotificationDependencies = {}) {
    super(initialState);
    this.newUserRepository = dependencies.newUserRepository ?? (() => new UserRepository());
    this.newNotificationRepository =
      dependencies.newNotificationRepository ?? (() => new NotificationRepository());
    this.on(GetNotificationListEvent, (_event, emit) =>
      this._mapGetNotificationListByIDToState(emit),
    );
  }

  private async _mapGetNotificationListByIDToState(
    emit: Emitter<NotificationState>,
  ): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const id = await UserRepository.storedUserId(this.newUserRepository());
      const model = await this.newNotificationRepository().getNotificationsList(id);
      emit(
        model.status === true
          ? before.copyWith({
              status: FormStatus.success,
              isServerError: false,
              serverMessage: model.message,
              notificationModel: model,
            })
          : before.copyWith({
              status: FormStatus.failure,
              isServerError: true,
              serverMessage: model.message || this.s.something_wrong,
            }),
      );
    } catch (error) {
      log.error('loading the notifications failed', { error });
      emit(
        before.copyWith({
          status: FormStatus.failure,
          isServerError: true,
          serverMessage: this.s.something_wrong,
        }),
      );
    }
  }
}
