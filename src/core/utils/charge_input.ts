import { formatFils, parseFils } from '@/core/utils/money';
import { MAX_DELIVERY_CHARGE_FILS } from '@/core/utils/service_limits';
import type { TextKey } from '@/localization/en_us';

/** The highest delivery charge a provider may set: 1000 KWD, in fils (the service's own limit). */
export const MAX_CHARGE_FILS = MAX_DELIVERY_CHARGE_FILS;

/** What may stand in a charge field while typing: up to four digits, one point, three decimals. */
const WHILE_TYPING = /^\d{0,4}(\.\d{0,3})?$/;
/** A finished charge: at least one digit before an optional point with one to three decimals. */
const FINISHED = /^\d{1,4}(\.\d{1,3})?$/;

/**
 * The input filter of the charge fields: an edit is kept when the text stays empty or a charge
 * from 0 to 1000 with at most three decimals (so "2.5" can be typed, and shortened one character
 * at a time); anything else leaves the text as it was. Leading zeros go ("05" becomes "5").
 */
export function chargeInputFormatter(next: string, previous: string): string {
  if (next === '') return next;
  if (!WHILE_TYPING.test(next)) return previous;
  const trimmed = next.replace(/^0+(?=\d)/, '');
  const fils = parseFils(trimmed.endsWith('.') ? trimmed.slice(0, -1) || '0' : trimmed === '' ? '0' : trimmed);
  return fils !== null && fils <= MAX_CHARGE_FILS ? trimmed : previous;
}

/** The charge a field holds, in fils; null when it is not a finished charge of 0 to 1000. */
export function chargeFilsOf(text: string): number | null {
  const value = text.trim();
  if (!FINISHED.test(value)) return null;
  const fils = parseFils(value);
  return fils !== null && fils <= MAX_CHARGE_FILS ? fils : null;
}

/** The message key for a charge field's text, or null when it holds a charge. */
export function chargeProblem(text: string): TextKey | null {
  const value = text.trim();
  if (value === '') return 'field_is_required';
  if (!FINISHED.test(value)) return 'enter_valid_value';
  return chargeFilsOf(value) === null ? 'lbl_delivery_fee' : null;
}

/** A stored charge as a field shows it: "2.5", "0", "7.125" (no trailing zeros); empty for none. */
export function chargeText(fils: number | null | undefined): string {
  if (fils === null || fils === undefined) return '';
  return formatFils(fils).replace(/\.?0+$/, '');
}
