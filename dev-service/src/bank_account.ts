/** What the service accepts as a payout account, and how it shows one back. */

/** Lengths of the IBANs of the Gulf and a few banking neighbours; other countries take 15–34. */
const IBAN_LENGTHS: Record<string, number> = { KW: 30, SA: 24, AE: 23, BH: 22, QA: 29, OM: 23, GB: 22, DE: 22 };

/** The IBAN without spaces, in capitals: the form it is stored in. */
export function compactIban(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** True when a compact IBAN has its country's length and its mod-97 check holds. */
export function ibanIsValid(iban: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  const expected = IBAN_LENGTHS[iban.slice(0, 2)];
  if (expected !== undefined && iban.length !== expected) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const char of moved) {
    const digits = /\d/.test(char) ? char : String(char.charCodeAt(0) - 55);
    for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1;
}

/** All but the last four characters hidden. */
export function masked(text: string): string {
  return text.length <= 4 ? '*'.repeat(text.length) : '*'.repeat(text.length - 4) + text.slice(-4);
}
