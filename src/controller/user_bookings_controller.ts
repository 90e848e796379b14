import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import React from 'react';

import type { ApiResult } from '@/core/api_services/api_result';
import { serviceMessage, failureMessage } from '@/core/api_services/api_result';
import { pushTargets } from '@/core/fcm/push_targets';
import { container } from '@/core/framework/container';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { BookingStatus } from '@/core/utils/enums';
import { SingleFlight } from '@/core/utils/single_flight';
import { BookingModel } from '@/data/models/global/booking_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { ListPaging, type PageTicket } from '@/controller/list_paging';
import type { Page } from '@/data/models/page';
import { CartRepo } from '@/repositories/cart_repo';
import { controllerViews } from '@/controller/controller_views';
import { registerBookingCardHandlers } from '@/widgets/widget_ports';
import {
  BOOKING_LIST_KEYS,
  type BookingListKey,
  type BookingLists,
  LIST_STATUS,
  emptyLists,
  findBooking,
  listOfStatus,
  mergePage,
  moveBooking,
  placeBooking,
  withAllLists,
} from '@/controller/booking_lists';
import { bookingUpdates } from '@/controller/booking_updates';

export const BOOKINGS_PER_PAGE = 10;

/** The lists the home shell reloads each time its Bookings tab is chosen: every tab it shows. */
export const HOME_TAB_LISTS: readonly BookingListKey[] = BOOKING_LIST_KEYS;

type Paging = Record<BookingListKey, GlobalPaginationModel>;

function startPaging(): Paging {
  const paging = {} as Paging;
  for (const key of BOOKING_LIST_KEYS) paging[key] = new GlobalPaginationModel();
  return paging;
}

function startPagers(): Record<BookingListKey, ListPaging> {
  const pagers = {} as Record<BookingListKey, ListPaging>;
  for (const key of BOOKING_LIST_KEYS) pagers[key] = new ListPaging(BOOKINGS_PER_PAGE);
  return pagers;
}

/** A whole-number id text ("12"); anything else gives none. */
function idOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d{1,12}\s*$/.test(text)) return undefined;
  return Number(text.trim());
}

/**
 * The signed-in customer's bookings in six lists by status, ten a page each.
 *
 * Paging goes by `ListPaging`: one request per list at a time; the next page is the one holding
 * the first booking not held (a booking moved away never makes it skip one); a page adds only
 * bookings its list does not hold yet; a reload of page 1 overtakes whatever was on its way for
 * that list, so a late reply never brings old rows back. A booking made, paid or cancelled
 * anywhere reloads every list (`bookingUpdates.listsChanged`).
 *
 * Moves: whatever moves a booking (an acceptance, a cancellation, a push, a payment) searches
 * every list, holds the booking once, and then reads it again from the service, whose status
 * decides where it finally stays.
 */
export class UserBookingsController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  lists: BookingLists = emptyLists();
  /** The paging block of each list's last page. */
  paging: Paging = startPaging();
  readonly pagers = startPagers();
  /** The tab shown, in the order of `BOOKING_LIST_KEYS`. */
  selectedTab = 0;
  refreshing = false;
  /** Lists whose page 1 failed while they showed nothing yet, with the message to show. */
  loadErrors: Partial<Record<BookingListKey, string>> = {};
  private closed = false;
  private undo: (() => void)[] = [];
  private readonly repo = () => new CartRepo();

  constructor() {
    makeObservable<UserBookingsController, 'setLists'>(this, {
      lists: observableRef,
      paging: observableRef,
      selectedTab: observable,
      refreshing: observable,
      loadErrors: observableRef,
      selectTab: action,
      setLists: action,
    });
  }

  onInit(): void {
    this.undo.push(pushTargets.registerBookingListMover('customer', this));
    this.undo.push(
      registerBookingCardHandlers({
        userBookingsAccept: (id, status, fromDetail) => this.bookingAcceptConfirmationDialog(id, status, fromDetail),
        cancelSheet: (id) => cancelSheetFor(id),
      }),
    );
    this.undo.push(bookingUpdates.subscribe((booking) => this.setLists(placeBooking(this.lists, booking))));
    this.undo.push(bookingUpdates.onListsChanged(() => this.fetchAllTypeOfBookings()));
    // Another account's lists are never shown: signing out or in ends this controller.
    this.undo.push(
      reaction(
        () => sessionState.token,
        () => {
          if (container.findIfBuilt(UserBookingsController) === this) container.delete(UserBookingsController);
        },
      ),
    );
    this.fetchAllTypeOfBookings();
  }

  onClose(): void {
    this.closed = true;
    for (const undo of this.undo.splice(0)) undo();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < BOOKING_LIST_KEYS.length) this.selectedTab = index;
  }

  private setLists(lists: BookingLists): void {
    if (lists !== this.lists) this.lists = lists;
  }

  /** Page 1 of every list, side by side. */
  fetchAllTypeOfBookings(): void {
    for (const key of BOOKING_LIST_KEYS) void this.reload(key);
  }

  /** The home shell's Bookings tab was chosen: page 1 of every list it shows again. */
  reloadHomeTabLists(): void {
    for (const key of HOME_TAB_LISTS) if (this.pagers[key].pending?.page !== 1) void this.reload(key);
  }

  /** Pull to refresh: page 1 of every list; the indicator stays until all six have answered. */
  async pullToRefresh(): Promise<void> {
    runInAction(() => (this.refreshing = true));
    try {
      await Promise.all(BOOKING_LIST_KEYS.map((key) => this.reload(key)));
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  /** Page 1 of one list afresh; a page of it still on its way is overtaken. */
  reload(key: BookingListKey): Promise<void> {
    return this.getAllBookingFunc(key, this.pagers[key].startReload());
  }

  /** The list reached its end (or does not fill its view): its next page, one at a time, while there is one. */
  loadMore(key: BookingListKey): void {
    const held = this.lists[key];
    if (held === undefined) return;
    const ticket = this.pagers[key].startNext(held.length);
    if (ticket) void this.getAllBookingFunc(key, ticket);
  }

  isLoadingMore(key: BookingListKey): boolean {
    return this.pagers[key].loadingMore;
  }

  /** Loads one page of a list and stores it; every outcome brings the six lists into being. */
  private async getAllBookingFunc(key: BookingListKey, ticket: PageTicket): Promise<void> {
    const pager = this.pagers[key];
    const currentPage = ticket.page;
    let result: ApiResult<Page<BookingModel>>;
    try {
      result = await this.repo().bookingListRepo(
        { page: String(currentPage), perPage: String(BOOKINGS_PER_PAGE) },
        LIST_STATUS[key],
      );
    } catch (error) {
      logger.log('booking list failed: ', error);
      result = { kind: 'none' };
    }
    if (this.closed || !pager.isCurrent(ticket)) return;
    runInAction(() => {
      const hadRows = (this.lists[key]?.length ?? 0) > 0;
      let lists = withAllLists(this.lists);
      if (currentPage === 1) {
        const errors = { ...this.loadErrors };
        if (result.kind === 'accepted') delete errors[key];
        else if (!hadRows) errors[key] = failureMessage(result, 'msg_something_went_wrong');
        this.loadErrors = errors;
      }
      if (result.kind !== 'accepted') pager.failed(ticket);
      else {
        lists = { ...lists, [key]: mergePage(lists[key], result.data.items, currentPage) };
        const block = result.data.pagination;
        pager.arrived(ticket, block, result.data.items.length, lists[key]?.length ?? 0);
        if (block.currentPage !== undefined || block.lastPage !== undefined) {
          this.paging = { ...this.paging, [key]: block };
        }
      }
      this.setLists(lists);
    });
  }

  /** The service's record of one booking, placed by the status it gives. */
  async refreshBooking(bookingId: string): Promise<void> {
    const id = idOf(bookingId);
    if (id === undefined) return;
    try {
      const result = await this.repo().bookingDetailRepo(String(id));
      if (this.closed || result.kind !== 'accepted') return;
      bookingUpdates.publish(result.data);
    } catch (error) {
      logger.log('booking read failed: ', error);
    }
  }

  /** A payment ended well: the service's record says where the booking goes now. */
  updateBookingStatus(bookingId: string): void {
    void this.refreshBooking(bookingId);
  }

  /**
   * A booking changed status (a push, an acceptance): it moves at once by the status given, and
   * is then read again from the service.
   */
  updateLocalBookingStatus(bookingId: string, status: BookingStatus): void {
    const id = idOf(bookingId);
    if (id === undefined) return;
    try {
      this.setLists(moveBooking(this.lists, id, status.text.toLowerCase()));
    } catch (error) {
      logger.log('exception in booking status updating -->', error);
    }
    void this.refreshBooking(String(id));
  }

  /** The accept question for a proposed time; Accept sends it. */
  bookingAcceptConfirmationDialog(bookingId: string, status: string, fromDetail: boolean): void {
    controllerViews().bookingConfirmDialog(
      { titleKey: 'accept_booking_title', messageKey: 'accept_booking_message', confirmKey: 'lbl_accept' },
      () => this.manageBookingStatus(bookingId, status, fromDetail),
    );
  }

  /** Accepts the proposed time; a second tap while it runs does nothing. */
  manageBookingStatus(bookingId: string, _status: string, _fromDetail: boolean): Promise<boolean> {
    return this.writes.run(() => this.acceptBooking(bookingId), false, `accept:${bookingId}`);
  }

  private async acceptBooking(bookingId: string): Promise<boolean> {
    const loading = showLoading('managing_booking_status');
    try {
      const result = await this.repo().manageBookingRepo(bookingId, BookingStatus.accepted);
      if (result.kind !== 'accepted') return false;
      this.updateLocalBookingStatus(bookingId, BookingStatus.accepted);
      const record = readBooking(result.data);
      if (record) bookingUpdates.publish(record);
      return true;
    } catch (error) {
      logger.log('Exception in accepting booking ---->', error);
      return false;
    } finally {
      loading.dismiss();
    }
  }

  /** Cancels a booking (with an optional reason); true when the service confirmed it. */
  cancelBookingFun(bookingId: string, reason = ''): Promise<boolean> {
    return this.writes.run(() => this.cancelBooking(bookingId, reason), false, `cancel:${bookingId}`);
  }

  private async cancelBooking(bookingId: string, reason = ''): Promise<boolean> {
    const id = idOf(bookingId);
    if (id === undefined) return false;
    const loading = showLoading('please_wait');
    try {
      const result = await this.repo().cancelBookingRepo(bookingId, reason);
      if (result.kind === 'refused') {
        const message = serviceMessage(result);
        if (message) showErrorSnackBar(message);
        return false;
      }
      if (result.kind !== 'accepted') return false;
      this.setLists(moveBooking(this.lists, id, BookingStatus.cancelled.text));
      const record = readBooking(result.data);
      if (record) bookingUpdates.publish(record);
      else void this.refreshBooking(String(id));
      bookingUpdates.listsChanged();
      return true;
    } catch (error) {
      logger.log('cancel booking failed: ', error);
      return false;
    } finally {
      loading.dismiss();
    }
  }

  listFor(key: BookingListKey): BookingModel[] | undefined {
    return this.lists[key];
  }

  /** Where a booking is shown now (tests and the detail screen's back). */
  whereIs(id: number): BookingListKey | undefined {
    return findBooking(this.lists, id)?.key;
  }

  static listOfStatus = listOfStatus;
}

/** The booking a reply carries, when it carries one. */
function readBooking(data: unknown): BookingModel | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const booking = BookingModel.fromJson(data as Record<string, unknown>);
  return booking.id === undefined ? undefined : booking;
}

/** The registered controller, made (and its lists loaded) when there is none yet. */
export function userBookingsController(): UserBookingsController {
  return container.isRegistered(UserBookingsController)
    ? container.find(UserBookingsController)
    : container.put(UserBookingsController, new UserBookingsController());
}

function cancelSheetFor(bookingId: string | undefined): React.ReactElement {
  return controllerViews().cancelBookingSheet(bookingId, (id: string, reason: string) =>
    userBookingsController().cancelBookingFun(id, reason),
  );
}

/** The cancel sheet for any screen that offers cancelling (the booking cards, a receipt). */
export function cancelBookingSheet(bookingId: string | undefined): React.ReactElement {
  return cancelSheetFor(bookingId);
}

/** Opens the cancel sheet for a booking (a receipt's cancel row, a card); it closes itself. */
export function openCancelBookingSheet(bookingId: string | undefined): void {
  const sheet = cancelSheetFor(bookingId);
  controllerViews().openClosableSheet(sheet);
}
