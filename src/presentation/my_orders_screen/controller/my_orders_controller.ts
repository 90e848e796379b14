import { action, makeObservable, observableRef, observable } from 'mobx';

import { type ApiResult, replyMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import type { BookingModel } from '@/data/models/global/booking_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { Page } from '@/data/models/page';
import { CartRepo } from '@/repositories/cart_repo';
import { mergePage } from '@/controller/booking_lists';
import { bookingUpdates } from '@/controller/booking_updates';

export const ORDERS_PER_PAGE = 10;

/**
 * All the customer's bookings in one list, ten at a time. One page request at a time; the page
 * number moves on only when a page arrived, and a page adds only bookings not shown yet.
 */
export class MyOrdersController {
  /** Absent until the first page has been handled. */
  orders: BookingModel[] | undefined = undefined;
  ordersPagination = new GlobalPaginationModel();
  loadingPage: number | undefined = undefined;
  /** The message of a failed first page; the screen then offers to try again. */
  loadError: string | undefined = undefined;
  private closed = false;
  private stop: (() => void) | undefined;
  private readonly repo = () => new CartRepo();

  constructor() {
    makeObservable<MyOrdersController, 'store'>(this, {
      orders: observableRef,
      ordersPagination: observableRef,
      loadingPage: observable,
      loadError: observable,
      store: action,
    });
  }

  onInit(): void {
    // A booking that changed elsewhere (cancelled, accepted) shows its new status here too.
    this.stop = bookingUpdates.subscribe(
      action((booking: BookingModel) => {
        if (!this.orders || !this.orders.some((b) => b.id === booking.id)) return;
        this.orders = this.orders.map((b) => (b.id === booking.id ? booking : b));
      }),
    );
    void this.getAllBookingFunc(1);
  }

  onClose(): void {
    this.closed = true;
    this.stop?.();
  }

  loadMore(): void {
    const current = this.ordersPagination.currentPage;
    const last = this.ordersPagination.lastPage;
    if (this.orders === undefined || this.loadingPage !== undefined) return;
    if (current === undefined || last === undefined || current >= last) return;
    void this.getAllBookingFunc(current + 1);
  }

  async getAllBookingFunc(currentPage = 1): Promise<void> {
    if (this.loadingPage !== undefined) return;
    this.store({ loading: currentPage });
    let result: ApiResult<Page<BookingModel>>;
    try {
      result = await this.repo().bookingListRepo({ page: String(currentPage), perPage: String(ORDERS_PER_PAGE) });
    } catch (error) {
      logger.log('orders failed: ', error);
      result = { kind: 'none' };
    }
    if (this.closed) return;
    this.store({ result, page: currentPage });
  }

  private store(change: { loading?: number; result?: ApiResult<Page<BookingModel>>; page?: number }): void {
    if (change.loading !== undefined) {
      this.loadingPage = change.loading;
      return;
    }
    this.loadingPage = undefined;
    const { result, page = 1 } = change;
    if (page === 1)
      this.loadError =
        result?.kind === 'accepted' || this.orders?.length ? undefined : replyMessage(result ?? { kind: 'none' });
    if (result?.kind === 'accepted') {
      this.orders = mergePage(this.orders, result.data.items, page);
      const block = result.data.pagination;
      if (block.currentPage !== undefined || block.lastPage !== undefined) this.ordersPagination = block;
    } else {
      this.orders ??= [];
    }
  }
}
