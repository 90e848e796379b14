import { makeObservable, observable, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import {
  type PaymentSessionHolder,
  paymentEndOf,
  paymentSession,
  paymentUrlAllowed,
} from '@/controller/payment_session';
import { bookingUpdates } from '@/controller/booking_updates';

/** What the page shows: its first load, the payment service's page, or a refusal to show it. */
export type PaymentPageState = 'loading' | 'shown' | 'blocked';

/**
 * The payment page: shows the page of the payment in progress and watches where it goes. An end
 * is recognised by the address's path only and handled once; the receipt then reads the booking
 * again, so what it shows is what the service says, not what the address claimed.
 */
export class PaymentWebViewController {
  state: PaymentPageState = 'loading';
  readonly bookingId: number | null;
  readonly paymentUrl: string | null;
  private readonly session: PaymentSessionHolder;

  constructor(session: PaymentSessionHolder = paymentSession) {
    this.session = session;
    const payment = session.payment;
    this.bookingId = payment?.bookingId ?? null;
    this.paymentUrl = payment && paymentUrlAllowed(payment.paymentUrl) ? payment.paymentUrl : null;
    if (this.paymentUrl === null) this.state = 'blocked';
    makeObservable(this, { state: observable });
  }

  /** Whether the frame may go to `url` (anything off the payment host stays out). */
  mayLoad(url: string): boolean {
    return paymentUrlAllowed(url);
  }

  pageStarted(): void {
    if (this.state === 'loading') runInAction(() => (this.state = 'shown'));
  }

  /** Every address the page moves to, as the frame reports it. */
  addressChanged(url: string | null | undefined): void {
    if (!url || this.bookingId === null) return;
    // The address may name the payment session: only its path goes to the log.
    logger.log('url change to ', safePath(url));
    if (!this.mayLoad(url)) return;
    const end = paymentEndOf(url);
    if (end === null || !this.session.claimEnd()) return;
    const bookingId = this.bookingId;
    // Paid or not, the booking's status moved: the lists showing it read it again.
    bookingUpdates.listsChanged();
    if (end === 'success') {
      // The receipt takes this page's place, so a repeated success address cannot open another.
      void Nav.offNamed('/receipt_screen', { id: bookingId });
    } else {
      Nav.until('/home_screen');
      void Nav.toNamed('/order_detail_screen', bookingId);
      // Raised after the move, so it belongs to the screen the customer lands on.
      showErrorSnackBar('Payment is unsuccessful, please try again from bookings listing');
    }
  }
}

function safePath(url: string): string {
  try {
    return new URL(url).pathname.replace(/\/page\/[^/]+/, '/page/…');
  } catch {
    return '';
  }
}
