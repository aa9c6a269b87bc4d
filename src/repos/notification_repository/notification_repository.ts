import { apiAddress, httpClient } from '../../platform/http/http_client';
import { NotificationModel } from './model/notification_model';

/** The content service's list of a user's notifications. Holds nothing. */
export class NotificationRepository {
  /**
   * The notifications of `userId`. The path begins with "/" (unlike the content service's other
   * paths) and is appended to the base as it is. Rejects on a failed request or a reply that does
   * not fit the list.
   */
  async getNotificationsList(userId: string): Promise<NotificationModel> {
    const address = apiAddress('base_url', `/notification/all?field=user_id&filter=${userId}`);
    return NotificationModel.fromJson((await httpClient.get(address)).body);
  }
}
