import { ApiPaths } from '@/core/api_services/api_endpoints';
import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, type DataReader, typedReply } from '@/core/api_services/api_result';
import type { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { NotificationModel } from '@/data/models/global/notification_model';
import { asMap, objectItems, readInt, readList } from '@/data/models/json_read';
import { readPage } from '@/data/models/page';

import { noData } from './reply_readers';

/** Notifications a page holds; the paging block when the service nested the page in one. */
export interface NotificationPage {
  items: NotificationModel[];
  pagination: GlobalPaginationModel | undefined;
}

/** "data" as a plain list of notifications, or as a page object with its paging block. */
export const readNotificationPage: DataReader<NotificationPage> = (data, envelope) => {
  const plain = readList(data, objectItems(NotificationModel.listItem));
  if (plain !== undefined) return { items: plain, pagination: undefined };
  const page = readPage(data, NotificationModel.listItem, envelope);
  return page && { items: page.items, pagination: page.pagination };
};

/** The signed-in user's notifications; the provider form of each path follows the session role. */
export class NotificationRepo extends ApiHelper {
  /** "data"."count" is the number of unread notifications. */
  getUnreadCountRepo(): Promise<ApiResult<number>> {
    return typedReply(
      this.get('unread notification count', this.getApiUrls()['/notifications/unread-count'], this.getAuthHeader()),
      (data) => readInt(asMap(data)?.['count']) ?? 0,
    );
  }

  /** One page, newest first: "page", "perPage" 15, "sortOrder" desc, "sortField" id. */
  notificationListRepo(page: number): Promise<ApiResult<NotificationPage>> {
    const query = this.getParams({ page: String(page), perPage: '15', sortOrder: 'desc', sortField: 'id' });
    return typedReply(
      this.get('notifications', this.withQuery(this.getApiUrls().notifications, query), this.getAuthHeader()),
      readNotificationPage,
    );
  }

  markSingleReadNotification(id: number): Promise<ApiResult<null>> {
    const url = this.idUrl(this.getApiUrls().notifications, id);
    return typedReply(
      this.post(
        'mark notification read',
        url === null ? null : `${url}${ApiPaths.markAsRead}`,
        this.getAuthHeader(),
        {},
      ),
      noData,
    );
  }

  markAllReadNotification(): Promise<ApiResult<null>> {
    return typedReply(
      this.post(
        'mark all notifications read',
        this.getApiUrls()['/notifications/mark-all-as-read'],
        this.getAuthHeader(),
        {},
      ),
      noData,
    );
  }

  deleteSingleReadNotification(id: number): Promise<ApiResult<null>> {
    return typedReply(
      this.delete('delete notification', this.idUrl(this.getApiUrls().notifications, id), this.getAuthHeader(), {
        body: {},
      }),
      noData,
    );
  }
}
