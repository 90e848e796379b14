import type { GiftCard } from '@/data/models/global/gift_card';
import type { ServiceModel } from '@/data/models/global/service_model';

/** The repeat interval of a booked service as the service names it. */
export type RecurringText = 'weekly' | 'bi-weekly' | 'monthly';

let customCardSerial = 0;

/**
 * One cart line: a dated service, a product with a quantity, or a gift card. Only service lines
 * carry a date, which is how the rest of the app tells them apart.
 */
export class CartItemModel {
  /** What tells this line from every other one in the cart (see `lineKeyOf`). */
  readonly key: string;
  item?: ServiceModel;
  card?: GiftCard;
  isProduct: boolean;
  isGiftCard?: boolean;
  /** "yyyy-MM-dd", a local calendar day. */
  date?: string;
  time?: string;
  recurring?: RecurringText;
  quantity?: number;

  private constructor(fields: Omit<CartItemModel, 'key' | 'copyWith'>, key: string) {
    this.item = fields.item;
    this.card = fields.card;
    this.isProduct = fields.isProduct;
    this.isGiftCard = fields.isGiftCard;
    this.date = fields.date;
    this.time = fields.time;
    this.recurring = fields.recurring;
    this.quantity = fields.quantity;
    this.key = key;
  }

  /**
   * The same line (same key) with some fields changed. A line is never changed in place: views
   * drawn from a line record redraw only when they are handed a new one.
   */
  copyWith(changes: Partial<Pick<CartItemModel, 'date' | 'time' | 'recurring' | 'quantity'>>): CartItemModel {
    return new CartItemModel({ ...this.fields(), ...changes }, this.key);
  }

  private fields(): Omit<CartItemModel, 'key' | 'copyWith'> {
    return {
      item: this.item,
      card: this.card,
      isProduct: this.isProduct,
      isGiftCard: this.isGiftCard,
      date: this.date,
      time: this.time,
      recurring: this.recurring,
      quantity: this.quantity,
    };
  }

  static service(item: ServiceModel, date: string, time: string, recurring?: RecurringText): CartItemModel {
    return new CartItemModel({ item, isProduct: false, date, time, recurring }, lineKeyOf({ item, isProduct: false }));
  }

  static product(item: ServiceModel): CartItemModel {
    return new CartItemModel({ item, isProduct: true, quantity: 1 }, lineKeyOf({ item, isProduct: true }));
  }

  static giftCard(card: GiftCard): CartItemModel {
    return new CartItemModel({ card, isProduct: false, isGiftCard: true }, lineKeyOf({ card, isProduct: false }));
  }
}

/**
 * Services and products by kind and id; the provider's own gift cards by their id; a card of a
 * custom amount (no name) has no id of the provider's list to clash with, so each gets one of its own.
 */
export function lineKeyOf(line: { item?: ServiceModel; card?: GiftCard; isProduct: boolean }): string {
  if (line.card) {
    if (line.card.name === undefined && line.card.id === undefined) return `custom-card:${++customCardSerial}`;
    return line.card.name === undefined ? `custom-card:${line.card.id}` : `card:${line.card.id}`;
  }
  return `${line.isProduct ? 'product' : 'service'}:${line.item?.id}`;
}
