import type { JsonMap } from '@/core/api_services/api_helper';
import { filsOrZero, filsToNumber } from '@/core/utils/money';
import type { AddressModel } from '@/data/models/global/address_model';
import type { CartDeliveryFee } from '@/data/models/global/booking_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import type { CartItemModel } from '@/data/models/local/cart_item_model';
import type { BookingoneItemModel } from '@/presentation/booking_summary_screen/models/bookingone_item_model';

import { finalFeeFils, hasProductLine, hasServiceLine } from './summary_figures';

export interface BookingBodyInput {
  userId: number | null;
  provider: ServiceProviders | undefined;
  lines: readonly CartItemModel[];
  address: AddressModel | undefined;
  payment: BookingoneItemModel | undefined;
  isWomenOnly: boolean;
  discountCode: string | null;
  deliveryFee: CartDeliveryFee | undefined;
}

/**
 * The booking request, keys in the order the service reads them. Products, services and the two
 * kinds of gift card are sorted line by line in cart order; "delivery_charges" only goes with a
 * cart of products and no service. The chosen method's id rides along so the service can count
 * its charge into the amount it sets; every figure here is checked again on the service's side.
 */
export function buildBookingBody(input: BookingBodyInput): JsonMap {
  const giftCardIds: number[] = [];
  const customGiftCards: { amount: number }[] = [];
  const products: { id: number; quantity: number }[] = [];
  const services: { id: number; date: string; time: string; recurrence: string | null }[] = [];
  for (const line of input.lines) {
    if (line.isProduct) {
      if (line.item?.id !== undefined) products.push({ id: line.item.id, quantity: line.quantity ?? 1 });
    } else if (line.date === undefined) {
      if (!line.card) continue;
      if (line.card.name === undefined) customGiftCards.push({ amount: filsToNumber(filsOrZero(line.card.amount)) });
      else if (line.card.id !== undefined) giftCardIds.push(line.card.id);
    } else if (line.item?.id !== undefined) {
      services.push({ id: line.item.id, date: line.date, time: line.time ?? '', recurrence: line.recurring ?? null });
    }
  }
  const online = input.payment?.isOnline === true;
  const body: JsonMap = {
    user_id: input.userId,
    service_provider_id: input.provider?.id ?? null,
    gift_card_ids: giftCardIds,
    custom_gift_cards: customGiftCards,
    user_delivery_address_id: input.address?.id ?? '',
    payment_type: online ? 'online' : 'COD',
  };
  if (input.payment && input.payment.methodId !== '') body['payment_method_id'] = Number(input.payment.methodId);
  body['is_service_for_women'] = input.isWomenOnly;
  body['discount_code'] = input.discountCode;
  if (hasProductLine(input.lines) && !hasServiceLine(input.lines)) {
    const fee = finalFeeFils(input.deliveryFee);
    body['delivery_charges'] = fee === null ? '' : filsToNumber(fee);
  }
  if (products.length > 0) body['products'] = products;
  if (services.length > 0) body['services'] = services;
  return body;
}
