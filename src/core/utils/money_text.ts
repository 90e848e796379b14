import { tr } from '@/localization/app_localization';
import { formatFils, parseFils } from '@/core/utils/money';

/**
 * The one way an amount is drawn: the currency in the interface language, one blank, and the
 * amount with three decimals ("KWD 12.500", "د.ك 12.500"). Every screen, card, sheet and message
 * takes its amounts from here, so no figure shows with two decimals, the currency after the
 * number in one place and before it in another, or doubled blanks from the currency key's own
 * trailing blank.
 */

/** The currency as the interface language writes it: "KWD", "د.ك". */
export function currencyText(): string {
  return tr('KWD ').trim();
}

/** Fils as every screen shows them: 12500 → "KWD 12.500". */
export function moneyOfFils(fils: number): string {
  return `${currencyText()} ${formatFils(fils)}`;
}

/**
 * An amount the service sent (a text such as "12.5" or a number) as every screen shows it:
 * "KWD 12.500". A missing amount, or a text that is no amount, shows as "KWD 0.000": a figure of
 * money never reads as the service's raw text.
 */
export function money(value: unknown): string {
  return moneyOfFils(parseFils(value) ?? 0);
}

/** The pieces of `money(value)` for a figure drawn in several sizes: the currency, the whole dinars, the three decimals. */
export function moneyParts(value: unknown): { currency: string; whole: string; fraction: string } {
  const [whole, fraction] = formatFils(parseFils(value) ?? 0).split('.');
  return { currency: currencyText(), whole, fraction };
}
