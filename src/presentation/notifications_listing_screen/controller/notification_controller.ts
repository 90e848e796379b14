import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type ApiResult, replyMessage, failureMessage } from '@/core/api_services/api_result';
import { refreshUnreadCount } from '@/core/fcm/fcm_config';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { sayReadFailure, showErrorSnackBar } from '@/core/framework/snack_bar';
import { roleInitial, sessionRole } from '@/core/utils/session_access';
import { SingleFlight } from '@/core/utils/single_flight';
import { ListPaging, type PageTicket, appendNew } from '@/controller/list_paging';
import type { NotificationModel } from '@/data/models/global/notification_model';
import type { TextKey } from '@/localization/en_us';
import { type NotificationPage, NotificationRepo } from '@/repositories/notification_repo';

export const NOTIFICATIONS_PER_PAGE = 15;

function isProvider(): boolean {
  return roleInitial(sessionRole()) === 's';
}

/**
 * The notification list of either role. Every change shows at once and is then sent; when the
 * service does not take it (refused, or no reply at all) the rows get their earlier state back
 * and the user is told why. Each change ends by refreshing the bell of the home.
 *
 * Paging goes by `ListPaging`: one page request at a time, the next page is the one holding the
 * first row not shown (so a delete never makes it skip a notification), and a reply that a
 * reload overtook is dropped. A row being deleted is left out of any page that still brings it.
 */
export class NotificationController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  /** Absent until the first page has been handled. */
  notifications: NotificationModel[] | undefined = undefined;
  /** Ids of the selected rows; the screen is in selection mode while it holds any. */
  selectedIds: ReadonlySet<number> = new Set();
  readonly paging = new ListPaging(NOTIFICATIONS_PER_PAGE, { fullPageMeansMore: true });
  /** The message of a failed first page; the screen then offers to try again. */
  loadError: string | undefined = undefined;
  isMarkingAll = false;
  /** The unread count as the service last gave it, for the list's "Mark all as read". */
  unreadCount = 0;

  private readonly repo = new NotificationRepo();
  private closed = false;
  /** Rows deleted here: a page asked for before the service took the delete must not bring them back. */
  private readonly deleted = new Set<number>();
  /**
   * Deletes sent and not yet answered. While one is on its way the service's rows may or may not
   * have moved up a place, so no page is asked for (it waits, `pageWanted`), and a page that was
   * already on its way when a delete was sent is not used (`overtaken`) but asked for again once
   * every delete has landed: either could otherwise leave a gap that no later page fills.
   */
  private deletesOnWay = 0;
  private pageWanted: 'first' | 'next' | undefined = undefined;
  private overtaken: PageTicket | undefined = undefined;

  constructor() {
    makeObservable<NotificationController, 'replaceRow' | 'setFlags'>(this, {
      notifications: observableRef,
      selectedIds: observableRef,
      loadError: observable,
      isMarkingAll: observable,
      unreadCount: observable,
      toggleSelection: action,
      onLongPress: action,
      toggleSelectAll: action,
      replaceRow: action,
      setFlags: action,
    });
  }

  get isProvider(): boolean {
    return isProvider();
  }

  get selectionMode(): boolean {
    return this.selectedIds.size > 0;
  }

  get allSelected(): boolean {
    const rows = this.notifications ?? [];
    return rows.length > 0 && rows.every((row) => row.id !== undefined && this.selectedIds.has(row.id));
  }

  /** "Mark all as read" shows while anything is unread, by the service's count or the rows shown. */
  get hasUnread(): boolean {
    return this.unreadCount > 0 || (this.notifications ?? []).some((row) => !row.read);
  }

  onInit(): void {
    void this.reload();
    void this.refreshCount();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The last page that arrived (0 before the first). */
  get page(): number {
    return this.paging.received;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get isLoadingPage(): boolean {
    return this.paging.loading;
  }

  /** Page 1 afresh; a page request still on its way is overtaken. */
  async reload(): Promise<void> {
    runInAction(() => (this.loadError = undefined));
    if (this.deletesOnWay > 0) {
      this.pageWanted = 'first';
      return;
    }
    await this.loadPage(this.paging.startReload());
  }

  /** The list reached its end (or does not fill its view): the next page, unless one is on its way or there is none. */
  loadMore(): void {
    if (this.notifications === undefined) return;
    if (this.deletesOnWay > 0) {
      this.pageWanted ??= 'next';
      return;
    }
    const ticket = this.paging.startNext(this.notifications.length);
    if (ticket) void this.loadPage(ticket);
  }

  private async loadPage(ticket: PageTicket): Promise<void> {
    const page = ticket.page;
    let result: ApiResult<NotificationPage>;
    try {
      result = await this.repo.notificationListRepo(page);
    } catch (error) {
      logger.log('Error fetching notifications: ', error);
      result = { kind: 'none' };
    }
    if (!this.paging.isCurrent(ticket) || this.closed) return;
    if (this.overtaken === ticket) {
      this.overtaken = undefined;
      this.paging.failed(ticket);
      this.askAgain(page === 1 ? 'first' : 'next');
      return;
    }
    runInAction(() => {
      if (result.kind === 'accepted') {
        const { items, pagination } = result.data;
        const earlier = page === 1 ? [] : (this.notifications ?? []);
        const kept = items.filter((row) => row.id === undefined || !this.deleted.has(row.id));
        const rows = appendNew(earlier, kept, (row) => row.id);
        this.paging.arrived(ticket, pagination, items.length, rows.length);
        this.notifications = rows;
        if (page === 1) this.selectedIds = new Set();
        return;
      }
      this.paging.failed(ticket);
      const message = failureMessage(result, 'msg_failed_to_fetch_notifications');
      const drawn = page === 1 && this.notifications === undefined;
      if (drawn) this.loadError = message;
      sayReadFailure(message, drawn);
    });
  }

  /** A row's tap: in selection mode it only changes the selection; otherwise it opens and reads. */
  onTap(row: NotificationModel): void {
    if (row.id === undefined) return;
    if (this.selectionMode) {
      this.toggleSelection(row.id);
      return;
    }
    if (row.isBooking && row.notifiableId !== undefined) void Nav.toNamed('/order_detail_screen', row.notifiableId);
    void this.readSingleNotificationFunc(row.id);
  }

  /** A long press on an unread row starts (or grows) the selection; a read row selects nothing. */
  onLongPress(row: NotificationModel): void {
    if (row.id === undefined || row.read || this.selectedIds.has(row.id)) return;
    this.selectedIds = new Set([...this.selectedIds, row.id]);
  }

  toggleSelection(id: number): void {
    const next = new Set(this.selectedIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.selectedIds = next;
  }

  toggleSelectAll(): void {
    const rows = this.notifications ?? [];
    if (rows.length === 0) return;
    this.selectedIds = this.allSelected
      ? new Set()
      : new Set(rows.flatMap((row) => (row.id === undefined ? [] : [row.id])));
  }

  isSelected(row: NotificationModel): boolean {
    return row.id !== undefined && this.selectedIds.has(row.id);
  }

  /** Marks one read (never back to unread); true when the service took it. */
  readSingleNotificationFunc(id: number): Promise<boolean> {
    return this.writes.run(() => this.markRead(id), false, `read:${id}`);
  }

  private async markRead(id: number): Promise<boolean> {
    const row = this.find(id);
    if (!row) {
      this.refreshBell();
      return false;
    }
    if (row.read) return true;
    const before = row.isRead;
    this.replaceRow(id, (current) => current.withRead(true));
    const result = await this.send(() => this.repo.markSingleReadNotification(id));
    if (result.kind !== 'accepted') {
      this.replaceRow(id, (current) => current.withRead(before));
      this.fail(result, 'msg_notification_read_failed');
    }
    this.refreshBell();
    return result.kind === 'accepted';
  }

  /** Marks every row read at once; on failure each row still shown gets its own flag back. */
  markAsReadAllNotification(): Promise<boolean> {
    return this.writes.run(() => this.markAllRead(), false, 'read-all');
  }

  private async markAllRead(): Promise<boolean> {
    if (this.isMarkingAll) return false;
    const before = new Map((this.notifications ?? []).map((row) => [row.id, row.isRead]));
    // What the press covers: the rows shown and every older one, not a notification arriving later.
    const shownIds = [...before.keys()].filter((id): id is number => id !== undefined);
    const newestShownId = shownIds.length > 0 ? Math.max(...shownIds) : undefined;
    runInAction(() => (this.isMarkingAll = true));
    this.setFlags(() => true);
    const result = await this.send(() => this.repo.markAllReadNotification(newestShownId));
    runInAction(() => {
      this.isMarkingAll = false;
      if (result.kind === 'accepted') this.selectedIds = new Set();
    });
    if (result.kind !== 'accepted') {
      this.setFlags((row) => (before.has(row.id) ? before.get(row.id) : row.isRead));
      this.fail(result, 'msg_mark_all_read_failed');
    }
    this.refreshBell();
    return result.kind === 'accepted';
  }

  /** Deletes one; on failure the row comes back where it was. */
  deleteSingleNotificationFunc(id: number): Promise<boolean> {
    return this.writes.run(() => this.deleteOne(id), false, `delete:${id}`);
  }

  private async deleteOne(id: number): Promise<boolean> {
    const rows = this.notifications ?? [];
    const index = rows.findIndex((row) => row.id === id);
    if (index < 0) {
      this.refreshBell();
      return false;
    }
    const kept = rows[index] as NotificationModel;
    this.deleted.add(id);
    this.deletesOnWay += 1;
    if (this.paging.pending) this.overtaken = this.paging.pending;
    runInAction(() => {
      this.notifications = rows.filter((row) => row.id !== id);
      if (this.selectedIds.has(id)) {
        const next = new Set(this.selectedIds);
        next.delete(id);
        this.selectedIds = next;
      }
    });
    const result = await this.send(() => this.repo.deleteSingleReadNotification(id));
    this.deletesOnWay -= 1;
    if (this.deletesOnWay === 0 && this.pageWanted !== undefined) {
      const wanted = this.pageWanted;
      this.pageWanted = undefined;
      this.askAgain(wanted);
    }
    if (result.kind !== 'accepted') {
      this.deleted.delete(id);
      runInAction(() => {
        const now = this.notifications ?? [];
        if (now.some((row) => row.id === id)) return;
        const at = Math.min(index, now.length);
        this.notifications = [...now.slice(0, at), kept, ...now.slice(at)];
      });
      this.fail(result, 'msg_notification_delete_failed');
    }
    this.refreshBell();
    return result.kind === 'accepted';
  }

  /** A page that had to wait for the deletes on their way, asked for now (or once they landed). */
  private askAgain(wanted: 'first' | 'next'): void {
    if (this.deletesOnWay > 0) {
      this.pageWanted = wanted === 'first' ? 'first' : (this.pageWanted ?? 'next');
      return;
    }
    if (wanted === 'first') void this.reload();
    else this.loadMore();
  }

  /** The home's bell and this list's own count. */
  refreshBell(): void {
    refreshUnreadCount();
    void this.refreshCount();
  }

  async refreshCount(): Promise<void> {
    try {
      const result = await this.repo.getUnreadCountRepo();
      if (result.kind === 'accepted' && !this.closed) runInAction(() => (this.unreadCount = Math.max(0, result.data)));
    } catch (error) {
      logger.log('Error in get un read count', error);
    }
  }

  private find(id: number): NotificationModel | undefined {
    return this.notifications?.find((row) => row.id === id);
  }

  private replaceRow(id: number, change: (row: NotificationModel) => NotificationModel): void {
    if (!this.notifications) return;
    this.notifications = this.notifications.map((row) => (row.id === id ? change(row) : row));
  }

  private setFlags(flag: (row: NotificationModel) => boolean | undefined): void {
    if (!this.notifications) return;
    this.notifications = this.notifications.map((row) => row.withRead(flag(row)));
  }

  private async send(request: () => Promise<ApiResult<null>>): Promise<ApiResult<null>> {
    try {
      return await request();
    } catch (error) {
      logger.log('notification change failed: ', error);
      return { kind: 'none' };
    }
  }

  private fail(result: ApiResult<unknown>, fallback: TextKey): void {
    showErrorSnackBar(replyMessage(result, fallback));
  }
}
