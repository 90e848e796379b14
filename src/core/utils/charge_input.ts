import { amountFieldText, amountFilsOf, amountInputFormatter } from '@/core/utils/amount_input';
import { MAX_DELIVERY_CHARGE_FILS } from '@/core/utils/service_limits';
import type { TextKey } from '@/localization/en_us';

/** The highest delivery charge a provider may set: 1000 KWD, in fils (the service's own limit). */
export const MAX_CHARGE_FILS = MAX_DELIVERY_CHARGE_FILS;

const CHARGE_LIMITS = { maxFils: MAX_CHARGE_FILS };

/**
 * The input filter of the charge fields: the amount field's rule, up to a charge of 1000 (so
 * "2.5" can be typed, and shortened one character at a time).
 */
export const chargeInputFormatter = amountInputFormatter(CHARGE_LIMITS);

/** The charge a field holds, in fils; null when it is not a finished charge of 0 to 1000. */
export function chargeFilsOf(text: string): number | null {
  return amountFilsOf(text.trim(), CHARGE_LIMITS);
}

/** The message key for a charge field's text, or null when it holds a charge. */
export function chargeProblem(text: string): TextKey | null {
  const value = text.trim();
  if (value === '') return 'field_is_required';
  if (amountFilsOf(value) === null) return 'enter_valid_value';
  return chargeFilsOf(value) === null ? 'lbl_delivery_fee' : null;
}

/** A stored charge as a field shows it: "2.5", "0", "7.125" (no trailing zeros); empty for none. */
export function chargeText(fils: number | null | undefined): string {
  return amountFieldText(fils);
}
