import { type ApiResult, ApiHelper } from '@/core/api_services/api_helper';

/** The signed-in user's notifications; the provider form of each path follows the session role. */
export class NotificationRepo extends ApiHelper {
  /** "data"."count" is the number of unread notifications. */
  getUnreadCountRepo(): Promise<ApiResult> {
    return this.get(
      'unread notification count',
      this.getApiUrls()['/notifications/unread-count'],
      this.getAuthHeader(),
    );
  }
}
