/**
 * Money in integer fils (1 KWD = 1000 fils). The service sends amounts as texts ("12.5",
 * "12.500"); every sum, product or discount the app works out is done on fils, never on binary
 * floating point, and shown with three decimals like the service's own texts.
 */

export const FILS_PER_DINAR = 1000;

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The fils of an amount text or number: "12.5" → 12500, "12.500" → 12500, "-0.25" → -250,
 * 7 → 7000. Thousands separators and Arabic-Indic digits are accepted; decimals past the third
 * round half away from zero. Anything that is not an amount gives null.
 */
export function parseFils(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // A number from JSON: its shortest decimal text is what the service meant.
    return parseFils(String(value));
  }
  if (typeof value !== 'string') return null;
  let text = westernDigits(value.trim())
    .replace(/\u066B/g, '.')
    .replace(/[,\u066C\s]/g, '');
  if (/e/i.test(text)) {
    const n = Number(text);
    if (!Number.isFinite(n)) return null;
    text = n.toFixed(6);
  }
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const sign = match[1] === '-' ? -1 : 1;
  const whole = match[2] === '' ? 0 : Number(match[2]);
  const decimals = match[3] ?? '';
  let fraction = Number((decimals + '000').slice(0, 3));
  if (decimals.length > 3 && Number(decimals[3]) >= 5) fraction += 1;
  const fils = whole * FILS_PER_DINAR + fraction;
  if (!Number.isSafeInteger(fils)) return null;
  return fils === 0 ? 0 : sign * fils;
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

/** A percentage of an amount, rounded half away from zero to the fil ("12.5" % of 10.000 → 1250). */
export function percentOfFils(fils: number, percent: unknown): number {
  // The percentage is read at a thousandth of a percent so "12.5" stays exact.
  const milliPercent = parseFils(percent);
  if (milliPercent === null) return 0;
  const product = fils * milliPercent;
  const divisor = 100 * FILS_PER_DINAR;
  const sign = Math.sign(product);
  return sign * Math.floor((Math.abs(product) + divisor / 2) / divisor) || 0;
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
