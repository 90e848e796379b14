import { parseFils } from '@/core/utils/money';
import { MAX_CUSTOM_GIFT_CARD_FILS } from '@/core/utils/service_limits';
import type { TextKey } from '@/localization/en_us';

/** The largest card of a custom amount, in fils: the service's own limit. */
export const MAX_CUSTOM_GIFT_FILS = MAX_CUSTOM_GIFT_CARD_FILS;

/** A dinar amount has at most three decimals (fils). */
const WRITTEN_AMOUNT = /^\d+(\.\d+)?$/;
const AT_MOST_FILS = /^\d+(\.\d{1,3})?$/;

/** Why a typed amount can't become a card, or null when it can. */
export function customAmountProblem(text: string): TextKey | null {
  const typed = text.trim();
  if (typed === '') return 'please_add_amount';
  if (!WRITTEN_AMOUNT.test(typed)) return 'invalid_amount';
  if (!AT_MOST_FILS.test(typed)) return 'msg_gift_amount_decimals';
  const fils = parseFils(typed);
  if (fils === null) return 'invalid_amount';
  if (fils <= 0) return 'msg_gift_amount_positive';
  if (fils > MAX_CUSTOM_GIFT_FILS) return 'msg_gift_amount_too_large';
  return null;
}
