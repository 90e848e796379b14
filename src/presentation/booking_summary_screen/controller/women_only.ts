import type { CartItemModel } from '@/data/models/local/cart_item_model';

/** A line whose service or product is for women only (gift cards never are). */
function isWomenOnly(line: CartItemModel): boolean {
  return line.item?.isServiceForWomen === true;
}

/** Any women-only item in the cart: the summary shows the women-only box. */
export function hasWomenOnlyItem(lines: readonly CartItemModel[]): boolean {
  return lines.some(isWomenOnly);
}

/**
 * A dated (service) line for women only: the box carries the terms, and the booking is sent only
 * once the customer has agreed to them. A women-only product alone asks for no agreement.
 */
export function needsWomenOnlyAgreement(lines: readonly CartItemModel[]): boolean {
  return lines.some((line) => line.date !== undefined && isWomenOnly(line));
}
