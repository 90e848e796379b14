import { action, makeObservable, observable, observableRef } from 'mobx';

import type { RouteArgs } from '@/core/framework/route_declaration';
import { ApiHelper } from '@/core/api_services/api_helper';
import { detailFailure } from '@/core/api_services/api_result';
import { pushTargets } from '@/core/fcm/push_targets';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { BookingStatus } from '@/core/utils/enums';
import { SingleFlight } from '@/core/utils/single_flight';
import { BookingModel } from '@/data/models/global/booking_model';
import { CartRepo } from '@/repositories/cart_repo';
import { bookingCardHandlers, registerBookingCardHandlers } from '@/widgets/widget_ports';
import { bookingUpdates } from '@/controller/booking_updates';
import { cancelBookingSheet } from '@/controller/user_bookings_controller';
import { controllerViews } from '@/controller/controller_views';
import type { routes } from '@/presentation/order_detail_screen/route';

export const CUSTOMER_VIEW = 'customer';
export const PROVIDER_VIEW = 'Service_provider';

type Args = RouteArgs<typeof routes, '/order_detail_screen'>;

/**
 * The booking the screen loads. The developer list opens the route with no booking at all, so
 * anything but a positive whole number names none and the screen keeps its placeholder.
 */
export function bookingIdOf(bookingId: Args | undefined): number | undefined {
  return bookingId !== undefined && Number.isSafeInteger(bookingId) && bookingId > 0 ? bookingId : undefined;
}

/** The view follows who is signed in, never the form of the route argument. */
export function viewOfSession(): string {
  return ApiHelper.getUserType() === 'sp' ? PROVIDER_VIEW : CUSTOMER_VIEW;
}

/** Which statuses show the action row in each view. */
export function showsActions(view: string, status: string | undefined): boolean {
  const lower = (status ?? '').toLowerCase();
  return view === CUSTOMER_VIEW
    ? ['upcoming', 'requested', 'pending', 'payment_failed'].includes(lower)
    : ['upcoming', 'accepted'].includes(lower);
}

/** One booking as the service gives it, to its customer or its provider. */
export class OrderDetailsController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly bookingId: number | undefined;
  readonly userType: string;
  booking: BookingModel | undefined = undefined;
  /** True once a load ended without a booking; `loadError` says why. */
  loadFailed = false;
  loadError: string | undefined = undefined;
  private busy = false;
  private closed = false;
  private undo: (() => void)[] = [];
  private readonly repo = () => new CartRepo();

  constructor(bookingId: Args) {
    this.bookingId = bookingIdOf(bookingId);
    this.userType = viewOfSession();
    makeObservable<OrderDetailsController, 'setBooking'>(this, {
      booking: observableRef,
      loadFailed: observable,
      loadError: observable,
      setBooking: action,
    });
  }

  get isProvider(): boolean {
    return this.userType !== CUSTOMER_VIEW;
  }

  onInit(): void {
    this.undo.push(
      bookingUpdates.subscribe((booking) => {
        if (booking.id !== undefined && booking.id === this.bookingId) this.setBooking(booking);
      }),
    );
    this.undo.push(
      registerBookingCardHandlers({
        orderDetailsAccept: (id, status, requested) => this.bookingAcceptConfirmationDialog(id, status, requested),
      }),
    );
    // Opened from My Orders or a notification, the customer may cancel here without the lists open.
    if (!this.isProvider && !bookingCardHandlers().cancelSheet) {
      this.undo.push(registerBookingCardHandlers({ cancelSheet: (id) => cancelBookingSheet(id) }));
    }
    if (this.bookingId !== undefined) void this.getBookingDetailFun(String(this.bookingId));
  }

  /** Try Again after a failed load. */
  retry(): void {
    if (this.bookingId !== undefined) void this.getBookingDetailFun(String(this.bookingId));
  }

  onClose(): void {
    this.closed = true;
    for (const undo of this.undo.splice(0)) undo();
  }

  private setBooking(booking: BookingModel | undefined, failed?: string): void {
    this.booking = booking;
    this.loadFailed = failed !== undefined;
    this.loadError = failed;
  }

  /** Loads the booking; `keep` leaves the one shown on screen until the fresh one is in. */
  async getBookingDetailFun(bookingId: string, options: { keep?: boolean } = {}): Promise<void> {
    if (!options.keep) this.setBooking(undefined);
    try {
      const result = await this.repo().bookingDetailRepo(bookingId, { isProvider: this.isProvider });
      if (this.closed) return;
      if (result.kind === 'accepted') {
        this.setBooking(result.data);
        return;
      }
      if (options.keep && this.booking) return;
      this.setBooking(undefined, detailFailure(result, 'details_not_found'));
    } catch (error) {
      logger.log('booking detail failed: ', error);
      if (!this.closed) this.setBooking(undefined, 'msg_something_went_wrong');
    }
  }

  bookingAcceptConfirmationDialog(bookingId: string, status: string, _isRequested: boolean): void {
    controllerViews().bookingConfirmDialog(
      { titleKey: 'accept_booking_title', messageKey: 'accept_booking_message', confirmKey: 'lbl_accept' },
      () => this.manageBookingStatus(bookingId, status),
    );
  }

  /** Accepts the booking; a second tap while it runs does nothing. */
  manageBookingStatus(bookingId: string, _status: string): Promise<boolean> {
    return this.writes.run(() => this.acceptBooking(bookingId, _status), false);
  }

  private async acceptBooking(bookingId: string, _status: string): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const loading = showLoading('managing_booking_status');
    try {
      const result = await this.repo().manageBookingRepo(bookingId, BookingStatus.accepted);
      if (result.kind !== 'accepted') return false;
      const side = this.isProvider ? 'provider' : 'customer';
      // The lists of the signed-in side, when open, move the booking (and read it again).
      pushTargets.bookingListMover(side)?.updateLocalBookingStatus(bookingId, BookingStatus.accepted);
      await this.getBookingDetailFun(bookingId, { keep: true });
      return true;
    } catch (error) {
      logger.log('issue with the status update', error);
      return false;
    } finally {
      loading.dismiss();
      this.busy = false;
    }
  }
}
