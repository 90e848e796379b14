import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';

import { ApiHelper } from '@/core/api_services/api_helper';
import { pushTargets } from '@/core/fcm/push_targets';
import { container } from '@/core/framework/container';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { failureMessage } from '@/core/api_services/api_result';
import { showErrorSnackBar, showProgressSnackBar } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { afterNextPaint } from '@/core/utils/after_next_paint';
import { formatFils, parseFils } from '@/core/utils/money';
import { SingleFlight } from '@/core/utils/single_flight';
import type { AddressModel } from '@/data/models/global/address_model';
import type { CartDeliveryFee, PaymentMethod } from '@/data/models/global/booking_model';
import { readText } from '@/data/models/json_read';
import { localeState } from '@/localization/app_localization';
import { CartRepo } from '@/repositories/cart_repo';
import { DeliveryAddressesRepo } from '@/repositories/delivery_addresses_repo';
import { CartController } from '@/controller/cart_controller';
import { CheckoutAttempt } from '@/controller/checkout_attempt';
import { paymentSession } from '@/controller/payment_session';
import { TextEditingController } from '@/widgets/text_editing';
import { BookingoneItemModel } from '@/presentation/booking_summary_screen/models/bookingone_item_model';
import { bookingUpdates } from '@/controller/booking_updates';

import { buildBookingBody } from './booking_body';
import { type SummaryFigures, summaryFigures } from './summary_figures';
import { hasWomenOnlyItem, needsWomenOnlyAgreement } from './women_only';

/** A code the service accepted and the amount it gave for it: kept and cleared together. */
export interface AppliedCoupon {
  code: string;
  discountFils: number;
}

/** Where a list the summary needs stands: a failed load is not the same as an empty answer. */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** The delivery fee for the chosen address: unknown until its own reply comes. */
export type FeeState = 'none' | 'loading' | 'known' | 'failed';

/** The longest the page's end waits for the saved address before it is drawn without it. */
const ADDRESS_WAIT_MS = 400;

/**
 * The checkout of the cart: the delivery address and its fee, the payment methods, the discount
 * code, the women-only agreement, then the booking and the payment start. The cart stays the
 * source of the lines; every amount is in fils.
 */
export class BookingSummeryDetailsController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly couponController = new TextEditingController();
  isWomenOnly = false;
  /** Proceed was refused for want of the women-only agreement: the box asks for it until ticked. */
  womenOnlyAsked = false;
  selectedPayment: BookingoneItemModel | undefined = undefined;
  paymentItems: BookingoneItemModel[] = [];
  selectedAddress: AddressModel | undefined = undefined;
  /** The first saved address has been asked for and the answer (or its failure) is in. */
  addressesSettled = false;
  appliedCoupon: AppliedCoupon | null = null;
  deliveryFee: CartDeliveryFee | undefined = undefined;
  feeState: FeeState = 'none';
  isApplyingCoupon = false;
  isCreatingBooking = false;
  paymentMethods: PaymentMethod[] | undefined = undefined;
  methodsState: LoadState = 'loading';
  /** Why the methods could not be read (a service text or a text key), while `methodsState` is failed. */
  methodsError = 'msg_payment_methods_load_error';

  private readonly cartRepo: CartRepo;
  private readonly addressesRepo: DeliveryAddressesRepo;
  private readonly attempt = new CheckoutAttempt();
  private feeRequest = 0;
  private stopWatchingCart: (() => void) | null = null;
  private cancelFirstLoads: (() => void) | null = null;
  private addressWait: ReturnType<typeof setTimeout> | null = null;

  /** The cart outlives this screen; it is taken once, so a reply coming after the screen closed still finds it. */
  readonly cart: CartController;

  constructor(repos: { cartRepo?: CartRepo; addressesRepo?: DeliveryAddressesRepo; cart?: CartController } = {}) {
    this.cart = repos.cart ?? container.find(CartController);
    this.cartRepo = repos.cartRepo ?? new CartRepo();
    this.addressesRepo = repos.addressesRepo ?? new DeliveryAddressesRepo();
    makeObservable<this, 'setFee'>(this, {
      isWomenOnly: observable,
      womenOnlyAsked: observable,
      selectedPayment: observableRef,
      paymentItems: observableShallow,
      selectedAddress: observableRef,
      addressesSettled: observable,
      setAddressesSettled: action,
      appliedCoupon: observableRef,
      deliveryFee: observableRef,
      feeState: observable,
      isApplyingCoupon: observable,
      isCreatingBooking: observable,
      paymentMethods: observableRef,
      methodsState: observable,
      methodsError: observable,
      couponDiscount: computed,
      figures: computed,
      proceedBlocker: computed,
      womenOnlyAgreementMissing: computed,
      toggleSelection: action,
      selectPayment: action,
      chooseAddress: action,
      setFee: action,
    });
  }

  /** The discount of the applied code, or null when none is applied. */
  get couponDiscount(): number | null {
    return this.appliedCoupon?.discountFils ?? null;
  }

  get figures(): SummaryFigures {
    return summaryFigures({
      lines: this.cart.lines,
      provider: this.cart.cartProvider,
      couponFils: this.appliedCoupon?.discountFils ?? 0,
      deliveryFee: this.deliveryFee,
      chargeFils: this.selectedPayment?.chargeFils ?? 0,
    });
  }

  /** Why Proceed cannot book yet (a text key), or null when it can. */
  get proceedBlocker(): string | null {
    if (this.cart.lines.length === 0) return 'lbl_cart_is_empty';
    if (this.methodsState === 'loading') return 'please_wait';
    if (this.methodsState === 'failed') return 'msg_payment_methods_load_error';
    if (this.figures.deliveryApplies && this.selectedAddress && this.feeState !== 'known') {
      return this.feeState === 'failed' ? 'msg_checkout_fee_failed' : 'msg_checkout_fee_pending';
    }
    return null;
  }

  /** A women-only service is in the cart and its terms are not agreed to yet. */
  get womenOnlyAgreementMissing(): boolean {
    return !this.isWomenOnly && needsWomenOnlyAgreement(this.cart.lines);
  }

  onInit(): void {
    // A coupon was checked against the cart as it was: any change of the lines drops it.
    this.stopWatchingCart = reaction(
      () => this.cart.revision,
      () => runInAction(() => (this.appliedCoupon = null)),
    );
    // The requests start once the summary's first frame is up: building them is work that frame
    // would wait for, and their replies come later anyway.
    this.cancelFirstLoads = afterNextPaint(() => {
      this.cancelFirstLoads = null;
      void this.fetchAddresses();
      void this.fetchPaymentMethods();
      // A slow answer does not keep the payment and pricing blocks away.
      this.addressWait = setTimeout(() => this.setAddressesSettled(), ADDRESS_WAIT_MS);
    });
  }

  onClose(): void {
    this.stopWatchingCart?.();
    this.stopWatchingCart = null;
    this.cancelFirstLoads?.();
    this.cancelFirstLoads = null;
    if (this.addressWait !== null) clearTimeout(this.addressWait);
    this.addressWait = null;
  }

  /** The delivery charge that applies to this cart, in fils (only a cart of products pays one). */
  calculateAmount(): number {
    return this.figures.deliveryFils;
  }

  /** Moves a booked service to another day and slot through the date and time screen. */
  async updateServiceDateAndTime(serviceId: string): Promise<void> {
    const line = this.cart.lines.find((l) => l.date !== undefined && String(l.item?.id) === serviceId);
    if (line) await this.cart.editSlot(line.key);
  }

  toggleSelection(): void {
    this.isWomenOnly = !this.isWomenOnly;
  }

  selectPayment(row: BookingoneItemModel): void {
    this.selectedPayment = row;
  }

  /** The customer's first saved address becomes the delivery address. */
  async fetchAddresses(): Promise<void> {
    const result = await this.addressesRepo.listAddressesRepo(1, 1);
    if (result.kind !== 'accepted') {
      logger.log('exception in getting addresses');
      this.setAddressesSettled();
      return;
    }
    const first = result.data.items[0];
    // The customer may have picked one on the address screen while this was on its way.
    if (first && !this.selectedAddress) this.chooseAddress(first);
    this.setAddressesSettled();
  }

  setAddressesSettled(): void {
    if (this.addressWait !== null) clearTimeout(this.addressWait);
    this.addressWait = null;
    this.addressesSettled = true;
  }

  /** Takes an address from the address screen (or the first saved one) and asks for its fee. */
  chooseAddress(address: AddressModel): void {
    this.selectedAddress = address;
    void this.fetchDeliveryFeeByArea();
  }

  /**
   * The provider's fee for the chosen address's area. The fee is forgotten before each request,
   * and a reply for an address that is no longer chosen, or overtaken by a newer request, is dropped.
   */
  async fetchDeliveryFeeByArea(): Promise<void> {
    const providerId = this.cart.cartProvider?.id;
    const address = this.selectedAddress;
    const request = ++this.feeRequest;
    this.setFee(undefined, providerId === undefined || !address ? 'none' : 'loading');
    if (providerId === undefined || !address) {
      logger.log('exception in getting delivery fee -->', 'no provider or address');
      return;
    }
    const result = await this.cartRepo.fetchAreaDeliveryFee(providerId, address.area?.id ?? 0);
    if (request !== this.feeRequest || this.selectedAddress !== address) return;
    if (result.kind === 'accepted' && result.data.finalFee !== undefined) this.setFee(result.data, 'known');
    else this.setFee(undefined, 'failed');
  }

  private setFee(fee: CartDeliveryFee | undefined, state: FeeState): void {
    this.deliveryFee = fee;
    this.feeState = state;
  }

  /** The methods the payment service offers, each a payment row; the first row is chosen. */
  async fetchPaymentMethods(): Promise<void> {
    runInAction(() => (this.methodsState = 'loading'));
    const result = await this.cartRepo.getPaymentMethodsRepo();
    runInAction(() => {
      if (result.kind !== 'accepted') {
        logger.log('msg_payment_methods_load_error -->', result.kind);
        this.methodsError = failureMessage(result, 'msg_payment_methods_load_error');
        this.methodsState = 'failed';
        return;
      }
      const methods = result.data.filter((method) => method.paymentMethodCode !== 'ap');
      this.paymentMethods = methods;
      const language = localeState.languageCode ?? 'en';
      this.paymentItems = methods.map((method) => BookingoneItemModel.fromMethod(method, language));
      this.selectedPayment = this.paymentItems[0];
      this.methodsState = 'loaded';
    });
  }

  /**
   * Asks the service for the discount of `code` on `totalAmount`. The code and its amount are set
   * and cleared together: a refused code leaves none applied, and a reply that comes after the
   * cart changed is dropped, since it priced another cart.
   */
  applyCoupon(code: string, totalAmount: string): Promise<void> {
    return this.writes.run(() => this.sendCoupon(code, totalAmount), undefined, 'coupon');
  }

  private async sendCoupon(code: string, totalAmount: string): Promise<void> {
    const trimmed = code.trim();
    if (trimmed === '') {
      showErrorSnackBar('msg_enter_discount_code');
      return;
    }
    const revision = this.cart.revision;
    runInAction(() => {
      this.isApplyingCoupon = true;
      this.appliedCoupon = null;
    });
    try {
      const result = await this.cartRepo.applyCouponRepo(trimmed, totalAmount);
      if (this.cart.revision !== revision) return;
      if (result.kind === 'accepted') {
        const fils = parseFils(readText(result.data['discount_amount']) ?? '0');
        if (fils === null || fils < 0) {
          showErrorSnackBar('msg_error_applying_coupon');
          return;
        }
        logger.log('discount -->', formatFils(fils));
        runInAction(() => (this.appliedCoupon = { code: trimmed, discountFils: fils }));
        showErrorSnackBar(result.message ?? 'msg_coupon_applied_success', { isSuccess: true });
      } else {
        showErrorSnackBar((result.kind === 'refused' ? result.message : undefined) ?? 'msg_invalid_coupon_code');
      }
    } finally {
      runInAction(() => (this.isApplyingCoupon = false));
    }
  }

  /**
   * Sends the booking once: a second press while one runs does nothing, and a retry of the same
   * booking after a lost reply carries the same "Idempotency-Key", so the service makes one.
   */
  createBooking(): Promise<void> {
    return this.writes.run(() => this.proceed(), undefined, 'booking');
  }

  private async proceed(): Promise<void> {
    if (this.isCreatingBooking) return;
    const cart = this.cart;
    if (cart.cartProvider?.id === undefined) {
      showErrorSnackBar('msg_provider_info_missing');
      return;
    }
    const needsAddress = cart.lines.some((line) => !line.isGiftCard);
    if (needsAddress && this.selectedAddress?.id === undefined) {
      showErrorSnackBar('msg_select_delivery_address');
      return;
    }
    if (this.womenOnlyAgreementMissing) {
      runInAction(() => (this.womenOnlyAsked = true));
      showErrorSnackBar('msg_agree_women_only_terms');
      return;
    }
    const blocker = this.proceedBlocker;
    if (blocker !== null) {
      showErrorSnackBar(blocker);
      return;
    }
    const payment = this.selectedPayment;
    const body = buildBookingBody({
      userId: sessionState.userId,
      provider: cart.cartProvider,
      lines: cart.lines,
      address: needsAddress ? this.selectedAddress : undefined,
      payment,
      // A tick left from a women-only line the customer has since removed says nothing about this cart.
      isWomenOnly: this.isWomenOnly && hasWomenOnlyItem(cart.lines),
      discountCode: this.appliedCoupon?.code ?? null,
      deliveryFee: this.deliveryFee,
    });
    runInAction(() => (this.isCreatingBooking = true));
    const overlay = showLoading('msg_creating_booking');
    try {
      const result = await this.cartRepo.createBookingRepo(body, { idempotencyKey: this.attempt.keyFor(body) });
      overlay.dismiss();
      if (result.kind !== 'accepted') {
        showErrorSnackBar((result.kind === 'refused' ? result.message : undefined) ?? 'msg_failed_create_booking');
        return;
      }
      this.attempt.finish();
      cart.clear();
      bookingUpdates.listsChanged();
      const bookingId = result.data.id;
      if (payment?.isOnline && bookingId !== undefined) {
        void this.initiatePayment(bookingId, Number(payment.methodId));
      } else {
        void Nav.offNamedUntil('/receipt_screen', '/home_screen', { id: bookingId ?? null });
      }
    } catch (error) {
      overlay.dismiss();
      logger.log('exception in creating booking', error);
      showErrorSnackBar('msg_error_creating_booking');
    } finally {
      runInAction(() => (this.isCreatingBooking = false));
      void pushTargets
        .unreadRefresher(ApiHelper.getUserType() === 'sp' ? 'provider' : 'customer')
        ?.getUnreadNotificationCount();
    }
  }

  /**
   * Starts paying the new booking and opens the payment page over the home screen. The page's
   * address stays in memory (the payment session), never in the route.
   */
  initiatePayment(bookingId: number, paymentMethodId: number): Promise<void> {
    return this.writes.run(() => this.startPayment(bookingId, paymentMethodId), undefined, 'payment');
  }

  private async startPayment(bookingId: number, paymentMethodId: number): Promise<void> {
    const overlay = showLoading('please_wait');
    try {
      const result = await this.cartRepo.initiatePaymentRepo(bookingId, paymentMethodId);
      const url = result.kind === 'accepted' ? result.data.paymentUrl : undefined;
      Nav.until('/home_screen');
      if (url !== undefined && paymentSession.start({ bookingId, paymentUrl: url })) {
        void Nav.toNamed('/payment_web_view');
        const started = showProgressSnackBar('msg_payment_initiated_success', { isSuccess: true });
        paymentSession.onEnd(() => started.end());
      } else {
        showErrorSnackBar('msg_payment_initiate_error');
      }
    } catch (error) {
      Nav.until('/home_screen');
      logger.log('e----->', error);
      showErrorSnackBar('msg_payment_initiate_error');
    } finally {
      overlay.dismiss();
    }
  }
}
