import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { getPaginationParam } from '@/core/api_services/api_endpoints';
import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { API_DATE_PATTERN, formatDate, serviceToday } from '@/core/utils/date_time_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import {} from '@/localization/app_localization';
import { CartRepo } from '@/repositories/cart_repo';
import { theme } from '@/theme';
import { ListPaging } from '@/controller/list_paging';
import { type Color, withAlpha } from '@/theme/color';

/** Green for done and accepted, crimson for cancelled, orange for the rest; the bar at alpha 125. */
export function getBookingStatusColor(status: string | undefined, options: { isDot?: boolean } = {}): Color {
  let colour: Color;
  switch (status) {
    case 'completed':
    case 'accepted':
      colour = theme.colors.greenA700;
      break;
    case 'cancelled':
      colour = theme.colors.red700;
      break;
    default:
      colour = theme.colors.yellow800;
  }
  return options.isDot ? colour : withAlpha(colour, 125);
}

/**
 * The bookings of one chosen day, page by page (ten a page). Only the reply for the day chosen
 * last is kept: a slower reply for an earlier day is dropped, and one next page is asked at a time
 * (`ListPaging`).
 */
export class CalenderViewController {
  /** Absent while the first page of the chosen day is on its way. */
  bookings: BookingModel[] | undefined = undefined;
  /** Why the chosen day's first page did not come; shown with "Try Again" instead of "No bookings yet". */
  loadError: string | undefined = undefined;
  /** Opens on the service's today, the day the bookings' days are written in. */
  selectedDate: Date = serviceToday();
  paginationModel = new GlobalPaginationModel();
  cartRepo = new CartRepo();

  private readonly paging = new ListPaging(10);
  private closed = false;

  constructor() {
    makeObservable(this, {
      bookings: observableRef,
      loadError: observable,
      selectedDate: observableRef,
      paginationModel: observableRef,
    });
  }

  onInit(): void {
    void this.getAllBookingFunc();
  }

  onClose(): void {
    this.closed = true;
  }

  getBookingStatusColor(status: string | undefined, options: { isDot?: boolean } = {}): Color {
    return getBookingStatusColor(status, options);
  }

  /** Another day was chosen: its first page replaces what is shown (the placeholder meanwhile). */
  onDateChosen(date: Date): void {
    runInAction(() => {
      this.bookings = undefined;
      this.loadError = undefined;
      this.selectedDate = date;
    });
    void this.getAllBookingFunc();
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** The all-bookings list reached its end: the next page, while there is one. */
  onListEnd(): void {
    if (this.hasMore) void this.getAllBookingFunc({ updatePage: true });
  }

  async getAllBookingFunc(options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    if (updatePage && this.bookings === undefined) return;
    const ticket = updatePage ? this.paging.startNext(this.bookings?.length ?? 0) : this.paging.startReload();
    if (!ticket) return;
    const page = ticket.page;
    try {
      const query = getPaginationParam(String(page), '10', { date: formatDate(this.selectedDate, API_DATE_PATTERN) });
      const result = await this.cartRepo.bookingListRepo(query, null);
      if (this.closed || !this.paging.isCurrent(ticket)) return;
      if (result.kind === 'accepted') {
        runInAction(() => {
          this.loadError = undefined;
          const rows = this.paging.applyPage(ticket, updatePage ? (this.bookings ?? []) : [], result.data, (b) => b.id);
          this.bookings = rows;
          this.paginationModel = result.data.pagination;
        });
      } else {
        this.paging.failed(ticket);
        if (!updatePage) runInAction(() => (this.loadError = failureMessage(result, 'Error fetching bookings')));
        else if (result.kind === 'refused') showErrorSnackBar(result.message ?? 'Error fetching bookings');
      }
    } catch (error) {
      logger.log('Exception in bookings listing for status ', error);
      if (!updatePage && this.paging.isCurrent(ticket)) runInAction(() => (this.loadError = 'Error fetching bookings'));
      this.paging.failed(ticket);
    } finally {
      if (this.paging.isCurrent(ticket)) runInAction(() => (this.bookings ??= []));
    }
  }
}
