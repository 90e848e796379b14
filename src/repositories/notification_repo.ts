import { ApiPaths } from '@/core/api_services/api_endpoints';
import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, type DataReader, typedReply } from '@/core/api_services/api_result';
import { ABSENT, type ReadBack, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { NotificationModel } from '@/data/models/global/notification_model';
import { asMap, objectItems, readInt, readList } from '@/data/models/json_read';
import { readPage } from '@/data/models/page';

import { noData } from './reply_readers';
import { findInPages, goneFrom } from './repo_support';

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
    const base = this.idUrl(this.getApiUrls().notifications, id);
    const url = base === null ? null : `${base}${ApiPaths.markAsRead}`;
    return safeWrite(
      writeKey('POST', url),
      () => typedReply(this.post('mark notification read', url, this.getAuthHeader(), {}), noData),
      {
        readBack: async () => {
          const found = await findInPages(
            (page) => this.pageOf(page),
            (row) => row.id === id,
            1,
            // Marking read again is harmless: a row past the pages read is sent again.
            ABSENT,
          );
          return found.kind === 'landed' ? (found.data.read ? landed(null) : ABSENT) : (found as ReadBack<null>);
        },
      },
    );
  }

  /**
   * Marks every notification read. `newestShownId`, the newest row the list showed when pressed,
   * lets the read-back of a lost reply judge by those rows alone: done once none of them (nor
   * any older) is unread, whatever arrived since. Without it, done is an unread count of 0.
   */
  markAllReadNotification(newestShownId?: number): Promise<ApiResult<null>> {
    const url = this.getApiUrls()['/notifications/mark-all-as-read'];
    return safeWrite(
      writeKey('POST', url),
      () => typedReply(this.post('mark all notifications read', url, this.getAuthHeader(), {}), noData),
      {
        readBack: async () =>
          newestShownId === undefined
            ? judged(await this.getUnreadCountRepo(), (count) => (count === 0 ? landed(null) : ABSENT))
            : goneFrom(
                (page) => this.pageOf(page),
                (row) => !row.read && row.id !== undefined && row.id <= newestShownId,
              ),
      },
    );
  }

  /** A notification already gone (the service's own 404, deleted on another device too) counts as deleted. */
  deleteSingleReadNotification(id: number): Promise<ApiResult<null>> {
    const url = this.idUrl(this.getApiUrls().notifications, id);
    return safeWrite(
      writeKey('DELETE', url),
      () => typedReply(this.delete('delete notification', url, this.getAuthHeader(), { body: {} }), noData),
      {
        readBack: () =>
          goneFrom(
            (page) => this.pageOf(page),
            (row) => row.id === id,
          ),
        gone: { data: null },
      },
    );
  }

  /** A page of the list as a paged read-back walks it (a plain list is the only page). */
  private async pageOf(page: number) {
    const read = await this.notificationListRepo(page);
    if (read.kind !== 'accepted') return read;
    return {
      ...read,
      data: { items: read.data.items, pagination: read.data.pagination ?? new GlobalPaginationModel() },
    };
  }
}
