import type { GiftCard } from '@/data/models/global/gift_card';
import { GiftCard as GiftCardRecord } from '@/data/models/global/gift_card';
import type { LoyaltyTracking } from '@/data/models/global/loyalty_tracking';

/** What the loyalty screen draws from the session's tracker. */
export interface LoyaltyValues {
  /** Purchases in the current streak. */
  streak: number;
  /** Circles to draw and the counter's total (6 when the tracker says nothing). */
  circleMilestone: number;
  /** The milestone in the reward sentence (0 when the tracker says nothing). */
  sentenceMilestone: number;
  eligible: boolean;
}

export function loyaltyValues(tracker: LoyaltyTracking | undefined): LoyaltyValues {
  const data = tracker?.data;
  const milestone = data?.loyaltyGiftCardMilestone;
  return {
    streak: Math.max(0, data?.currentBookingStreak ?? 0),
    circleMilestone: Math.max(0, milestone ?? 6),
    sentenceMilestone: milestone ?? 0,
    eligible: data?.isEligibleForGiftCard === true,
  };
}

/** Circle i (from 0) is done while i is below the streak. */
export function circleDone(index: number, streak: number): boolean {
  return index < streak;
}

/** The cards to list: the session's, or one empty card inviting a first purchase. */
export function loyaltyCards(cards: readonly GiftCard[]): GiftCard[] {
  return cards.length > 0 ? [...cards] : [new GiftCardRecord()];
}
