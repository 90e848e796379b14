import type { TextInputFormatter } from '@/core/utils/input_formatters';
import { formatFils, parseFils } from '@/core/utils/money';

/**
 * The rules of the one amount field: what may stand in it while typing, and the fils it holds
 * once finished. Amounts are dinars with up to three decimals (fils), so a stored 12.125 can be
 * shortened and typed back without losing its last digit.
 */

/** The most whole dinars an amount field takes: what the service itself reads as an amount. */
export const MAX_WHOLE_DIGITS = 9;

/** Arabic-Indic digits (both forms) and the Arabic decimal mark, as the Western ones. */
function westernAmountText(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, '.')
    .replace(/\s/g, '');
}

const WHILE_TYPING = new RegExp(`^\\d{0,${MAX_WHOLE_DIGITS}}(\\.\\d{0,3})?$`);
const FINISHED = new RegExp(`^\\d{1,${MAX_WHOLE_DIGITS}}(\\.\\d{1,3})?$`);

export interface AmountLimits {
  /** The largest amount the field takes, in fils; an edit past it is refused. */
  maxFils?: number;
}

/**
 * The input filter of every amount field. An edit is kept when the text stays empty or an amount
 * with at most three decimals (and at most `maxFils`); anything else (a fourth decimal, a second
 * point, a sign, a letter, a pasted comma) leaves the text as it was, so nothing typed is silently
 * cut to another amount. Arabic-Indic digits and the Arabic decimal mark become Western ones, a leading
 * point gets its zero (".5" → "0.5") and leading zeros go ("05" → "5").
 */
export function amountInputFormatter(limits: AmountLimits = {}): TextInputFormatter {
  return (next, previous) => {
    if (next === '') return next;
    // A comma typed at the end is the decimal key of a keyboard that writes one; a comma inside a
    // pasted text may be a thousands separator ("1,250"), so that paste is refused rather than
    // read as 1.25.
    const typedComma = next.length === previous.length + 1 && next.startsWith(previous) && /[,\u060c]$/.test(next);
    let text = westernAmountText(typedComma ? `${previous}.` : next);
    if (text.startsWith('.')) text = `0${text}`;
    if (!WHILE_TYPING.test(text)) return previous;
    text = text.replace(/^0+(?=\d)/, '');
    if (limits.maxFils !== undefined) {
      const fils = parseFils(text.endsWith('.') ? text.slice(0, -1) : text);
      if (fils === null || fils > limits.maxFils) return previous;
    }
    return text;
  };
}

/** The fils a finished amount field holds ("2.5" → 2500); null when it holds no amount in the limits. */
export function amountFilsOf(text: string, limits: AmountLimits = {}): number | null {
  const value = westernAmountText(text);
  if (!FINISHED.test(value)) return null;
  const fils = parseFils(value);
  if (fils === null) return null;
  return limits.maxFils === undefined || fils <= limits.maxFils ? fils : null;
}

/** A stored amount as a field starts with it: "2.5", "0", "7.125" (no trailing zeros); empty for none. */
export function amountFieldText(fils: number | null | undefined): string {
  if (fils === null || fils === undefined) return '';
  return formatFils(fils).replace(/\.?0+$/, '');
}
