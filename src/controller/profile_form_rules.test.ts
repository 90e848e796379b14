/*
 * Sets the interface language before each lookup, then checks that stored genders match in any
 * letter case and unknown ones are only capitalised.
 */
import { localeState } from '@/localization/app_localization';

import { genderName } from './profile_form_rules';

describe('a stored gender, named in the interface language', () => {
  it.each([
    ['en', 'female', 'Female'],
    ['ar', 'female', 'أنثى'],
    ['ar', 'Male', 'ذكر'],
    ['en', 'MALE', 'Male'],
    ['ar', 'other', 'Other'],
    ['ar', null, ''],
  ])('(%s) %p reads %p', (language, stored, shown) => {
    localeState.setLanguageCode(language);
    expect(genderName(stored)).toBe(shown);
  });
});
