import { parseFils } from '@/core/utils/money';
import { MAX_CUSTOM_GIFT_CARD_FILS } from '@/core/utils/service_limits';
import type { TextInputFormatter } from '@/core/utils/input_formatters';
import type { TextKey } from '@/localization/en_us';

/** The largest card of a custom amount, in fils: the service's own limit. */
export const MAX_CUSTOM_GIFT_FILS = MAX_CUSTOM_GIFT_CARD_FILS;

/** A dinar amount has at most three decimals (fils). */
const WRITTEN_AMOUNT = /^\d+(\.\d+)?$/;
const AT_MOST_FILS = /^\d+(\.\d{1,3})?$/;

/** Arabic-Indic digits (both forms) and the Arabic decimal mark as Western ones. */
function westernDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, '.');
}

/**
 * The amount field keeps digits and one decimal point (Arabic digits become Western ones);
 * anything else typed or pasted (a sign, a comma, a letter) leaves the text as it was. The field
 * may be emptied.
 */
export const customAmountFormatter: TextInputFormatter = (next, previous) => {
  const western = westernDigits(next);
  return /^\d*(\.\d*)?$/.test(western) ? western : previous;
};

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
