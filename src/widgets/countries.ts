/** A country as the phone field needs it: ISO code and dialling code (without "+"). */
export interface Country {
  name: string;
  isoCode: string;
  dialCode: string;
}

export const KUWAIT: Country = Object.freeze({ name: 'Kuwait', isoCode: 'KW', dialCode: '965' });

/** The countries the app knows flags for; Kuwait is the one the screens choose. */
export const COUNTRIES: readonly Country[] = Object.freeze([
  KUWAIT,
  Object.freeze({ name: 'Saudi Arabia', isoCode: 'SA', dialCode: '966' }),
  Object.freeze({ name: 'United Arab Emirates', isoCode: 'AE', dialCode: '971' }),
  Object.freeze({ name: 'Qatar', isoCode: 'QA', dialCode: '974' }),
  Object.freeze({ name: 'Bahrain', isoCode: 'BH', dialCode: '973' }),
  Object.freeze({ name: 'Oman', isoCode: 'OM', dialCode: '968' }),
]);

/**
 * The country a phone field starts with: the first of the list that dials "965", and Kuwait
 * itself when the list has none (an empty or partial list must not leave the field without one).
 */
export function defaultCountry(list: readonly Country[] = COUNTRIES): Country {
  return list.find((country) => country.dialCode === KUWAIT.dialCode) ?? KUWAIT;
}

/** "+965" for Kuwait. */
export function dialPrefix(country: Country): string {
  return `+${country.dialCode}`;
}
