import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { pushTargets } from '@/core/fcm/push_targets';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { BookingStatus } from '@/core/utils/enums';
import type { BookingModel } from '@/data/models/global/booking_model';
import type { TextKey } from '@/localization/en_us';
import { CartRepo } from '@/repositories/cart_repo';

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

function bookingIdOf(args: unknown): number | null {
  const id = (args as { id?: unknown } | undefined)?.id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^\d{1,12}$/.test(id) && Number(id) > 0) return Number(id);
  return null;
}

/**
 * The receipt of a booking just made. It always reads the booking again, so the status, lines and
 * amounts it shows are the service's, whatever led here.
 */
export class ReceiptController {
  booking: BookingModel | undefined = undefined;
  loadFailed = false;
  readonly bookingId: number | null;
  private readonly cartRepo: CartRepo;

  constructor(args: unknown, cartRepo: CartRepo = new CartRepo()) {
    this.bookingId = bookingIdOf(args);
    this.cartRepo = cartRepo;
    makeObservable(this, { booking: observableRef, loadFailed: observable });
  }

  onInit(): void {
    if (this.bookingId !== null) void this.getBookingDetailFun();
  }

  async getBookingDetailFun(): Promise<void> {
    if (this.bookingId === null) return;
    runInAction(() => {
      this.booking = undefined;
      this.loadFailed = false;
    });
    const result = await this.cartRepo.bookingDetailRepo(String(this.bookingId));
    runInAction(() => {
      if (result.kind === 'accepted') {
        this.booking = result.data;
        // A bookings list on screen moves this booking by what the service now says (it reads it again).
        const status = BookingStatus.values.find((s) => s.text === result.data.status);
        if (status) pushTargets.bookingListMover('customer')?.updateLocalBookingStatus(String(this.bookingId), status);
        return;
      }
      this.loadFailed = true;
      showErrorSnackBar((result.kind === 'refused' ? result.message : undefined) ?? 'details_not_found');
    });
  }
}
