/*
 * Follows a booked item's description from the received JSON to the text shown in one language.
 * Whatever is missing, empty or of the wrong type must end as an empty string, so a row can show
 * the result directly.
 */
import { Item } from '@/data/models/global/booking_model';
import { pickLocalizedText } from '@/localization/localized_name';

/** What a booked product's row reads as its description, from the line's "item" as sent. */
function shown(description: unknown, language: 'en' | 'ar'): string {
  // The type 'product' only decides how "media" is read, and none is given here, so it has no
  // effect on the description.
  const item = Item.fromJson({ id: 10015, name: { en: 'Argan hair oil', ar: 'زيت الأرغان' }, description }, 'product');
  return pickLocalizedText(item.description, language);
}

describe("a booked item's description", () => {
  it.each<[string, unknown, 'en' | 'ar', string]>([
    ['both languages, in English', { en: 'Nourishing oil.', ar: 'زيت مغذٍ.' }, 'en', 'Nourishing oil.'],
    ['both languages, in Arabic', { en: 'Nourishing oil.', ar: 'زيت مغذٍ.' }, 'ar', 'زيت مغذٍ.'],
    ['left out (an older service)', undefined, 'en', ''],
    ['null (the item is gone)', null, 'ar', ''],
    ['empty in both languages', { en: '', ar: '' }, 'en', ''],
    ['a number instead of texts', 42, 'en', ''],
    ['a list instead of texts', ['Nourishing oil.'], 'ar', ''],
  ])('%s', (_label, description, language, expected) => {
    expect(shown(description, language)).toBe(expected);
  });
});
