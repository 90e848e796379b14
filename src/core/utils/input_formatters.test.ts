/*
 * Passes whole pasted texts through the formatter lists and compares what the field would show.
 * The lists run in order, so filtering comes before any length limit.
 */
import { InputFormatters, applyFormatters } from '@/core/utils/input_formatters';

describe('formatter lists', () => {
  it.each([
    ['digitsOnlyFormatter', '+965 5000-0000', '96550000000'],
    ['digitsOnlyFormatter', '٩٦٥', ''],
    ['noSpacesFormatter', ' pa ss\tword\n', 'password'],
    ['alphanumericArabicFormatter', 'قص شعر 2 & صبغة ٣!', 'قص شعر 2  صبغة ٣'],
    ['alphanumericArabicFormatter', 'Hair, nails; "spa"', 'Hair nails spa'],
  ] as const)('%s: %p → %p', (list, pasted, shown) => {
    expect(applyFormatters(InputFormatters[list], pasted)).toBe(shown);
  });

  it('a pasted section name keeps Latin and Arabic letters and blanks, at most 40', () => {
    const f = InputFormatters.englishAndArabicFormatterSection;
    // Only the characters go, not the blanks around them: dropping "2024" and "&" leaves three
    // blanks, dropping "!" and the dash leaves two.
    expect(applyFormatters(f, 'Nails 2024 & Spa! — قسم الأظافر')).toBe('Nails   Spa  قسم الأظافر');
    expect(Array.from(applyFormatters(f, 'أ'.repeat(45)))).toHaveLength(40);
    // The digits go first, leaving 41 letters, and the cut to 40 keeps "b". Cutting first would
    // keep "1" and end with 39.
    expect(applyFormatters(f, `${'a'.repeat(39)}12bc`)).toBe(`${'a'.repeat(39)}b`);
  });

  it('a pasted sign-up name drops punctuation and Arabic letters, at most 50', () => {
    const f = InputFormatters.noSpecialCharactersFormatter;
    expect(applyFormatters(f, "Sara's Salon #1 صالون")).toBe('Saras Salon 1 ');
    expect(applyFormatters(f, 'x'.repeat(60))).toBe('x'.repeat(50));
  });

  it('the length limit counts what the user sees (an emoji with its skin tone is one)', () => {
    const f = InputFormatters.maxLengthFormatter;
    // 53 UTF-16 units but 50 visible characters, which needs Intl.Segmenter: by code points it
    // would count 51 and lose the skin tone.
    const name = `${'a'.repeat(49)}👍🏽`;
    expect(applyFormatters(f, name)).toBe(name);
    expect(applyFormatters(f, `${name}b`)).toBe(name);
  });

  it('lists are built once and shared, except the plain length limit', () => {
    expect(InputFormatters.digitsOnlyFormatter).toBe(InputFormatters.digitsOnlyFormatter);
    expect(InputFormatters.englishAndArabicFormatterSection).toBe(InputFormatters.englishAndArabicFormatterSection);
    expect(InputFormatters.maxLengthFormatter).not.toBe(InputFormatters.maxLengthFormatter);
  });
});
