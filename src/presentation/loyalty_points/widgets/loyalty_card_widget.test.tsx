/*
 * Checks rewardLine in English and Arabic: the amount must appear with three decimals inside the
 * translated sentence.
 */
import { localeState } from '@/localization/app_localization';

import { rewardLine } from './loyalty_card_widget';

// The language is shared state, so each test puts it back.
afterEach(() => localeState.setLanguageCode('en'));

it.each([
  ['en', '5', 'Get KWD 5.000 discount on your next booking.'],
  ['en', '2.25', 'Get KWD 2.250 discount on your next booking.'],
  ['ar', '5', 'احصل على خصم د.ك 5.000 على الحجز التالي.'],
])('in %s a reward of %p reads %p', (language, amount, line) => {
  localeState.setLanguageCode(language);
  expect(rewardLine(amount)).toBe(line);
});
