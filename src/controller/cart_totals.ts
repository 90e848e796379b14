import { filsOrZero, multiplyFils, percentOfFils, unitPriceFils } from '@/core/utils/money';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import type { CartItemModel } from '@/data/models/local/cart_item_model';

/** What one line adds to the total, in fils. */
export function lineFils(line: CartItemModel): number {
  if (line.isGiftCard) return filsOrZero(line.card?.amount);
  const unit = unitPriceFils(line.item?.price, line.item?.discountPrice);
  return line.isProduct ? multiplyFils(unit, line.quantity ?? 1) : unit;
}

/** The sum of every line, in fils. */
export function cartTotalFils(lines: readonly CartItemModel[]): number {
  return lines.reduce((total, line) => total + lineFils(line), 0);
}

/**
 * The provider's promotion on the services and products of the cart (gift cards take none),
 * taken from the exact sum and rounded once to the fil; null when no promotion is running.
 */
export function promotionFils(lines: readonly CartItemModel[], provider: ServiceProviders | undefined): number | null {
  if (!provider?.hasActivePromotion) return null;
  const base = lines.filter((line) => !line.isGiftCard).reduce((total, line) => total + lineFils(line), 0);
  return Math.max(0, percentOfFils(base, provider.activePromotionPercentage));
}

/** The counts the cart summary label is made of. */
export function cartCounts(lines: readonly CartItemModel[]): { services: number; products: number; gifts: number } {
  return {
    services: lines.filter((line) => line.date !== undefined).length,
    products: lines.filter((line) => line.isProduct).length,
    gifts: lines.filter((line) => line.card !== undefined).length,
  };
}
