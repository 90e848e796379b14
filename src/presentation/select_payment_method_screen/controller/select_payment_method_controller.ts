import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar, showProgressSnackBar } from '@/core/framework/snack_bar';
import { SingleFlight } from '@/core/utils/single_flight';
import type { PaymentMethod } from '@/data/models/global/booking_model';
import { CartRepo } from '@/repositories/cart_repo';
import { paymentSession } from '@/controller/payment_session';

/** Codes not offered for paying a booking here: a wallet the app does not support, and cash. */
const NOT_OFFERED = new Set(['ap', 'cod']);

/** Paying an existing booking online: the methods on offer, the choice, the payment start. */
export class SelectPaymentMethodController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  paymentMethods: PaymentMethod[] | undefined = undefined;
  /** Why the methods could not be read (a service text or a text key); shown with Try Again. */
  loadError: string | undefined = undefined;
  selectedMethodId: string | null = null;
  readonly bookingId: number | null;
  private readonly cartRepo: CartRepo;

  constructor(bookingId: unknown, cartRepo: CartRepo = new CartRepo()) {
    this.bookingId = typeof bookingId === 'number' && Number.isSafeInteger(bookingId) ? bookingId : null;
    this.cartRepo = cartRepo;
    makeObservable(this, {
      paymentMethods: observableRef,
      loadError: observable,
      selectedMethodId: observable,
    });
  }

  get loadFailed(): boolean {
    return this.loadError !== undefined;
  }

  onInit(): void {
    if (this.bookingId !== null) void this.fetchPaymentMethods();
  }

  choose(methodId: string): void {
    runInAction(() => (this.selectedMethodId = methodId.toLowerCase()));
  }

  async fetchPaymentMethods(): Promise<void> {
    runInAction(() => {
      this.loadError = undefined;
      this.paymentMethods = undefined;
    });
    const result = await this.cartRepo.getPaymentMethodsRepo();
    runInAction(() => {
      if (result.kind === 'accepted') {
        this.paymentMethods = result.data.filter((m) => !NOT_OFFERED.has(m.paymentMethodCode ?? ''));
      } else {
        logger.log('msg_payment_methods_load_error -->', result.kind);
        this.loadError = failureMessage(result, 'msg_payment_methods_load_error');
        this.paymentMethods = [];
      }
    });
  }

  /** Starts the payment and opens the payment page over this screen. */
  initiatePayment(): Promise<void> {
    return this.writes.run(() => this.startPayment());
  }

  private async startPayment(): Promise<void> {
    const methodId = Number(this.selectedMethodId);
    if (this.bookingId === null || !Number.isSafeInteger(methodId)) return;
    const overlay = showLoading('please_wait');
    try {
      const result = await this.cartRepo.initiatePaymentRepo(this.bookingId, methodId);
      const url = result.kind === 'accepted' ? result.data.paymentUrl : undefined;
      if (url !== undefined && paymentSession.start({ bookingId: this.bookingId, paymentUrl: url })) {
        void Nav.toNamed('/payment_web_view');
        const started = showProgressSnackBar('msg_payment_initiated_success', { isSuccess: true });
        paymentSession.onEnd(() => started.end());
      } else {
        showErrorSnackBar('msg_payment_initiate_error');
      }
    } finally {
      overlay.dismiss();
    }
  }
}
