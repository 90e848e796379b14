import { parseFils } from '@/core/utils/money';
import type { CartDeliveryFee } from '@/data/models/global/booking_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import type { CartItemModel } from '@/data/models/local/cart_item_model';
import { cartTotalFils, promotionFils } from '@/controller/cart_totals';

/** What the pricing rows show, in fils. */
export interface SummaryFigures {
  goodsFils: number;
  couponFils: number;
  promotionFils: number;
  /** Delivery is charged only to a cart of products (and gift cards) without a dated service. */
  deliveryApplies: boolean;
  deliveryFils: number;
  chargeFils: number;
  totalFils: number;
}

export function hasServiceLine(lines: readonly CartItemModel[]): boolean {
  return lines.some((line) => line.date !== undefined);
}

export function hasProductLine(lines: readonly CartItemModel[]): boolean {
  return lines.some((line) => line.isProduct);
}

/** The fee record's final fee in fils; null while it is unknown. */
export function finalFeeFils(fee: CartDeliveryFee | undefined): number | null {
  if (fee?.finalFee === undefined) return null;
  const fils = parseFils(fee.finalFee);
  return fils === null || fils < 0 ? null : fils;
}

/**
 * The summary's figures by the service's own rules: the discounts come off the goods and never
 * below zero, then delivery and the payment method's charge are added, so the total shown is the
 * booking's "final_amount".
 */
export function summaryFigures(input: {
  lines: readonly CartItemModel[];
  provider: ServiceProviders | undefined;
  couponFils: number;
  deliveryFee: CartDeliveryFee | undefined;
  chargeFils: number;
}): SummaryFigures {
  const goodsFils = cartTotalFils(input.lines);
  const promotion = promotionFils(input.lines, input.provider) ?? 0;
  const deliveryApplies = hasProductLine(input.lines) && !hasServiceLine(input.lines);
  const deliveryFils = deliveryApplies ? (finalFeeFils(input.deliveryFee) ?? 0) : 0;
  const chargeFils = input.lines.length === 0 ? 0 : input.chargeFils;
  const totalFils =
    input.lines.length === 0 ? 0 : Math.max(0, goodsFils - input.couponFils - promotion) + deliveryFils + chargeFils;
  return {
    goodsFils,
    couponFils: input.couponFils,
    promotionFils: promotion,
    deliveryApplies,
    deliveryFils,
    chargeFils,
    totalFils,
  };
}
