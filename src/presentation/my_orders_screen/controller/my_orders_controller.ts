import { action, makeObservable, observableRef, observable } from 'mobx';

import { type ApiResult, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import type { BookingModel } from '@/data/models/global/booking_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { Page } from '@/data/models/page';
import { CartRepo } from '@/repositories/cart_repo';
import { mergePage } from '@/controller/booking_lists';
import { bookingUpdates } from '@/controller/booking_updates';
import { ListPaging, type PageTicket } from '@/controller/list_paging';

export const ORDERS_PER_PAGE = 10;

/**
 * All the customer's bookings in one list, ten at a time, paged by `ListPaging` (one request at a
 * time, the next page holding the first booking not shown); a page adds only bookings not shown
 * yet, and a booking made, paid or cancelled anywhere reloads the list.
 */
export class MyOrdersController {
  /** Absent until the first page has been handled. */
  orders: BookingModel[] | undefined = undefined;
  ordersPagination = new GlobalPaginationModel();
  readonly paging = new ListPaging(ORDERS_PER_PAGE);
  /** The message of a failed first page; the screen then offers to try again. */
  loadError: string | undefined = undefined;
  private closed = false;
  private stop: (() => void)[] = [];
  private readonly repo = () => new CartRepo();

  constructor() {
    makeObservable<MyOrdersController, 'store'>(this, {
      orders: observableRef,
      ordersPagination: observableRef,
      loadError: observable,
      store: action,
    });
  }

  onInit(): void {
    // A booking that changed elsewhere (cancelled, accepted) shows its new status here too.
    this.stop.push(
      bookingUpdates.subscribe(
        action((booking: BookingModel) => {
          if (!this.orders || !this.orders.some((b) => b.id === booking.id)) return;
          this.orders = this.orders.map((b) => (b.id === booking.id ? booking : b));
        }),
      ),
    );
    this.stop.push(bookingUpdates.onListsChanged(() => void this.getAllBookingFunc()));
    void this.getAllBookingFunc();
  }

  onClose(): void {
    this.closed = true;
    for (const stop of this.stop.splice(0)) stop();
  }

  /** The page on its way, if any. */
  get loadingPage(): number | undefined {
    return this.paging.pending?.page;
  }

  /** The list's end (or rows that do not fill it): the next page, one at a time, while there is one. */
  loadMore(): void {
    if (this.orders === undefined) return;
    const ticket = this.paging.startNext(this.orders.length);
    if (ticket) void this.loadPage(ticket);
  }

  /** Page 1 afresh; a page still on its way is overtaken. */
  getAllBookingFunc(): Promise<void> {
    return this.loadPage(this.paging.startReload());
  }

  private async loadPage(ticket: PageTicket): Promise<void> {
    const currentPage = ticket.page;
    let result: ApiResult<Page<BookingModel>>;
    try {
      result = await this.repo().bookingListRepo({ page: String(currentPage), perPage: String(ORDERS_PER_PAGE) });
    } catch (error) {
      logger.log('orders failed: ', error);
      result = { kind: 'none' };
    }
    if (this.closed || !this.paging.isCurrent(ticket)) return;
    this.store(ticket, result);
  }

  private store(ticket: PageTicket, result: ApiResult<Page<BookingModel>>): void {
    const page = ticket.page;
    if (page === 1)
      this.loadError = result.kind === 'accepted' || this.orders?.length ? undefined : failureMessage(result);
    if (result.kind === 'accepted') {
      this.orders = mergePage(this.orders, result.data.items, page);
      const block = result.data.pagination;
      this.paging.arrived(ticket, block, result.data.items.length, this.orders.length);
      if (block.currentPage !== undefined || block.lastPage !== undefined) this.ordersPagination = block;
    } else {
      this.paging.failed(ticket);
      this.orders ??= [];
    }
  }
}
