import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { detailFailure } from '@/core/api_services/api_result';
import { pushTargets } from '@/core/fcm/push_targets';
import { BookingStatus } from '@/core/utils/enums';
import type { BookingModel } from '@/data/models/global/booking_model';
import type { TextKey } from '@/localization/en_us';
import { CartRepo } from '@/repositories/cart_repo';
import { bookingUpdates } from '@/controller/booking_updates';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/receipt_screen/route';

/** The label of each status the service gives a booking; another status shows as sent. */
const STATUS_LABELS: Record<string, TextKey> = {
  pending: 'lbl_pending',
  payment_failed: 'lbl_payment_failed',
  requested: 'lbl_checkout_requested',
  accepted: 'lbl_accepted',
  upcoming: 'lbl_upcoming',
  completed: 'lbl_completed',
  cancelled: 'lbl_cancelled',
};

export function statusLabel(status: string | undefined): string {
  if (!status) return '';
  return STATUS_LABELS[status.toLowerCase()] ?? status;
}

/** A booking not paid yet: the customer can still pay it. */
export function isPayable(status: string | undefined): boolean {
  const value = status?.toLowerCase();
  return value === 'pending' || value === 'payment_failed';
}

/** The statuses from which the service lets a customer cancel (not once it is completed or cancelled). */
const CANCELLABLE = new Set(['pending', 'payment_failed', 'upcoming', 'accepted', 'requested']);

export function isCancellable(status: string | undefined): boolean {
  return CANCELLABLE.has(status?.toLowerCase() ?? '');
}

/** A booking with a service or a product in it (case ignored), not gift cards only. */
export function hasGoods(booking: BookingModel | undefined): boolean {
  return (booking?.bookingItems ?? []).some((line) => {
    const kind = line.itemType?.toLowerCase();
    return kind === 'product' || kind === 'service';
  });
}

/**
 * What the code and the provider's promotion each took off, as the summary showed them. A service
 * that does not tell them apart sends one discount: the code's when there is a code, else the
 * promotion's.
 */
export function discountShares(booking: BookingModel): { code: string | undefined; promotion: string | undefined } {
  if (booking.couponDiscountAmount !== undefined || booking.promotionDiscountAmount !== undefined) {
    return { code: booking.couponDiscountAmount, promotion: booking.promotionDiscountAmount };
  }
  return booking.discountCode
    ? { code: booking.discountAmount, promotion: undefined }
    : { code: undefined, promotion: booking.discountAmount };
}

type Args = RouteArgs<typeof routes, '/receipt_screen'>;

function bookingIdOf(args: Args): number | null {
  const id = args?.['id'];
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^\d{1,12}$/.test(id) && Number(id) > 0) return Number(id);
  return null;
}

/**
 * The receipt of a booking just made. It always reads the booking again, so the status, lines and
 * amounts it shows are the service's, whatever led here; and again after the booking changed
 * elsewhere (cancelled from this receipt's own sheet, say), so it never shows a cancelled booking
 * as still booked.
 */
export class ReceiptController {
  booking: BookingModel | undefined = undefined;
  loadFailed = false;
  /** What the failed read shows: the service's message or a text key, translated where drawn. */
  loadError = 'msg_something_went_wrong';
  readonly bookingId: number | null;
  private readonly cartRepo: CartRepo;
  private stopListening: (() => void) | null = null;
  private readRequest = 0;

  constructor(args: Args, cartRepo: CartRepo = new CartRepo()) {
    this.bookingId = bookingIdOf(args);
    this.cartRepo = cartRepo;
    makeObservable(this, {
      booking: observableRef,
      loadFailed: observable,
      loadError: observable,
      canCancel: computed,
    });
  }

  /** Cancel Booking is offered for a booking with services or products that the service would still cancel. */
  get canCancel(): boolean {
    return this.bookingId !== null && hasGoods(this.booking) && isCancellable(this.booking?.status);
  }

  onInit(): void {
    if (this.bookingId === null) return;
    // Only a status other than the one shown is worth a read: the read itself tells the bookings
    // lists, which read the booking again and publish it, and that must not start another round.
    this.stopListening = bookingUpdates.subscribe((changed) => {
      if (changed.id === this.bookingId && changed.status !== this.booking?.status) {
        void this.getBookingDetailFun({ keepShown: true });
      }
    });
    void this.getBookingDetailFun();
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * Reads the booking from the service. `keepShown` leaves the receipt on screen while a changed
   * booking is read again (no spinner flash); only the newest read is shown.
   */
  async getBookingDetailFun(options: { keepShown?: boolean } = {}): Promise<void> {
    if (this.bookingId === null) return;
    const request = ++this.readRequest;
    runInAction(() => {
      if (!options.keepShown || !this.booking) this.booking = undefined;
      this.loadFailed = false;
    });
    const result = await this.cartRepo.bookingDetailRepo(String(this.bookingId));
    if (request !== this.readRequest) return;
    runInAction(() => {
      if (result.kind === 'accepted') {
        this.booking = result.data;
        // A bookings list on screen moves this booking by what the service now says (it reads it again).
        const status = BookingStatus.values.find((s) => s.text === result.data.status);
        if (status) pushTargets.bookingListMover('customer')?.updateLocalBookingStatus(String(this.bookingId), status);
        return;
      }
      // A receipt that cannot be read again shows the retry, not a status that may be out of date.
      this.booking = undefined;
      this.loadFailed = true;
      this.loadError = detailFailure(result, 'details_not_found');
    });
  }
}
