/*
 * Converts gift cards between JSON and typed records, either one at a time or as the whole list
 * found in a customer's profile. The list reader goes through the single-card reader and differs
 * only in the loyalty default it passes. Dates, amount and discount code are held as text, so code
 * that calculates with them has to parse them first.
 */
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import {
  type JsonMap,
  asMap,
  namedRecordJson,
  orNull,
  readBool,
  readInt,
  readObject,
  readText,
} from '@/data/models/json_read';
import { MediaModel } from '@/data/models/media_model';

/** A gift card as providers define it and customers buy or earn it. */
export class GiftCard {
  id?: number;
  maxUsageLimit?: number;
  remainingUsageCount?: number;
  name?: GlobalTranslationMd;
  description?: GlobalTranslationMd;
  validFrom?: string;
  validUntil?: string;
  expireAt?: string;
  amount?: string;
  discountCode?: string;
  media?: MediaModel;
  isLoyalty = false;

  /** The cards a customer's profile lists (its "gift_cards"), earned ones unless marked otherwise. */
  static ofAccount(userJson: JsonMap): GiftCard[] {
    // A profile whose "gift_cards" is missing or is not an array gives an empty list, so callers
    // need no check.
    const cards = Array.isArray(userJson['gift_cards']) ? userJson['gift_cards'] : [];
    return cards.flatMap((card) => {
      const map = asMap(card);
      // Returning an empty array makes flatMap drop an entry that is not an object: [{"id": 1},
      // "x"] gives one card.
      return map ? [GiftCard.fromJson(map, true)] : [];
    });
  }

  /** `isLoyalty`: what a card without its own "is_loyalty" counts as (true for the profile's cards). */
  static fromJson(json: JsonMap, isLoyalty = false): GiftCard {
    const g = new GiftCard();
    g.id = readInt(json['id']);
    g.maxUsageLimit = readInt(json['max_usage_limit']);
    g.remainingUsageCount = readInt(json['remaining_usage_count']);
    g.name = readTranslation(json['name']);
    g.description = readTranslation(json['description']);
    g.validFrom = readText(json['valid_from']);
    g.validUntil = readText(json['valid_until']);
    g.expireAt = readText(json['expire_at']);
    g.amount = readText(json['amount']);
    g.discountCode = readText(json['discount_code']);
    g.media = readObject(json['media'], MediaModel.fromJson);
    // The fallback applies only when the card's own mark can't be read. A profile card with
    // is_loyalty false therefore stays false, although the default passed for it is true; an ||
    // here would turn it into true.
    g.isLoyalty = readBool(json['is_loyalty']) ?? isLoyalty;
    return g;
  }

  toJson(): JsonMap {
    return namedRecordJson(this.id, this.name, this.description, {
      valid_from: orNull(this.validFrom),
      valid_until: orNull(this.validUntil),
      expire_at: orNull(this.expireAt),
      amount: orNull(this.amount),
      discount_code: orNull(this.discountCode),
      max_usage_limit: orNull(this.maxUsageLimit),
      remaining_usage_count: orNull(this.remainingUsageCount),
      media: this.media?.toJson() ?? null,
      is_loyalty: this.isLoyalty,
    });
  }
}
