import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { getPaginationParam } from '@/core/api_services/api_endpoints';
import { failureMessage } from '@/core/api_services/api_result';
import { type BookingListMover, pushTargets } from '@/core/fcm/push_targets';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { BookingStatus } from '@/core/utils/enums';
import { SingleFlight } from '@/core/utils/single_flight';
import { BookingModel } from '@/data/models/global/booking_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { tr } from '@/localization/app_localization';
import { CartRepo } from '@/repositories/cart_repo';
import { controllerViews } from '@/controller/controller_views';
import { ListPaging, type PageTicket } from '@/controller/list_paging';

/** The five lists of the provider's bookings tab, in the order of its tabs. */
export const BOOKING_TABS = ['requested', 'upcoming', 'all', 'completed', 'cancelled'] as const;
export type BookingTab = (typeof BOOKING_TABS)[number];

/** The status each list asks the service for; the all-bookings list asks for none. */
export const TAB_STATUS: Readonly<Record<BookingTab, BookingStatus | undefined>> = {
  requested: BookingStatus.requested,
  upcoming: BookingStatus.upcoming,
  all: undefined,
  completed: BookingStatus.completed,
  cancelled: BookingStatus.cancelled,
};

/** Every tab asks for pages of five. */
export const BOOKINGS_PER_PAGE = '5';

/** The list a status belongs to: its own for the four listed ones, else the all-bookings list. */
export function tabOf(status: BookingStatus | null | undefined): BookingTab {
  switch (status?.text) {
    case 'requested':
      return 'requested';
    case 'upcoming':
      return 'upcoming';
    case 'completed':
      return 'completed';
    case 'cancelled':
      return 'cancelled';
    default:
      return 'all';
  }
}

/** A whole-number id text ("12"); anything else gives null. */
function bookingId(text: string): number | null {
  return /^\s*\d{1,15}\s*$/.test(text) ? Number(text) : null;
}

function withoutId(list: readonly BookingModel[], id: number): BookingModel[] {
  return list.filter((booking) => booking.id !== id);
}

type Lists = Record<BookingTab, BookingModel[] | undefined>;

const emptyLists = (): Lists => ({
  requested: undefined,
  upcoming: undefined,
  all: undefined,
  completed: undefined,
  cancelled: undefined,
});

const freshPaging = (): Record<BookingTab, GlobalPaginationModel> => ({
  requested: new GlobalPaginationModel(),
  upcoming: new GlobalPaginationModel(),
  all: new GlobalPaginationModel(),
  completed: new GlobalPaginationModel(),
  cancelled: new GlobalPaginationModel(),
});

const freshPagers = (): Record<BookingTab, ListPaging> => ({
  requested: new ListPaging(Number(BOOKINGS_PER_PAGE)),
  upcoming: new ListPaging(Number(BOOKINGS_PER_PAGE)),
  all: new ListPaging(Number(BOOKINGS_PER_PAGE)),
  completed: new ListPaging(Number(BOOKINGS_PER_PAGE)),
  cancelled: new ListPaging(Number(BOOKINGS_PER_PAGE)),
});

/**
 * The provider's bookings in five lists, one per tab. Each list pages on its own through
 * `ListPaging` (one page request in flight per list; a first-page reload supersedes a next page
 * still on its way; the next page is the one holding the first row not held, so a booking
 * accepted out of New Bookings does not make the next page skip one), and a status
 * change moves a booking so that exactly one copy of it sits in the list of its status, with the
 * all-bookings list holding it once too.
 */
export class ProviderBookingController implements BookingListMover {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  /** Absent: not loaded yet (the tab shows its placeholder); empty: loaded and holds nothing. */
  lists: Lists = emptyLists();
  /** Why a tab's first page did not come; the tab shows it with "Try Again" instead of "No bookings". */
  loadErrors: Partial<Record<BookingTab, string>> = {};
  /** The paging block of each list's last page. */
  paging = freshPaging();
  readonly pagers = freshPagers();
  /** The pull-to-refresh indicator. */
  refreshing = false;
  /** The tab shown, 0 to 4 in the order of `BOOKING_TABS`. */
  tabIndex = 1;
  /** True while a status change is being sent; a second change waits for the first. */
  managing = false;
  cartRepo = new CartRepo();

  private unregisterMover: (() => void) | null = null;
  private closed = false;

  constructor() {
    makeObservable<ProviderBookingController, 'setList' | 'setLoadError'>(this, {
      lists: observableRef,
      loadErrors: observableRef,
      paging: observableRef,
      refreshing: observable,
      tabIndex: observable,
      managing: observable,
      setList: action,
      setLoadError: action,
      setTabIndex: action,
    });
  }

  get requestedList(): BookingModel[] | undefined {
    return this.lists.requested;
  }
  get upcomingList(): BookingModel[] | undefined {
    return this.lists.upcoming;
  }
  get allList(): BookingModel[] | undefined {
    return this.lists.all;
  }
  get completedList(): BookingModel[] | undefined {
    return this.lists.completed;
  }
  get cancelledList(): BookingModel[] | undefined {
    return this.lists.cancelled;
  }

  onInit(): void {
    // The push handler moves bookings through this while the provider home lives.
    this.unregisterMover = pushTargets.registerBookingListMover('provider', {
      updateLocalBookingStatus: (id, status) => void this.onStatusHint(id, status),
    });
    for (const status of [
      BookingStatus.upcoming,
      BookingStatus.requested,
      undefined,
      BookingStatus.completed,
      BookingStatus.cancelled,
    ]) {
      void this.getAllBookingFunc({ bookingStatus: status });
    }
  }

  onClose(): void {
    this.closed = true;
    this.unregisterMover?.();
    this.unregisterMover = null;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  private setLoadError(tab: BookingTab, message: string | undefined): void {
    if (this.loadErrors[tab] !== message) this.loadErrors = { ...this.loadErrors, [tab]: message };
  }

  private setList(tab: BookingTab, list: BookingModel[] | undefined, paging?: GlobalPaginationModel): void {
    this.lists = { ...this.lists, [tab]: list };
    if (paging) this.paging = { ...this.paging, [tab]: paging };
  }

  hasMoreData(status: BookingStatus | null | undefined): boolean {
    return this.pagers[tabOf(status)].hasMore;
  }

  isLoadingMore(tab: BookingTab): boolean {
    return this.pagers[tab].loadingMore;
  }

  /**
   * One page of one list. Without `updatePage`, page 1 replaces the list (and drops any older
   * request of it still on its way); `updatePage` asks for the next page, once, while there is one.
   */
  async getAllBookingFunc(options: { bookingStatus?: BookingStatus | null; updatePage?: boolean } = {}): Promise<void> {
    const status = options.bookingStatus ?? undefined;
    const tab = tabOf(status);
    const pager = this.pagers[tab];
    let ticket: PageTicket | undefined;
    if (options.updatePage) {
      const held = this.lists[tab];
      ticket = held === undefined ? undefined : pager.startNext(held.length);
      if (!ticket) return;
    } else {
      ticket = pager.startReload();
    }
    const page = ticket.page;
    logger.log('Fetching bookings for status: ', status?.text ?? 'all', ', page: ', page);
    try {
      const query = getPaginationParam(String(page), BOOKINGS_PER_PAGE);
      const result = await this.cartRepo.bookingListRepo(query, TAB_STATUS[tab] ?? null);
      if (this.closed || !pager.isCurrent(ticket)) return;
      if (result.kind === 'accepted') {
        const earlier = page === 1 ? [] : (this.lists[tab] ?? []);
        const rows = pager.applyPage(ticket, earlier, result.data, (booking) => booking.id);
        this.setList(tab, rows, result.data.pagination);
        if (page === 1) this.setLoadError(tab, undefined);
        logger.log('bookings held: ', rows.length, ' last page: ', result.data.pagination.lastPage ?? null);
        return;
      }
      pager.failed(ticket);
      // A first page that failed says so in its tab; a later one in a message.
      if (page === 1) this.setLoadError(tab, failureMessage(result, 'Error fetching bookings'));
      else if (result.kind === 'refused') showErrorSnackBar(result.message ?? 'Error fetching bookings');
      this.clearListOnError(tab, page);
    } catch (error) {
      logger.log('Exception in bookings listing for status ', status?.text ?? 'all', error);
      if (pager.isCurrent(ticket)) {
        pager.failed(ticket);
        if (page === 1) this.setLoadError(tab, tr('Error fetching bookings'));
        this.clearListOnError(tab, page);
      }
    }
  }

  private clearListOnError(tab: BookingTab, page: number): void {
    if (page === 1) this.setList(tab, []);
  }

  /** The tab page's list reached its end: the next page of that tab's status, while there is one. */
  onListEnd(tab: BookingTab): void {
    void this.getAllBookingFunc({ bookingStatus: TAB_STATUS[tab], updatePage: true });
  }

  /** Page 1 of every list, one after the other, the indicator shown meanwhile. */
  async pullToRefresh(): Promise<void> {
    runInAction(() => (this.refreshing = true));
    try {
      for (const status of [
        undefined,
        BookingStatus.requested,
        BookingStatus.completed,
        BookingStatus.cancelled,
        BookingStatus.upcoming,
      ]) {
        await this.getAllBookingFunc({ bookingStatus: status });
      }
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  /**
   * Sends a status change; on success the booking moves between the lists, in the form the
   * service answered with when it sent the booking back. The repository reports failures.
   */
  manageBookingStatus(id: string, status: BookingStatus, _previous?: string | null): Promise<void> {
    return this.writes.run(() => this.moveBooking(id, status, _previous), undefined, id);
  }

  private async moveBooking(id: string, status: BookingStatus, _previous?: string | null): Promise<void> {
    if (this.managing) return;
    runInAction(() => (this.managing = true));
    const overlay = showLoading('managing_booking_status');
    try {
      const result = await this.cartRepo.manageBookingRepo(id, status);
      overlay.dismiss();
      if (result.kind !== 'accepted') return;
      const answered = BookingModel.fromJson(result.data);
      this.updateLocalBookingStatus(id, status, answered.id === bookingId(id) ? answered : undefined);
    } catch (error) {
      logger.log('booking status change failed: ', error);
    } finally {
      overlay.dismiss();
      runInAction(() => (this.managing = false));
    }
  }

  /**
   * Moves a booking to the list of its new status: every list loses its copies of it, the list of
   * the new status (when loaded and when the status has one) gets it at the top, and the
   * all-bookings list holds it once, at the top, with the new status. `fresh` is the booking as
   * the service last sent it; without it the held copy is used. A booking held nowhere and not
   * given moves nothing; an id that is no whole number changes nothing.
   */
  updateLocalBookingStatus(idText: string, status: BookingStatus, fresh?: BookingModel): void {
    const id = bookingId(idText);
    if (id === null) return;
    try {
      const held = this.findHeld(id);
      const base = fresh ?? held;
      if (!base) return;
      const moved = BookingModel.copyOf(base);
      moved.status = status.text.toLowerCase();
      const target = tabOf(status);
      runInAction(() => {
        const next: Lists = { ...this.lists };
        for (const tab of BOOKING_TABS) {
          const list = next[tab];
          if (!list) continue;
          const rest = withoutId(list, id);
          next[tab] = tab === target || tab === 'all' ? [moved, ...rest] : rest;
        }
        this.lists = next;
      });
    } catch (error) {
      logger.log('exception in booking status updating -->', error);
    }
  }

  /**
   * A push named a booking and its new status. The push is a hint: the booking is read again
   * from the service and placed by the status the service gives; when it cannot be read, the
   * held copy moves by the hint.
   */
  async onStatusHint(idText: string, hinted: BookingStatus): Promise<void> {
    const id = bookingId(idText);
    if (id === null) return;
    let fresh: BookingModel | undefined;
    try {
      const result = await this.cartRepo.bookingDetailRepo(String(id), { isProvider: true });
      if (result.kind === 'accepted' && result.data.id === id) fresh = result.data;
    } catch (error) {
      logger.log('booking read after a push failed: ', error);
    }
    if (this.closed) return;
    if (!fresh && !this.findHeld(id)) {
      // A booking this screen has not seen (a new one): the lists it belongs in are read again.
      await Promise.all([
        this.getAllBookingFunc({ bookingStatus: hinted }),
        tabOf(hinted) === 'all' ? undefined : this.getAllBookingFunc({ bookingStatus: undefined }),
      ]);
      return;
    }
    const status = BookingStatus.values.find((member) => member.text === fresh?.status?.toLowerCase()) ?? hinted;
    this.updateLocalBookingStatus(String(id), status, fresh);
  }

  private findHeld(id: number): BookingModel | undefined {
    for (const tab of ['upcoming', 'completed', 'cancelled', 'all', 'requested'] as const) {
      const found = this.lists[tab]?.find((booking) => booking.id === id);
      if (found) return found;
    }
    return undefined;
  }

  bookingAcceptConfirmationDialog(id: string, statusText: string | undefined): void {
    controllerViews().bookingStatusDialog({
      titleKey: 'accept_booking_title',
      messageKey: 'accept_booking_message',
      confirmKey: 'lbl_accept',
      onConfirm: () => this.manageBookingStatus(id, BookingStatus.accepted, statusText),
    });
  }

  declineBookingConfirmationDialog(id: string, statusText: string | undefined): void {
    controllerViews().bookingStatusDialog({
      titleKey: 'decline_booking_title',
      messageKey: 'decline_booking_message',
      confirmKey: 'lbl_decline',
      onConfirm: () => this.manageBookingStatus(id, BookingStatus.cancelled, statusText),
    });
  }

  bookingCompletedConfirmationDialog(id: string, statusText: string | undefined): void {
    controllerViews().bookingStatusDialog({
      titleKey: 'complete_booking_title',
      messageKey: 'complete_booking_message',
      confirmKey: 'lbl_completed',
      onConfirm: () => this.manageBookingStatus(id, BookingStatus.completed, statusText),
    });
  }
}
