import { MAX_ADDRESS_FIELD_LENGTH } from '@/core/utils/service_limits';
import type { Area } from '@/data/models/global/address_model';

/**
 * What an address field may hold: letters of any script (Arabic included), digits, blanks and the
 * punctuation addresses are written with ("12/3", "Block 4, St. 5", the Arabic comma, a dash).
 */
const ADDRESS_TEXT = /^[\p{L}\p{M}\p{Nd}\s.,،\-/#'()&:]+$/u;
export const MAX_ADDRESS_FIELD = MAX_ADDRESS_FIELD_LENGTH;

/** The field's message key when its text breaks the rule, else null. */
export function addressFieldError(text: string, required: boolean): 'err_msg_please_enter_valid_text' | null {
  const value = text.trim();
  if (value === '') return required ? 'err_msg_please_enter_valid_text' : null;
  return ADDRESS_TEXT.test(value) && value.length <= MAX_ADDRESS_FIELD ? null : 'err_msg_please_enter_valid_text';
}

/**
 * An area's title in the interface language, falling back to the other language and then to
 * "Unknown", so one area without a translation never empties the list.
 */
export function areaTitle(area: Area, languageCode: string | null | undefined): string {
  const name = area.name;
  const first = languageCode === 'en' ? name?.en : name?.ar;
  const second = languageCode === 'en' ? name?.ar : name?.en;
  return [first, second].find((text) => text !== undefined && text.trim() !== '') ?? 'Unknown';
}

/** The one-line address text: the parts given, in order, with the area's title last. */
export function composeAddress(parts: {
  house: string;
  floor: string;
  apt: string;
  block: string;
  street: string;
  avenue: string;
  areaTitle: string;
}): string {
  return [parts.house, parts.floor, parts.apt, parts.block, parts.street, parts.avenue, parts.areaTitle]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
