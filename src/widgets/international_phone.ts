import { type Country, KUWAIT, dialPrefix } from '@/widgets/countries';

export { type Country, KUWAIT };

/** "+", the dialling code and the typed number, joined as typed. */
export function internationalPhone(country: Country, typed: string): string {
  return `${dialPrefix(country)}${typed}`;
}
