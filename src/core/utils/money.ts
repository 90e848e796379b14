/**
 * Money in integer fils (1 KWD = 1000 fils). The service sends amounts as texts ("12.5",
 * "12.500"); every sum, product or discount the app works out is done on fils, never on binary
 * floating point, and shown with three decimals like the service's own texts.
 */

import { westernDigits } from '@/core/utils/digits';

export const FILS_PER_DINAR = 1000;

/** An amount exactly as written: `units` / 10^`scale`, with no rounding yet. */
export interface ExactDecimal {
  units: bigint;
  scale: number;
}

/** Exponents past this are no amount anyone meant, and would only cost memory. */
const MAX_EXPONENT = 400;

/** Groups of three after the first one to three digits: "1,250,000". */
const GROUPED = /^\d{1,3}(,\d{3})+$/;

/**
 * An amount text (or number) read exactly. Arabic-Indic digits and the Arabic decimal mark are
 * accepted; a comma only as a thousands separator in whole groups of three before any decimal
 * point ("1,250.750"). Any other comma ("1,5") makes the text no amount: dropping it would turn
 * 1.5 into 15. Exponent texts ("1.25e-3") are expanded exactly, never through a float.
 */
export function parseExactDecimal(value: unknown): ExactDecimal | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // A number from JSON: its shortest decimal text is what the service meant.
    return parseExactDecimal(String(value));
  }
  if (typeof value !== 'string') return null;
  const text = westernDigits(value.trim())
    .replace(/\u066B/g, '.')
    .replace(/\u066C/g, ',')
    .replace(/\s/g, '');
  const match = /^([+-]?)([\d,]*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,6}))?$/.exec(text);
  if (!match) return null;
  const [, signText, wholeText, decimals = '', exponentText] = match;
  if (wholeText.includes(',') && !GROUPED.test(wholeText)) return null;
  const whole = wholeText.replace(/,/g, '');
  if (whole === '' && decimals === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let units = BigInt((whole || '0') + decimals);
  let scale = decimals.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: signText === '-' ? -units : units, scale };
}

/** `numerator` / `denominator` rounded once, half away from zero (denominator > 0). */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n;
  const abs = negative ? -numerator : numerator;
  const quotient = (abs * 2n + denominator) / (denominator * 2n);
  return negative ? -quotient : quotient;
}

/** A bigint amount of fils as a safe JavaScript number, or null past the safe range. */
function safeFils(fils: bigint): number | null {
  const out = Number(fils);
  if (!Number.isSafeInteger(out)) return null;
  return out === 0 ? 0 : out;
}

/**
 * The fils of an amount text or number: "12.5" → 12500, "12.500" → 12500, "-0.25" → -250,
 * 7 → 7000. Thousands separators (in whole groups) and Arabic-Indic digits are accepted;
 * decimals past the third round once, half away from zero. Anything that is not an amount gives
 * null.
 */
export function parseFils(value: unknown): number | null {
  const exact = parseExactDecimal(value);
  if (exact === null) return null;
  return safeFils(divideRounded(exact.units * BigInt(FILS_PER_DINAR), 10n ** BigInt(exact.scale)));
}

/** Like `parseFils`, with 0 for what does not read as an amount. */
export function filsOrZero(value: unknown): number {
  return parseFils(value) ?? 0;
}

/** 12500 → "12.500", -250 → "-0.250". A fraction of a fil is rounded first. */
export function formatFils(fils: number): string {
  if (!Number.isFinite(fils)) return '0.000';
  const rounded = Math.round(fils);
  const sign = rounded < 0 ? '-' : '';
  const abs = Math.abs(rounded);
  const whole = Math.floor(abs / FILS_PER_DINAR);
  const fraction = String(abs % FILS_PER_DINAR).padStart(3, '0');
  return `${sign}${whole}.${fraction}`;
}

/** An amount text shown with three decimals ("12.5" → "12.500"); "" when it is no amount. */
export function formatAmount(value: unknown): string {
  const fils = parseFils(value);
  return fils === null ? '' : formatFils(fils);
}

/** The sum of amounts in fils; entries that are no amount count as 0. */
export function sumFils(values: readonly unknown[]): number {
  return values.reduce<number>((total, value) => total + filsOrZero(value), 0);
}

/** An amount times a whole quantity. */
export function multiplyFils(fils: number, quantity: number): number {
  return fils * Math.trunc(quantity);
}

/**
 * A percentage of an amount, taken exactly and rounded once, half away from zero, to the fil
 * (33.3333 % of 1,000.000 → 333.333; 0.0005 % of 10,000.000 → 0.050). A percentage that is no
 * amount gives 0.
 */
export function percentOfFils(fils: number, percent: unknown): number {
  const exact = parseExactDecimal(percent);
  if (exact === null || !Number.isSafeInteger(fils)) return 0;
  return safeFils(divideRounded(BigInt(fils) * exact.units, 100n * 10n ** BigInt(exact.scale))) ?? 0;
}

/** Fils as the number the service takes in a JSON body (12500 → 12.5). */
export function filsToNumber(fils: number): number {
  return Number(formatFils(fils));
}

/**
 * The price that counts: the discount price when it reads as an amount above zero, else the
 * price (one rule on every card, detail, cart line and summary row).
 */
export function unitPriceFils(price: unknown, discountPrice: unknown): number {
  const discount = parseFils(discountPrice);
  if (discount !== null && discount > 0) return discount;
  return filsOrZero(price);
}
