import type { PaymentMethod } from '@/data/models/global/booking_model';
import { parseFils } from '@/core/utils/money';

/** The code of the method that is paid in cash when the booking is delivered. */
export const CASH_METHOD_CODE = 'cod';

/** One payment row of the booking summary. */
export class BookingoneItemModel {
  constructor(
    readonly methodName: string,
    readonly subtitle: string,
    readonly isOnline: boolean,
    /** The method's "payment_method_id" as decimal text. */
    readonly methodId: string,
    /** What the method adds to the booking, in fils. */
    readonly chargeFils: number,
  ) {}

  static fromMethod(method: PaymentMethod, languageCode: string): BookingoneItemModel {
    const name = (languageCode === 'en' ? method.paymentMethodEn : method.paymentMethodAr) ?? '';
    const cash = method.paymentMethodCode === CASH_METHOD_CODE;
    return new BookingoneItemModel(
      name,
      cash ? 'lbl_cash_on_service' : 'secure_your_booking',
      !cash,
      method.paymentMethodId === undefined ? '' : String(method.paymentMethodId),
      Math.max(0, parseFils(method.serviceCharge) ?? 0),
    );
  }
}
