export abstract class NotificationEvent {}

/** Load the signed-in user's notifications. */
export class GetNotificationListEvent extends NotificationEvent {}
