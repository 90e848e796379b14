import { formatApiDate } from '@/core/utils/api_date';
import { type WallTime, serviceWallTime } from '@/core/utils/date_time_utils';
import { AddressModel } from '@/data/models/global/address_model';
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { MediaModel as GlobalMediaModel } from '@/data/models/global_media_model';
import { type FlatFields, readFlatFields, writeFlatFields } from '@/data/models/flat_fields';
import {
  type JsonMap,
  namedRecordJson,
  objectItems,
  orNull,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
  readText,
} from '@/data/models/json_read';
import { MediaModel } from '@/data/models/media_model';
import { UserModel } from '@/data/models/user_model';

/** The two-language text of a shareable gift card (the same form as `GlobalTranslationMd`). */
export class Name {
  en?: string;
  ar?: string;

  static fromJson(json: JsonMap): Name {
    const n = new Name();
    n.en = readString(json['en']);
    n.ar = readString(json['ar']);
    return n;
  }

  toJson(): JsonMap {
    return { en: orNull(this.en), ar: orNull(this.ar) };
  }
}

/** The gift card bought in a booking line, as the buyer may share it. */
export class ShareableGiftCard {
  id?: number;
  name?: Name;
  description?: Name;
  expireAt?: string;
  amount?: string;
  discountCode?: string;
  maxUsageLimit?: number;
  remainingUsageCount?: number;
  validFrom?: string;
  validUntil?: string;
  isValidForUsage?: boolean;
  hasUserUsed?: boolean;
  media?: GlobalMediaModel;

  static fromJson(json: JsonMap): ShareableGiftCard {
    const g = new ShareableGiftCard();
    g.id = readInt(json['id']);
    g.name = readObject(json['name'], Name.fromJson);
    g.description = readObject(json['description'], Name.fromJson);
    g.expireAt = readText(json['expire_at']);
    g.amount = readText(json['amount']);
    g.discountCode = readText(json['discount_code']);
    g.maxUsageLimit = readInt(json['max_usage_limit']);
    g.remainingUsageCount = readInt(json['remaining_usage_count']);
    g.validFrom = readText(json['valid_from']);
    g.validUntil = readText(json['valid_until']);
    g.isValidForUsage = readBool(json['is_valid_for_usage']);
    g.hasUserUsed = readBool(json['has_user_used']);
    g.media = readObject(json['media'], GlobalMediaModel.fromJson);
    return g;
  }

  toJson(): JsonMap {
    return namedRecordJson(this.id, this.name, this.description, {
      expire_at: orNull(this.expireAt),
      amount: orNull(this.amount),
      discount_code: orNull(this.discountCode),
      max_usage_limit: orNull(this.maxUsageLimit),
      remaining_usage_count: orNull(this.remainingUsageCount),
      valid_from: orNull(this.validFrom),
      valid_until: orNull(this.validUntil),
      is_valid_for_usage: orNull(this.isValidForUsage),
      has_user_used: orNull(this.hasUserUsed),
      media: this.media?.toJson() ?? null,
    });
  }
}

/** The booked service, product or gift card inside a booking line. */
export class Item {
  id?: number;
  maxUsageLimit?: number;
  remainingUsageCount?: number;
  name?: GlobalTranslationMd;
  description?: GlobalTranslationMd;
  quantity?: string;
  price?: string;
  discountPrice?: string;
  duration?: string;
  maxBookingsPerDay?: string;
  expireAt?: string;
  amount?: string;
  discountCode?: string;
  validFrom?: string;
  validUntil?: string;
  status?: boolean;
  /** "media" of a service or product line: a list. */
  media?: MediaModel[];
  /** "media" of a gift-card line: one object. */
  giftCardMedia?: MediaModel;

  /** The line's item type decides the shape of "media". */
  static fromJson(json: JsonMap, itemType = ''): Item {
    const i = new Item();
    i.id = readInt(json['id']);
    i.maxUsageLimit = readInt(json['max_usage_limit']);
    i.remainingUsageCount = readInt(json['remaining_usage_count']);
    i.name = readTranslation(json['name']);
    i.description = readTranslation(json['description']);
    i.quantity = readText(json['quantity']);
    i.price = readText(json['price']);
    i.discountPrice = readText(json['discount_price']);
    i.duration = readText(json['duration']);
    i.maxBookingsPerDay = readText(json['max_bookings_per_day']);
    i.expireAt = readText(json['expire_at']);
    i.amount = readText(json['amount']);
    i.discountCode = readText(json['discount_code']);
    i.validFrom = readText(json['valid_from']);
    i.validUntil = readText(json['valid_until']);
    i.status = readBool(json['status']);
    if (itemType === 'gift_card') i.giftCardMedia = readObject(json['media'], MediaModel.fromJson);
    else i.media = readList(json['media'], objectItems(MediaModel.fromJson));
    return i;
  }

  toJson(): JsonMap {
    return namedRecordJson(this.id, this.name, this.description, {
      quantity: orNull(this.quantity),
      price: orNull(this.price),
      discount_price: orNull(this.discountPrice),
      discount_code: orNull(this.discountCode),
      status: orNull(this.status),
      duration: orNull(this.duration),
      valid_from: orNull(this.validFrom),
      valid_until: orNull(this.validUntil),
      expire_at: orNull(this.expireAt),
      amount: orNull(this.amount),
      max_usage_limit: orNull(this.maxUsageLimit),
      remaining_usage_count: orNull(this.remainingUsageCount),
      max_bookings_per_day: orNull(this.maxBookingsPerDay),
      media: this.media ? this.media.map((m) => m.toJson()) : this.giftCardMedia ? this.giftCardMedia.toJson() : null,
    });
  }
}

/** One line of a booking. */
export class BookingItems {
  id?: number;
  date?: string;
  slotTime?: string;
  isRecurring?: string;
  quantity?: string;
  price?: string;
  /** "service", "product" or "gift_card". */
  itemType?: string;
  amount?: string;
  /** A new day ("yyyy-MM-dd") and start ("HH:mm:ss") the provider proposed, until the customer accepts. */
  proposedDate?: string;
  proposedSlotTime?: string;
  shareableGiftCard?: ShareableGiftCard;
  item?: Item;

  static fromJson(json: JsonMap): BookingItems {
    const line = new BookingItems();
    line.id = readInt(json['id']);
    line.date = readText(json['date']);
    line.slotTime = readText(json['slot_time']);
    line.isRecurring = readText(json['is_recurring']);
    line.quantity = readText(json['quantity']);
    line.price = readText(json['price']);
    line.itemType = readText(json['item_type']);
    line.amount = readText(json['amount']);
    line.proposedDate = readText(json['proposed_date']);
    line.proposedSlotTime = readText(json['proposed_slot_time']);
    line.shareableGiftCard = readObject(json['shareable_gift_card'], ShareableGiftCard.fromJson);
    line.item = readObject(json['item'], (item) => Item.fromJson(item, line.itemType ?? ''));
    return line;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      date: orNull(this.date),
      slot_time: orNull(this.slotTime),
      is_recurring: orNull(this.isRecurring),
      quantity: orNull(this.quantity),
      price: orNull(this.price),
      item_type: orNull(this.itemType),
      amount: orNull(this.amount),
      shareable_gift_card: this.shareableGiftCard?.toJson() ?? null,
    };
    // Only a line with a proposal carries it, so the lines' form stays as it was otherwise.
    if (this.proposedDate !== undefined) json['proposed_date'] = this.proposedDate;
    if (this.proposedSlotTime !== undefined) json['proposed_slot_time'] = this.proposedSlotTime;
    if (this.item) json['item'] = this.item.toJson();
    return json;
  }
}

/** One booking. Amounts stay the texts the service sent; arithmetic goes through fils. */
export class BookingModel {
  id?: number;
  totalAmount?: string;
  paymentMethod?: string;
  /** "approved" once the money has come in; "pending" before (a cash booking until it is done). */
  paymentStatus?: string;
  status?: string;
  discountCode?: string;
  isServiceForWomen = '0';
  date?: string;
  fixedCharges?: string;
  discountAmount?: string;
  /** What the discount code took off and what the provider's promotion took off, when the service tells them apart. */
  couponDiscountAmount?: string;
  promotionDiscountAmount?: string;
  finalAmount?: string;
  deliveryFee?: number;
  bookingItems?: BookingItems[];
  userDeliveryAddress?: AddressModel;
  serviceProvider?: ServiceProviders;
  user?: UserModel;

  static fromJson(json: JsonMap): BookingModel {
    const b = new BookingModel();
    b.id = readInt(json['id']);
    b.totalAmount = readText(json['total_amount']);
    b.paymentMethod = readText(json['payment_method']);
    b.paymentStatus = readText(json['payment_status']);
    b.status = readText(json['status']);
    b.discountCode = readText(json['discount_code']);
    b.isServiceForWomen = readText(json['is_service_for_women']) ?? '0';
    b.date = readText(json['date']) ?? readText(json['created_at']);
    b.fixedCharges = readText(json['fixed_charges']);
    b.discountAmount = readText(json['discount_amount']);
    b.couponDiscountAmount = readText(json['coupon_discount_amount']);
    b.promotionDiscountAmount = readText(json['promotion_discount_amount']);
    b.finalAmount = readText(json['final_amount']);
    b.deliveryFee = readNum(json['delivery_fee']);
    b.bookingItems = readList(json['booking_items'], objectItems(BookingItems.fromJson));
    b.userDeliveryAddress = readObject(json['user_delivery_address'], AddressModel.fromJson);
    b.serviceProvider = readObject(json['serviceProvider'], ServiceProviders.fromJson);
    b.user = readObject(json['user'], UserModel.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      total_amount: orNull(this.totalAmount),
      payment_method: orNull(this.paymentMethod),
      status: orNull(this.status),
      is_service_for_women: this.isServiceForWomen,
      discount_code: orNull(this.discountCode),
      date: orNull(this.date),
      fixed_charges: orNull(this.fixedCharges),
      discount_amount: orNull(this.discountAmount),
      final_amount: orNull(this.finalAmount),
      delivery_fee: orNull(this.deliveryFee),
    };
    // Written only when read, so a booking from a service that does not send them keeps its form.
    if (this.paymentStatus !== undefined) json['payment_status'] = this.paymentStatus;
    if (this.couponDiscountAmount !== undefined) json['coupon_discount_amount'] = this.couponDiscountAmount;
    if (this.promotionDiscountAmount !== undefined) json['promotion_discount_amount'] = this.promotionDiscountAmount;
    if (this.bookingItems) json['booking_items'] = this.bookingItems.map((l) => l.toJson());
    if (this.userDeliveryAddress) json['user_delivery_address'] = this.userDeliveryAddress.toJson();
    if (this.serviceProvider) json['serviceProvider'] = this.serviceProvider.toJson();
    if (this.user) json['user'] = this.user.toJson();
    return json;
  }

  /** A copy through JSON, as the booking lists move a booking between them. */
  static copyOf(booking: BookingModel): BookingModel {
    return BookingModel.fromJson(JSON.parse(JSON.stringify(booking.toJson())) as JsonMap);
  }
}

/**
 * The day and start of a booking line as the service wrote them: its "date" as a calendar day
 * (a date and time read on the service's clock) and its "slot_time"; null for a line without a
 * day that reads.
 */
export function lineWhen(line: BookingItems): WallTime | null {
  const when = serviceWallTime(line.date);
  if (!when) return null;
  return { day: when.day, time: line.slotTime ?? (line.date?.includes(':') ? when.time : null) };
}

/**
 * When a booking takes place, as the service wrote it: the day and start of its earliest dated
 * line; for a booking without one (products, gift cards) the day and time of its "date" on the
 * service's clock. Never the instant turned into the phone's zone, so a phone and a service in
 * different zones show the same day. Null when nothing reads as a date.
 */
export function bookingWhen(booking: BookingModel): WallTime | null {
  let earliest: { when: WallTime; key: string } | null = null;
  for (const line of booking.bookingItems ?? []) {
    const when = lineWhen(line);
    if (!when) continue;
    const key = `${formatApiDate(when.day)} ${when.time ?? ''}`;
    if (earliest === null || key < earliest.key) earliest = { when, key };
  }
  return earliest?.when ?? serviceWallTime(booking.date);
}

/** The delivery fee of one provider for one area. */
export class CartDeliveryFee {
  id?: number;
  name?: string;
  status?: boolean;
  customFee?: number;
  defaultFee?: number;
  finalFee?: number;

  static fromJson(json: JsonMap): CartDeliveryFee {
    return readFlatFields(new CartDeliveryFee(), json, DELIVERY_FEE_FIELDS);
  }

  toJson(): JsonMap {
    return writeFlatFields(this, DELIVERY_FEE_FIELDS);
  }
}

const DELIVERY_FEE_FIELDS: FlatFields<CartDeliveryFee> = {
  id: ['id', readInt],
  name: ['name', readText],
  status: ['status', readBool],
  customFee: ['custom_fee', readNum],
  defaultFee: ['default_fee', readNum],
  finalFee: ['final_fee', readNum],
};

/** A way of paying that the payment service offers. */
export class PaymentMethod {
  paymentMethodId?: number;
  paymentMethodAr?: string;
  paymentMethodEn?: string;
  paymentMethodCode?: string;
  isDirectPayment?: boolean;
  isEmbeddedSupported?: boolean;
  serviceCharge?: number;
  totalAmount?: number;
  currencyIso?: string;
  imageUrl?: string;
  paymentCurrencyIso?: string;

  static fromJson(json: JsonMap): PaymentMethod {
    return readFlatFields(new PaymentMethod(), json, PAYMENT_METHOD_FIELDS);
  }

  toJson(): JsonMap {
    return writeFlatFields(this, PAYMENT_METHOD_FIELDS);
  }
}

/** The reply to starting a payment: the page the customer pays on. */
export class PaymentStart {
  paymentUrl?: string;

  static fromJson(json: JsonMap): PaymentStart {
    const start = new PaymentStart();
    start.paymentUrl = readText(json['payment_url']);
    return start;
  }
}

const PAYMENT_METHOD_FIELDS: FlatFields<PaymentMethod> = {
  paymentMethodId: ['payment_method_id', readInt],
  paymentMethodAr: ['payment_method_ar', readText],
  paymentMethodEn: ['payment_method_en', readText],
  paymentMethodCode: ['payment_method_code', readText],
  isDirectPayment: ['is_direct_payment', readBool],
  serviceCharge: ['service_charge', readNum],
  totalAmount: ['total_amount', readNum],
  currencyIso: ['currency_iso', readText],
  imageUrl: ['image_url', readText],
  isEmbeddedSupported: ['is_embedded_supported', readBool],
  paymentCurrencyIso: ['payment_currency_iso', readText],
};
