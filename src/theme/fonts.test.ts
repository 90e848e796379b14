import { appFontMap, resolveFontFace } from '@/theme/fonts';

describe('the font resolver', () => {
  it.each([
    ['Avalon', '400', 'en', 'Manrope_400Regular'],
    ['Avalon', '500', 'en', 'Manrope_500Medium'],
    ['Avalon', '700', 'en', 'Manrope_700Bold'],
    ['Sofia Pro', '500', 'en', 'Mulish_500Medium'],
    ['Inter', '600', 'en', 'Inter_600SemiBold'],
    ['Mulish', '600', 'en', 'Mulish_600SemiBold'],
    ['Manrope', '700', 'en', 'Manrope_700Bold'],
    // Lato ships no 500 or 600: medium falls back to regular, semi-bold up to bold.
    ['Lato', '500', 'en', 'Lato_400Regular'],
    ['Lato', '600', 'en', 'Lato_700Bold'],
    ['Lato', '300', 'en', 'Lato_400Regular'],
    ['Inter', '800', 'en', 'Inter_700Bold'],
    ['Inter', 'bold', 'en', 'Inter_700Bold'],
    ['Inter', 'normal', 'en', 'Inter_400Regular'],
    ['Inter', undefined, 'en', 'Inter_400Regular'],
    [undefined, '500', 'en', 'Manrope_500Medium'],
    ['Helvetica', '400', 'en', 'Manrope_400Regular'],
    // The Arabic interface draws every family in Noto Sans Arabic, weight kept.
    ['Inter', '500', 'ar', 'NotoSansArabic_500Medium'],
    ['Lato', '700', 'ar', 'NotoSansArabic_700Bold'],
    ['Avalon', '400', 'ar_SA', 'NotoSansArabic_400Regular'],
    [undefined, undefined, 'ar', 'NotoSansArabic_400Regular'],
  ])('(%s, %s, %s) → %s', (family, weight, language, face) => {
    expect(resolveFontFace(family, weight, language)).toBe(face);
  });

  it('only ever names a face that start-up loads', () => {
    const families = ['Avalon', 'Inter', 'Mulish', 'Lato', 'Manrope', 'Sofia Pro', undefined];
    const weights = ['100', '200', '300', '400', '500', '600', '700', '800', '900'];
    for (const language of ['en', 'ar'])
      for (const family of families)
        for (const weight of weights) expect(appFontMap).toHaveProperty([resolveFontFace(family, weight, language)]);
  });
});
