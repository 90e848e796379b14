import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { asMap, readInt } from '@/data/models/json_read';

/** The signed-in user's notifications; the provider form of each path follows the session role. */
export class NotificationRepo extends ApiHelper {
  /** "data"."count" is the number of unread notifications. */
  getUnreadCountRepo(): Promise<ApiResult<number>> {
    return typedReply(
      this.get('unread notification count', this.getApiUrls()['/notifications/unread-count'], this.getAuthHeader()),
      (data) => readInt(asMap(data)?.['count']) ?? 0,
    );
  }
}
