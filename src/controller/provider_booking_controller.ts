import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { getPaginationParam } from '@/core/api_services/api_endpoints';
import { type BookingListMover, pushTargets } from '@/core/fcm/push_targets';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { BookingStatus } from '@/core/utils/enums';
import { SingleFlight } from '@/core/utils/single_flight';
import { BookingModel } from '@/data/models/global/booking_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { CartRepo } from '@/repositories/cart_repo';
import { bookingStatusDialog } from '@/widgets/hosts/booking_status_dialog';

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

/** Appends a later page, leaving out bookings the list already holds (rows never repeat). */
function appendPage(list: readonly BookingModel[], page: readonly BookingModel[]): BookingModel[] {
  const held = new Set(list.map((booking) => booking.id));
  return [...list, ...page.filter((booking) => !held.has(booking.id))];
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

/**
 * The provider's bookings in five lists, one per tab. Each list pages on its own (one page request
 * in flight per list; a first-page reload supersedes a next page still on its way), and a status
 * change moves a booking so that exactly one copy of it sits in the list of its status, with the
 * all-bookings list holding it once too.
 */
export class ProviderBookingController implements BookingListMover {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  /** Absent: not loaded yet (the tab shows its placeholder); empty: loaded and holds nothing. */
  lists: Lists = emptyLists();
  paging = freshPaging();
  /** The pull-to-refresh indicator. */
  refreshing = false;
  /** The tab shown, 0 to 4 in the order of `BOOKING_TABS`. */
  tabIndex = 1;
  /** True while a status change is being sent; a second change waits for the first. */
  managing = false;
  cartRepo = new CartRepo();

  private readonly generation: Record<BookingTab, number> = {
    requested: 0,
    upcoming: 0,
    all: 0,
    completed: 0,
    cancelled: 0,
  };
  private readonly nextPageInFlight = new Set<BookingTab>();
  private unregisterMover: (() => void) | null = null;
  private closed = false;

  constructor() {
    makeObservable<ProviderBookingController, 'setList'>(this, {
      lists: observableRef,
      paging: observableRef,
      refreshing: observable,
      tabIndex: observable,
      managing: observable,
      setList: action,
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

  private setList(tab: BookingTab, list: BookingModel[] | undefined, paging?: GlobalPaginationModel): void {
    this.lists = { ...this.lists, [tab]: list };
    if (paging) this.paging = { ...this.paging, [tab]: paging };
  }

  hasMoreData(status: BookingStatus | null | undefined): boolean {
    const block = this.paging[tabOf(status)];
    return (block.currentPage ?? 0) < (block.lastPage ?? 0);
  }

  getCurrentPage(status: BookingStatus | null | undefined): number {
    return this.paging[tabOf(status)].currentPage ?? 1;
  }

  /**
   * One page of one list. Page 1 replaces the list (and drops any older request of it still on
   * its way); `updatePage` asks for the page after the current one, once, and only while there is one.
   */
  async getAllBookingFunc(
    options: { bookingStatus?: BookingStatus | null; currentPage?: number; updatePage?: boolean } = {},
  ): Promise<void> {
    const status = options.bookingStatus ?? undefined;
    const tab = tabOf(status);
    const updatePage = options.updatePage ?? false;
    let page = options.currentPage ?? 1;
    if (updatePage) {
      if (!this.hasMoreData(status) || this.nextPageInFlight.has(tab)) return;
      page = this.getCurrentPage(status) + 1;
      this.nextPageInFlight.add(tab);
    } else {
      this.generation[tab] += 1;
      this.nextPageInFlight.delete(tab);
    }
    const ticket = this.generation[tab];
    logger.log('Fetching bookings for status: ', status?.text ?? 'all', ', page: ', page);
    try {
      const query = getPaginationParam(String(page), BOOKINGS_PER_PAGE);
      const result = await this.cartRepo.bookingListRepo(query, TAB_STATUS[tab] ?? null);
      if (this.closed || ticket !== this.generation[tab]) return;
      if (result.kind === 'accepted') {
        const held = this.lists[tab];
        const rows = page === 1 ? result.data.items : held && appendPage(held, result.data.items);
        this.setList(tab, rows, result.data.pagination);
        logger.log('bookings held: ', rows?.length ?? 0, ' last page: ', result.data.pagination.lastPage ?? null);
        return;
      }
      if (result.kind === 'refused') showErrorSnackBar(result.message ?? 'Error fetching bookings');
      this.clearListOnError(tab, page);
    } catch (error) {
      logger.log('Exception in bookings listing for status ', status?.text ?? 'all', error);
      if (ticket === this.generation[tab]) this.clearListOnError(tab, page);
    } finally {
      if (updatePage && ticket === this.generation[tab]) this.nextPageInFlight.delete(tab);
    }
  }

  private clearListOnError(tab: BookingTab, page: number): void {
    if (page === 1) this.setList(tab, []);
  }

  /** The tab page's list reached its end: the next page of that tab's status, while there is one. */
  onListEnd(tab: BookingTab): void {
    const status = TAB_STATUS[tab];
    if (!this.hasMoreData(status)) return;
    void this.getAllBookingFunc({ bookingStatus: status, currentPage: this.getCurrentPage(status), updatePage: true });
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
    bookingStatusDialog({
      titleKey: 'accept_booking_title',
      messageKey: 'accept_booking_message',
      confirmKey: 'lbl_accept',
      onConfirm: () => void this.manageBookingStatus(id, BookingStatus.accepted, statusText),
    });
  }

  declineBookingConfirmationDialog(id: string, statusText: string | undefined): void {
    bookingStatusDialog({
      titleKey: 'decline_booking_title',
      messageKey: 'decline_booking_message',
      confirmKey: 'lbl_decline',
      onConfirm: () => void this.manageBookingStatus(id, BookingStatus.cancelled, statusText),
    });
  }

  bookingCompletedConfirmationDialog(id: string, statusText: string | undefined): void {
    bookingStatusDialog({
      titleKey: 'complete_booking_title',
      messageKey: 'complete_booking_message',
      confirmKey: 'lbl_completed',
      onConfirm: () => void this.manageBookingStatus(id, BookingStatus.completed, statusText),
    });
  }
}
