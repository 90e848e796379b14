import { tr, trText } from '@/localization/app_localization';

/**
 * Field validators. A message validator answers null when the text is acceptable, else the error
 * text to show under the field (already looked up); the predicates answer a flag. None of them
 * throws, whatever it is given.
 */

type Maybe = string | null | undefined;

/** The value as the field shows it; a missing value reads "null", like an unset field's text. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : String(value);
}

function isMissing(trimmed: string): boolean {
  return trimmed === '' || trimmed === 'null';
}

export function simpleValidator(value: unknown): string | null {
  return isMissing(asText(value).trim()) ? tr('field_is_required') : null;
}

export function emailValidator(value: unknown): string | null {
  const text = asText(value).trim();
  if (isMissing(text)) return tr('field_is_required');
  if (!text.includes('@') || !text.includes('.')) return tr('invalid_email');
  if (/\s/.test(text)) return tr('email_contains_spaces');
  return null;
}

const PHONE = /^\+(?:\d\s?){10,15}\d$/;

export function phoneValidator(text: Maybe): string | null {
  const trimmed = asText(text).trim();
  if (isMissing(trimmed)) return tr('field_is_required');
  if (!PHONE.test(trimmed)) return tr('phone_is_not_valid');
  return null;
}

export function validateAlphabetsOnly(text: Maybe): string | null {
  if (text === null || text === undefined || text === '') return tr('field_is_required');
  if (!/^[A-Za-z]+(?: [A-Za-z]+)*$/.test(text)) return tr('Only alphabets are allowed.');
  return null;
}

export function validateConfirmPassword(password: Maybe, confirmation: Maybe): string | null {
  if (confirmation === null || confirmation === undefined || confirmation === '') return tr('Field cannot be empty');
  return confirmation === password ? null : tr('passwords_did_not_match');
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A real number from a text; null when it is none (NaN and infinities included). */
export function parseAmount(text: Maybe): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

function amountCheck(text: Maybe, outOfBound: (amount: number) => boolean, key: string): string | null {
  if (text === null || text === undefined || text === '') return tr('field_is_required');
  const amount = parseAmount(text);
  if (amount === null) return tr('enter_valid_value');
  return outOfBound(amount) ? trText(key) : null;
}

/** A price at least the minimum (no minimum when its text is empty or no number). */
export function doubleValidatorPirce(text: Maybe, minimum: Maybe): string | null {
  const min = parseAmount(minimum);
  return amountCheck(text, (amount) => min !== null && amount < min, 'lbl_price_greater_than');
}

/** A discounted price at most the maximum (no maximum when its text is empty or no number). */
export function doubleValidatorDiscount(text: Maybe, maximum: Maybe): string | null {
  const max = parseAmount(maximum);
  return amountCheck(text, (amount) => max !== null && amount > max, 'lbl_discount_smaller_than');
}

export const MAX_DELIVERY_FEE = 1000;

export function doubleValidatorDeliveryFee(text: Maybe): string | null {
  return amountCheck(text, (amount) => amount > MAX_DELIVERY_FEE, 'lbl_delivery_fee');
}

export function isText(text: Maybe): boolean {
  if (text === null || text === undefined || text === '') return true;
  return /^[a-zA-Z ]+$/.test(text);
}

export function isNumeric(text: Maybe): boolean {
  if (text === null || text === undefined || text === '') return true;
  return /^\d+$/.test(text);
}

export function isValidPassword(text: Maybe): boolean {
  if (text === null || text === undefined || text === '') return false;
  return Array.from(text.trim()).length >= 8;
}

export function addressValidity(text: Maybe, options: { isRequired?: boolean } = {}): boolean {
  if (text === null || text === undefined || text === '') return !(options.isRequired ?? false);
  return /^[a-zA-Z0-9 ]+$/.test(text);
}
