/*
 * Checks the text theme's slots, the catalogue of named styles built on them and the shortcuts
 * that swap a family. Expected sizes are for width 390, where a design size is used as it stands;
 * tests of scaling call setWidth first and read afterwards, since the sizes depend on the shared
 * screen size at the time of reading. The tables hold colours and sizes as literals, so a preset
 * changed on purpose has to be changed here as well.
 */
import { SizeUtils } from '@/core/utils/size_utils';
import { CustomTextStyles, TEXT_STYLE_ROWS, type CustomTextStyleName } from '@/theme/custom_text_style';
import { TextStyleFonts } from '@/theme/text_style';
import { TEXT_THEME_ROWS, TextThemes } from '@/theme/text_theme';
import { ColorSchemes } from '@/theme/color_schemes';
import { theme } from '@/theme/theme_helper';

function setWidth(width: number): void {
  SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
}

// Puts back the width the tables assume; otherwise bodyLarge, 32 after the 780 row, would stay
// doubled for the tests that follow.
afterEach(() => setWidth(390));

describe('the text theme', () => {
  it('sets 13 slots and leaves displayLarge and displaySmall to the toolkit', () => {
    const textTheme = theme.textTheme as Record<string, unknown>;
    // Object.keys counts a slot even when its value is undefined, so the two left to the toolkit
    // must be absent altogether: 13 set slots plus two present but undefined would give 15.
    expect(Object.keys(textTheme)).toHaveLength(13);
    expect(textTheme.displayLarge).toBeUndefined();
    expect(textTheme.displaySmall).toBeUndefined();
  });

  it.each([
    ['displayMedium', 44, '500', 'Avalon', '#0D1230'],
    ['headlineMedium', 28, '500', 'Avalon', '#FFFFFF'],
    ['headlineSmall', 24, '400', 'Avalon', '#F28FBC'],
    ['titleMedium', 16, '500', 'Inter', '#0B0C15'],
    ['bodySmall', 12, '400', 'Avalon', '#9C9EAA'],
    ['labelMedium', 10, '500', 'Avalon', '#22CD52'],
    ['labelSmall', 9, '600', 'Avalon', '#0D1230'],
  ] as const)('%s: %s, w%s, %s, %s', (slot, fontSize, fontWeight, fontFamily, color) => {
    expect(theme.textTheme[slot]).toEqual({ fontSize, fontWeight, fontFamily, color });
  });

  it('takes headlineSmall from the given scheme only', () => {
    const scheme = { ...ColorSchemes.lightCodeColorScheme, primary: '#123456' };
    const built = TextThemes.textTheme(scheme);
    expect(built.headlineSmall.color).toBe('#123456');
    expect(built.headlineLarge.color).toBe('#0D1230');
  });
});

describe('the catalogue', () => {
  it('has 90 names, 88 distinct styles', () => {
    // Works because the catalogue defines its getters as enumerable; otherwise this list would be
    // empty.
    const names = Object.keys(CustomTextStyles);
    expect(names).toHaveLength(90);
    // A Set tells objects apart by identity, so the styles are turned into text first. The order
    // of fields counts in that text: equal styles with their fields in a different order would be
    // taken for two.
    const distinct = new Set(names.map((name) => JSON.stringify(CustomTextStyles[name as CustomTextStyleName])));
    expect(CustomTextStyles.bodyLarge_2).toEqual(CustomTextStyles.bodyLarge_1);
    expect(CustomTextStyles.bodySmall10_2).toEqual(CustomTextStyles.bodySmall10);
    // 90 names less the two repeats shown above leaves 88, so a third pair of equal styles fails
    // here.
    expect(distinct.size).toBe(88);
  });

  // Each row: the style, then what it must be after the merge (slot, then family, then overrides).
  it.each([
    ['titleMediumAvalon', { fontFamily: 'Avalon', fontSize: 16, fontWeight: '500', color: '#0B0C15' }],
    ['titleMediumAvalonPink500', { fontFamily: 'Avalon', fontSize: 16, fontWeight: '500', color: '#F28FBC' }],
    ['titleRegularAvalonGray5003', { fontFamily: 'Avalon', fontSize: 14, fontWeight: '400', color: '#0D1230' }],
    ['titleMediumGray700', { fontFamily: 'Inter', fontSize: 16, fontWeight: '600', color: '#636366' }],
    ['headlineLargePrimaryContainer', { fontFamily: 'Avalon', fontSize: 33, fontWeight: '400', color: '#23303B' }],
    ['headlineLargeOnPrimary', { fontFamily: 'Avalon', fontSize: 32, fontWeight: '500', color: '#1C1C28' }],
    ['headlineMediumPrimary', { fontFamily: 'Avalon', fontSize: 26, fontWeight: '500', color: '#F28FBC' }],
    ['bodyMediumGray500', { fontFamily: 'Avalon', fontSize: 15, fontWeight: '400', color: '#8E949A' }],
    ['bodyMediumGray50003_1', { fontFamily: 'Avalon', fontSize: 14, fontWeight: '400', color: '#9C9EAA' }],
    ['bodySmallGray900_1', { fontFamily: 'Avalon', fontSize: 12, fontWeight: '400', color: '#0D1230' }],
    ['bodySmallGray9008', { fontFamily: 'Avalon', fontSize: 8, fontWeight: '400', color: '#0D1230' }],
    [
      'bodySmallInterOnPrimary',
      { fontFamily: 'Inter', fontSize: 12, fontWeight: '400', color: 'rgba(28, 28, 40, 0.4)' },
    ],
    ['bodySmallLatoBluegray200', { fontFamily: 'Lato', fontSize: 10, fontWeight: '400', color: '#ADB5BD' }],
    ['titleSmallSofiaProRedA200', { fontFamily: 'Sofia Pro', fontSize: 14, fontWeight: '500', color: '#FF6262' }],
    ['titleSmallMulishGray50003', { fontFamily: 'Mulish', fontSize: 14, fontWeight: '600', color: '#9C9EAA' }],
    ['titleSmallPrimary', { fontFamily: 'Avalon', fontSize: 14, fontWeight: '600', color: '#F28FBC' }],
    ['titleSmallPrimary_1', { fontFamily: 'Avalon', fontSize: 14, fontWeight: '500', color: '#F28FBC' }],
    ['labelLargeRed600', { fontFamily: 'Avalon', fontSize: 12, fontWeight: '600', color: '#B00020' }],
    ['labelMediumGray900_1', { fontFamily: 'Avalon', fontSize: 10, fontWeight: '500', color: '#0D1230' }],
    ['labelMediumManropePrimary', { fontFamily: 'Manrope', fontSize: 10, fontWeight: '700', color: '#F28FBC' }],
    ['labelSmallRedA20001', { fontFamily: 'Avalon', fontSize: 9, fontWeight: '500', color: '#FA5252' }],
    ['primaryBlackHeading', { fontFamily: 'Avalon', fontSize: 14, fontWeight: '500', color: '#1E232C' }],
    ['avalonGray900', { fontFamily: 'Avalon', fontSize: 7, fontWeight: '400', color: '#0D1230' }],
    ['titleSmall_1', { fontFamily: 'Avalon', fontSize: 14, fontWeight: '500', color: '#0D1230' }],
  ] as const)('%s', (name, expected) => {
    expect(CustomTextStyles[name]).toEqual(expected);
  });

  it('keeps every row to its base slot where the row says nothing', () => {
    // The catalogue adds avalonGray900 on its own, outside these rows, so the loop covers 89 of
    // the 90 names.
    for (const [name, row] of Object.entries(TEXT_STYLE_ROWS)) {
      const style = CustomTextStyles[name as CustomTextStyleName];
      const slot = TEXT_THEME_ROWS[row.base];
      if (!('weight' in row)) expect(style.fontWeight).toBe(slot.weight);
      // Compares with the unscaled design size, which works at width 390 but not elsewhere:
      // bodyLarge's 16 would be about 14.77 at 360.
      if (!('size' in row)) expect(style.fontSize).toBe(slot.size);
      if (!('font' in row)) expect(style.fontFamily).toBe(slot.family);
    }
  });

  it.each([
    [360, 16 * (360 / 390), 18 * (360 / 390)],
    [390, 16, 18],
    [780, 32, 36],
  ])('at width %s bodyLarge is %s and bodyLarge18 %s, while primaryBlackHeading stays 14', (width, body, body18) => {
    setWidth(width);
    expect(CustomTextStyles.bodyLarge_1.fontSize).toBeCloseTo(body, 10);
    expect(theme.textTheme.bodyLarge.fontSize).toBeCloseTo(body, 10);
    expect(CustomTextStyles.bodyLarge18.fontSize).toBeCloseTo(body18, 10);
    // Compared exactly because this size does not pass through the width scale, unlike the 7 of
    // avalonGray900, which becomes about 6.46 at 360.
    expect(CustomTextStyles.primaryBlackHeading.fontSize).toBe(14);
    expect(CustomTextStyles.avalonGray900.fontSize).toBeCloseTo(7 * (width / 390), 10);
  });

  it('gives the same shared, frozen style at each read until the width changes', () => {
    const first = CustomTextStyles.bodySmallPrimary;
    expect(CustomTextStyles.bodySmallPrimary).toBe(first);
    // Readers share this one object, so freezing it keeps a change made by one of them from
    // showing up in the texts of the others.
    expect(Object.isFrozen(first)).toBe(true);
    setWidth(360);
    // A style held from before the change keeps its old size of 12, so code must read the name
    // again to get the new one, about 11.08 at 360.
    expect(CustomTextStyles.bodySmallPrimary).not.toBe(first);
    expect(CustomTextStyles.bodySmallPrimary.fontSize).toBeCloseTo(12 * (360 / 390), 10);
  });
});

describe('font shortcuts', () => {
  it.each([
    ['avalon', 'Avalon'],
    ['inter', 'Inter'],
    ['mulish', 'Mulish'],
    ['lato', 'Lato'],
    ['manrope', 'Manrope'],
    ['sofiaPro', 'Sofia Pro'],
  ] as const)('%s replaces only the family', (shortcut, family) => {
    const style = { color: '#000000', fontSize: 10, fontWeight: '600' as const, fontFamily: 'Inter' };
    // The family comes after the spread and so wins over the one in the style; colour, size and
    // weight must come back as they went in.
    expect(TextStyleFonts[shortcut](style)).toEqual({ ...style, fontFamily: family });
  });
});
