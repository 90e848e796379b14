/**
 * What a checkout costs, worked out on the service's side from the catalogue, the discount code,
 * the provider's promotion and delivery fee and the payment method's charge. The app's figures
 * in the booking body are never read: the app shows a total made by the same rules, and a test
 * holds the two equal.
 */
import { daysBetween } from './calendar';
import type { Account, DevDb } from './db';
import type { Coupon, DeliveryAddress, PaymentMethodRow } from './db/checkout';
import type { Message } from './messages';
import { MAX_CUSTOM_GIFT_CARD_FILS } from '../../src/core/utils/service_limits';
import { kwdToFils, percentOfFils } from './money';
import { ReplyError, fail } from './reply';
import { idOf } from './request_fields';
import { serviceNow, serviceToday } from './service_day';

/** The largest custom gift card, in fils: the limit the app's amount field checks too. */
export const MAX_CUSTOM_CARD_FILS = MAX_CUSTOM_GIFT_CARD_FILS;
/**
 * The upper bound is inclusive. The refusal in productLines spells out "1 to 99" in its own text,
 * so the two have to change together.
 */
const MAX_QUANTITY = 99;
/**
 * Matched exactly, so "Weekly" with a capital is refused.
 */
const RECURRENCES = new Set(['weekly', 'bi-weekly', 'monthly']);

export type QuoteLineKind = 'service' | 'product' | 'gift_card';

/**
 * One shape serves all three kinds, and the fields that do not apply to a kind are null. A service
 * or gift card line has quantity 1, so only a product line's amountFils can differ from its
 * unitFils.
 */
export interface QuoteLine {
  kind: QuoteLineKind;
  /** The catalogue item of a service or product line. */
  itemId: number | null;
  /** The offered card of a gift card line; null for a card of a custom amount. */
  giftCardId: number | null;
  nameEn: string;
  nameAr: string;
  /** "yyyy-MM-dd" and the slot text of a service line. */
  date: string | null;
  time: string | null;
  recurrence: string | null;
  durationMinutes: number | null;
  quantity: number;
  unitFils: number;
  amountFils: number;
}

/**
 * The amounts tie together as finalFils = max(0, goodsFils - couponFils - promotionFils) +
 * deliveryFils + chargeFils. A null coupon goes with couponFils 0, and a null method with
 * chargeFils 0.
 */
export interface CheckoutQuote {
  provider: Account;
  lines: QuoteLine[];
  goodsFils: number;
  promotionFils: number;
  coupon: Coupon | null;
  couponFils: number;
  deliveryFils: number;
  method: PaymentMethodRow | null;
  chargeFils: number;
  finalFils: number;
  paymentType: 'online' | 'COD';
  address: DeliveryAddress | null;
  /**
   * The agreement sent in the body, kept as sent even when no line is a service for women only.
   */
  forWomen: boolean;
}

/**
 * The declared return type never lets the compiler narrow after a call: past a refused null check,
 * the value counts as present. Callers rely on that instead of returning.
 */
function refuse(status: number, message: Message): never {
  throw new ReplyError(fail(status, message));
}

/**
 * Null stands both for a value idOf cannot read and for zero or a negative number, so callers have
 * a single failure to test.
 */
function positiveId(value: unknown): number | null {
  const id = idOf(value);
  return id !== null && id > 0 ? id : null;
}

/**
 * A missing or null list counts as empty, which lets a body leave out the kinds it does not book.
 * Any other value that is not an array ends the quote.
 */
function listOf(value: unknown, message: Message): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(422, message);
  return value;
}

/**
 * Arrays need their own test because typeof reports them as "object" too.
 */
function objectOf(value: unknown, message: Message): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) refuse(422, message);
  return value as Record<string, unknown>;
}

/**
 * Date.UTC rolls an impossible day over instead of failing: "2026-02-30" becomes 2 March, so the
 * month and day no longer match and the text is refused. Years 0000 to 0099 fail as well, since
 * Date.UTC reads them as 1900 to 1999.
 */
function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Calendar days since the service's first start: the clock coupons' validity is counted on. */
export function daysSinceFirstStart(db: DevDb, now = serviceNow()): number {
  // Day 0 is db.firstDay itself; with a first day of 1 March, 5 March is day 4.
  return daysBetween(db.firstDay, serviceToday(now));
}

/**
 * The discount a code gives on `totalFils`, or the refusal that says why it gives none. The
 * discount never exceeds the total it is taken from.
 */
export function couponDiscount(db: DevDb, code: string, totalFils: number): { coupon: Coupon; fils: number } {
  const coupon = db.checkout.coupon(code.trim());
  if (!coupon) refuse(422, 'Invalid coupon code.');
  // The last valid day is included: a coupon with valid_until_day 30 still works on day 30 and is
  // refused from day 31.
  if (coupon.valid_until_day < daysSinceFirstStart(db)) refuse(422, 'This coupon has expired.');
  // A null max_uses means no limit. The count is only compared here; quoting a coupon does not use
  // it up.
  if (coupon.max_uses !== null && coupon.used >= coupon.max_uses) refuse(422, 'This coupon has been used up.');
  if (totalFils < coupon.min_total_fils) refuse(422, "The order total is below this coupon's minimum.");
  // A percentage takes precedence over a fixed amount when a coupon has both, and a coupon with
  // neither gives 0.
  const raw =
    coupon.percent !== null ? (percentOfFils(totalFils, String(coupon.percent)) ?? 0) : (coupon.amount_fils ?? 0);
  // A fixed coupon of 5000 fils on a total of 3000 gives 3000.
  return { coupon, fils: Math.min(raw, totalFils) };
}

/** The provider's charge for delivering into an area: its own fee there, else its default charge. */
export function areaFeeFils(db: DevDb, provider: Account, areaId: number): { custom: number | null; fils: number } {
  // An area id of 0 means no area is known and goes straight to the default charge. Because the
  // fallback uses ??, a custom fee of 0 stays 0 and is not replaced by the default.
  const custom = areaId > 0 ? db.deliveryFees.feeFor(provider.id, areaId) : null;
  return { custom, fils: custom ?? kwdToFils(provider.delivery_charges) ?? 0 };
}

function serviceLines(db: DevDb, provider: Account, body: Record<string, unknown>): QuoteLine[] {
  const seen = new Set<number>();
  return listOf(body['services'], 'The services must be a list.').map((entry) => {
    const line = objectOf(entry, 'The services must be a list.');
    const id = positiveId(line['id']);
    const item = id === null ? null : db.discovery.item(id);
    // The id alone is not enough: the item must also be a service, belong to the provider being
    // booked and have status 1. All these failures share one answer.
    if (!item || item.kind !== 'service' || item.provider_id !== provider.id || item.status !== 1) {
      refuse(422, 'This service is not offered by this provider.');
    }
    if (seen.has(item.id)) refuse(422, 'A service can be booked once per booking.');
    seen.add(item.id);
    const date = typeof line['date'] === 'string' ? line['date'] : '';
    if (!isCalendarDay(date)) refuse(422, 'The date must be written yyyy-MM-dd.');
    // The slot as the availability lists it ("14:00"); seconds, when sent, are dropped.
    const match =
      typeof line['time'] === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)(:00)?$/.exec(line['time'].trim()) : null;
    // Only ":00" is accepted as seconds, so "14:00:00" is read as "14:00" while "14:00:30" is
    // refused.
    if (!match) refuse(422, 'The time must be written HH:mm.');
    const time = `${match[1]}:${match[2]}`;
    const recurrence = line['recurrence'];
    // A missing or null recurrence is allowed and becomes null on the line; any other value
    // outside the set is refused.
    if (
      recurrence !== null &&
      recurrence !== undefined &&
      !(typeof recurrence === 'string' && RECURRENCES.has(recurrence))
    ) {
      refuse(422, 'The recurrence must be weekly, bi-weekly or monthly.');
    }
    // discount_fils is the reduced price itself, not an amount to take off: with price_fils 10000
    // and discount_fils 8000 the unit is 8000. Null or 0 means the full price applies.
    const unit = item.discount_fils !== null && item.discount_fils > 0 ? item.discount_fils : item.price_fils;
    return {
      kind: 'service',
      itemId: item.id,
      giftCardId: null,
      nameEn: item.name_en,
      nameAr: item.name_ar,
      date,
      time,
      recurrence: typeof recurrence === 'string' ? recurrence : null,
      durationMinutes: item.duration_minutes,
      quantity: 1,
      unitFils: unit,
      amountFils: unit,
    };
  });
}

function productLines(db: DevDb, provider: Account, body: Record<string, unknown>): QuoteLine[] {
  const seen = new Set<number>();
  return listOf(body['products'], 'The products must be a list.').map((entry) => {
    const line = objectOf(entry, 'The products must be a list.');
    const id = positiveId(line['id']);
    const item = id === null ? null : db.discovery.item(id);
    if (!item || item.kind !== 'product' || item.provider_id !== provider.id || item.status !== 1) {
      refuse(422, 'This product is not offered by this provider.');
    }
    if (seen.has(item.id)) refuse(422, 'A product can be listed once per booking.');
    seen.add(item.id);
    // Quantity goes through the same reader as ids, so a missing one is refused rather than taken
    // as 1.
    const quantity = positiveId(line['quantity']);
    if (quantity === null || quantity > MAX_QUANTITY) refuse(422, 'The quantity must be a whole number from 1 to 99.');
    const unit = item.discount_fils !== null && item.discount_fils > 0 ? item.discount_fils : item.price_fils;
    // The quantity multiplies the unit price after any reduction: 3 pieces at 2500 fils make 7500.
    return {
      kind: 'product',
      itemId: item.id,
      giftCardId: null,
      nameEn: item.name_en,
      nameAr: item.name_ar,
      date: null,
      time: null,
      recurrence: null,
      durationMinutes: null,
      quantity,
      unitFils: unit,
      amountFils: unit * quantity,
    };
  });
}

/**
 * Offered cards come first, then custom ones. Offered cards are priced from the provider's own
 * list; a custom card is the one line whose price comes from the body, hence its range check.
 */
function giftCardLines(db: DevDb, provider: Account, body: Record<string, unknown>): QuoteLine[] {
  const offered = db.discovery.giftCardsOf(provider.id);
  const lines: QuoteLine[] = [];
  const seen = new Set<number>();
  for (const entry of listOf(body['gift_card_ids'], 'The gift cards must be a list of ids.')) {
    const id = positiveId(entry);
    // An unreadable id is null here and matches no card, so it ends in the same refusal as an
    // unknown one.
    const card = offered.find((c) => c.id === id);
    if (!card || card.remaining_usage_count <= 0) refuse(422, 'This gift card is not offered by this provider.');
    if (seen.has(card.id)) refuse(422, 'A gift card can be listed once per booking.');
    seen.add(card.id);
    lines.push({
      kind: 'gift_card',
      itemId: null,
      giftCardId: card.id,
      nameEn: card.name_en,
      nameAr: card.name_ar,
      date: null,
      time: null,
      recurrence: null,
      durationMinutes: null,
      quantity: 1,
      unitFils: card.amount_fils,
      amountFils: card.amount_fils,
    });
  }
  // Custom cards have no id and so no duplicate check: two entries of the same amount make two
  // lines.
  for (const entry of listOf(body['custom_gift_cards'], 'The custom gift cards must be a list.')) {
    const amount = objectOf(entry, 'The custom gift cards must be a list.')['amount'];
    const fils =
      typeof amount === 'number' ? kwdToFils(amount) : typeof amount === 'string' ? kwdToFils(Number(amount)) : null;
    if (fils === null || fils <= 0 || fils > MAX_CUSTOM_CARD_FILS) {
      refuse(422, 'A custom gift card is worth more than 0 and at most 500 KWD, to the fils.');
    }
    lines.push({
      kind: 'gift_card',
      itemId: null,
      giftCardId: null,
      nameEn: 'Custom gift card',
      nameAr: 'بطاقة هدية بمبلغ مخصص',
      date: null,
      time: null,
      recurrence: null,
      durationMinutes: null,
      quantity: 1,
      unitFils: fils,
      amountFils: fils,
    });
  }
  return lines;
}

/** Reads and checks a booking body for `account` and prices it; throws the refusal otherwise. */
export function quoteBooking(db: DevDb, account: Account, body: Record<string, unknown>): CheckoutQuote {
  // user_id may be left out, but one that is sent must name the signed account; an unreadable
  // value becomes null and is refused too.
  if (body['user_id'] !== undefined && body['user_id'] !== null && positiveId(body['user_id']) !== account.id) {
    refuse(403, 'This does not belong to you.');
  }
  const providerId = positiveId(body['service_provider_id']);
  const provider = providerId === null ? null : db.accounts.listedProviders().find((p) => p.id === providerId);
  if (!provider) refuse(404, 'This provider was not found.');

  // The first refusal ends the quote, so with several faults in a body, services are answered for
  // before products and products before gift cards.
  const lines = [
    ...serviceLines(db, provider, body),
    ...productLines(db, provider, body),
    ...giftCardLines(db, provider, body),
  ];
  if (lines.length === 0) refuse(422, 'The booking holds nothing to book.');
  const hasService = lines.some((l) => l.kind === 'service');
  const hasProduct = lines.some((l) => l.kind === 'product');
  // A service for women only is booked by a customer who agreed to its terms, whatever the app showed.
  const forWomen = body['is_service_for_women'] === true;
  // The flag is looked up again in the catalogue because a quote line does not carry it.
  const womenOnlyService = lines.some(
    (l) => l.kind === 'service' && l.itemId !== null && db.discovery.item(l.itemId)?.women_only === 1,
  );
  if (womenOnlyService && !forWomen) refuse(400, 'Please agree to the terms of the services for women only.');

  let address: DeliveryAddress | null = null;
  const addressValue = body['user_delivery_address_id'];
  // An address that is sent is checked even when nothing needs one. Only a booking made up of gift
  // cards alone may go without.
  if (addressValue !== undefined && addressValue !== null && addressValue !== '') {
    const addressId = positiveId(addressValue);
    address = addressId === null ? null : db.checkout.address(addressId);
    if (!address) refuse(404, 'This address was not found.');
    if (address.account_id !== account.id) refuse(403, 'This does not belong to you.');
  } else if (hasService || hasProduct) {
    refuse(422, 'Please select a delivery address.');
  }

  const paymentType = body['payment_type'];
  if (paymentType !== 'online' && paymentType !== 'COD') refuse(422, 'The payment type must be "online" or "COD".');
  let method: PaymentMethodRow | null = null;
  const methodValue = body['payment_method_id'];
  if (methodValue !== undefined && methodValue !== null) {
    const methodId = positiveId(methodValue);
    method = methodId === null ? null : db.checkout.method(methodId);
    if (!method) refuse(422, 'This payment method is not offered.');
    // Both sides must agree on cash: the "cod" method with "online", or another method with "COD",
    // is refused. Without a method this check is skipped and no charge is added.
    if ((method.code === 'cod') !== (paymentType === 'COD')) refuse(422, 'This payment method is not offered.');
  }

  const goodsFils = lines.reduce((sum, l) => sum + l.amountFils, 0);
  const promotion = db.home.rating(provider.id)?.promotion ?? null;
  // Gift cards are left out of the promotion's base but stay in goodsFils, which the coupon is
  // counted on. With 10000 fils of services and a 5000 card, the promotion applies to 10000 and
  // the coupon to 15000.
  const promotable = lines.filter((l) => l.kind !== 'gift_card').reduce((sum, l) => sum + l.amountFils, 0);
  const promotionFils = promotion === null ? 0 : (percentOfFils(promotable, String(promotion)) ?? 0);

  const code = body['discount_code'];
  let coupon: Coupon | null = null;
  let couponFils = 0;
  if (typeof code === 'string' && code.trim() !== '') {
    ({ coupon, fils: couponFils } = couponDiscount(db, code, goodsFils));
  } else if (code !== undefined && code !== null && code !== '') {
    refuse(422, 'Invalid coupon code.');
  }

  // Delivery is charged only for products booked without any service; one service line makes it 0.
  // An address with no area falls back to the provider's default charge.
  const deliveryFils = hasProduct && !hasService ? areaFeeFils(db, provider, address?.area_id ?? 0).fils : 0;
  const chargeFils = method?.charge_fils ?? 0;
  // Coupon and promotion are each worked out on the undiscounted goods, so together they can
  // exceed them. The floor covers the goods alone: goods 10000, coupon 9500 and promotion 1000
  // come to 0, and delivery 1000 plus charge 250 still leave 1250 to pay.
  const finalFils = Math.max(0, goodsFils - couponFils - promotionFils) + deliveryFils + chargeFils;
  return {
    provider,
    lines,
    goodsFils,
    promotionFils,
    coupon,
    couponFils,
    deliveryFils,
    method,
    chargeFils,
    finalFils,
    paymentType,
    address,
    forWomen,
  };
}
