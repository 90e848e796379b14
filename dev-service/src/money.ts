/**
 * Money on the service's side is whole fils (1 KWD = 1000 fils), so sums are exact; texts are
 * three decimals ("12.500") as the app reads them.
 */

export const FILS_PER_KWD = 1000;

/** Fils as the service's amount text: "12.500", "-0.250". */
export function filsText(fils: number): string {
  if (!Number.isSafeInteger(fils)) throw new RangeError('An amount in fils is a whole number');
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(fils);
  return `${sign}${Math.floor(abs / FILS_PER_KWD)}.${String(abs % FILS_PER_KWD).padStart(3, '0')}`;
}

/** Fils as a number of dinars, for the few fields the service sends as numbers (2.5). */
export function filsToKwd(fils: number): number {
  return fils / FILS_PER_KWD;
}

const AMOUNT = /^(\d{1,9})(?:\.(\d{1,3}))?$/;

/**
 * An amount text ("12.5", "12.500", "7") in fils; null for anything else: no sign, no exponent,
 * no comma (a decimal comma would otherwise be read as something it is not), at most three decimals.
 */
export function parseFils(text: string): number | null {
  const match = AMOUNT.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * FILS_PER_KWD + Number((match[2] ?? '').padEnd(3, '0'));
}

/** An amount given as a number in dinars (2.5) in fils; null when it is not exact to the fils. */
export function kwdToFils(kwd: number): number | null {
  if (!Number.isFinite(kwd) || kwd < 0) return null;
  return parseFils(String(kwd));
}

const PERCENT = /^(\d{1,3})(?:\.(\d{1,6}))?$/;

/**
 * `percentText` per cent of an amount, rounded once to the nearest fils (halves away from zero);
 * the percentage is taken exactly as written, never rounded first. Null for a malformed or
 * out-of-range (over 100) percentage.
 */
export function percentOfFils(fils: number, percentText: string): number | null {
  const match = PERCENT.exec(percentText.trim());
  if (!match || !Number.isSafeInteger(fils)) return null;
  const decimals = match[2] ?? '';
  const scale = 10n ** BigInt(decimals.length);
  const percentScaled = BigInt(match[1]) * scale + BigInt(decimals === '' ? '0' : decimals);
  if (percentScaled > 100n * scale) return null;
  const numerator = BigInt(Math.abs(fils)) * percentScaled;
  const denominator = 100n * scale;
  const rounded = (numerator * 2n + denominator) / (denominator * 2n);
  return Number(fils < 0 ? -rounded : rounded);
}
