/*
 * Converts the loyalty reply between JSON and three nested records: the envelope holds the
 * customer's standing, which in turn holds the progress towards the next card. Reading starts at
 * the envelope and goes down one level at a time through readObject, and writing follows the same
 * path back. The figures are taken as the service sends them; none is derived from another here.
 */
import { type JsonMap, orNull, readBool, readInt, readObject, readText } from '@/data/models/json_read';

/** The way to the next earned gift card. */
export class Progress {
  currentBookings?: number;
  nextMilestone?: number;
  bookingsNeeded?: number;
  progress?: number;
  progressPercentage?: number;

  static fromJson(json: JsonMap): Progress {
    const p = new Progress();
    p.currentBookings = readInt(json['current_bookings']);
    p.nextMilestone = readInt(json['next_milestone']);
    p.bookingsNeeded = readInt(json['bookings_needed']);
    p.progress = readInt(json['progress']);
    // Read separately from progress, so the two are not reconciled if the service sends figures
    // that disagree.
    p.progressPercentage = readInt(json['progress_percentage']);
    return p;
  }

  toJson(): JsonMap {
    return {
      current_bookings: orNull(this.currentBookings),
      next_milestone: orNull(this.nextMilestone),
      bookings_needed: orNull(this.bookingsNeeded),
      progress: orNull(this.progress),
      progress_percentage: orNull(this.progressPercentage),
    };
  }
}

/** The customer's standing in the loyalty scheme. */
export class Data {
  totalBookings?: number;
  totalGiftCardsEarned?: number;
  currentBookingStreak?: number;
  isEligibleForGiftCard?: boolean;
  loyaltyGiftCardMilestone?: number;
  progress?: Progress;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.totalBookings = readInt(json['total_bookings']);
    d.totalGiftCardsEarned = readInt(json['total_gift_cards_earned']);
    d.currentBookingStreak = readInt(json['current_booking_streak']);
    // Left undefined when the reply gives no readable flag, which keeps "not told" apart from a
    // plain false.
    d.isEligibleForGiftCard = readBool(json['is_eligible_for_gift_card']);
    d.loyaltyGiftCardMilestone = readInt(json['loyalty_gift_card_milestone']);
    // This progress is a nested record, while the field of the same name inside that record is a
    // number.
    d.progress = readObject(json['progress'], Progress.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_bookings: orNull(this.totalBookings),
      total_gift_cards_earned: orNull(this.totalGiftCardsEarned),
      current_booking_streak: orNull(this.currentBookingStreak),
      is_eligible_for_gift_card: orNull(this.isEligibleForGiftCard),
      loyalty_gift_card_milestone: orNull(this.loyaltyGiftCardMilestone),
    };
    // The key is left out when there is no progress, whereas the figures above keep their keys
    // with null.
    if (this.progress) json['progress'] = this.progress.toJson();
    return json;
  }
}

/** The loyalty tracker reply: the whole envelope is the record. */
export class LoyaltyTracking {
  status?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonMap): LoyaltyTracking {
    const t = new LoyaltyTracking();
    t.status = readBool(json['status']);
    t.message = readText(json['message']);
    // Status and message are read independently of this, so a reply without data still gives a
    // record; check data before using it.
    t.data = readObject(json['data'], Data.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: orNull(this.status), message: orNull(this.message) };
    if (this.data) json['data'] = this.data.toJson();
    return json;
  }
}
