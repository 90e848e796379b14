/*
 * Pins down how the stored theme name, the screen width and the layering of button styles decide
 * what the theme module returns. The name comes through a replaceable reader held at module level,
 * and sizes come from the screen size held by SizeUtils, so both outlive a test and are put back
 * after each one. A test therefore sets the reader or width first, and only then builds a helper
 * or reads a style. The last group passes theme values through the merge and on to the view style
 * that is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';

import { PrefUtils } from '@/core/store/pref_utils';
import { SizeUtils } from '@/core/utils/size_utils';
import { buttonViewStyle, mergeButtonStyles } from '@/theme/button_style';
import { cssToArgb } from '@/theme/color';
import { ColorSchemes } from '@/theme/color_schemes';
import { LightCodeColors } from '@/theme/light_code_colors';
import { ThemeHelper, appTheme, setThemeNameReader, theme } from '@/theme/theme_helper';

/**
 * Only the width varies here. The expected sizes grow with it in proportion to 390, so 390 gives a
 * scale of 1 and 780 a scale of 2.
 */
function setWidth(width: number): void {
  SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
}

// Without this, a fake reader or an odd width would leak into the next test, and exact checks such
// as a radius of 8 depend on the width being 390.
afterEach(() => {
  setThemeNameReader(null);
  setWidth(390);
});

describe('choosing the theme by its stored name', () => {
  // A name without its own entry falls back to the light palette: 42 is not text, so it becomes
  // "primary", which has no entry either. "constructor" needs the own-property check, since a
  // plain lookup would find the function that every object inherits.
  it.each([
    ['nothing stored', undefined],
    ['"lightCode"', 'lightCode'],
    ['another name', 'darkCode'],
    ['a value that is not text', 42],
    ['a name like an object member', 'constructor'],
  ])('%s gives the light palette and scheme', (_, stored) => {
    // Passing null brings back the real preferences, so the first case goes through them rather
    // than through a fake that returns undefined.
    setThemeNameReader(stored === undefined ? null : () => stored);
    const helper = new ThemeHelper();
    expect(helper.themeColor()).toBeInstanceOf(LightCodeColors);
    expect(helper.themeData().colorScheme).toBe(ColorSchemes.lightCodeColorScheme);
    expect(helper.themeData().colorScheme.primary).toBe('#F28FBC');
  });

  it('reads "primary" while the preferences are not loaded, and a reader that fails counts as that', () => {
    expect(new ThemeHelper().themeName).toBe('primary');
    setThemeNameReader(() => {
      throw new Error('not loaded');
    });
    expect(new ThemeHelper().themeName).toBe('primary');
  });

  it('answers at once before the preferences arrive, then follows what they hold', async () => {
    await AsyncStorage.setItem('themeData', 'darkCode');
    // The name is already written to storage, but a helper cannot wait for it: the constructor
    // reads synchronously and gets the default.
    expect(new ThemeHelper().themeName).toBe('primary');
    // This is a different instance from the one the theme module keeps, so the checks below also
    // need the loaded values to reach that one.
    await new PrefUtils().ready;
    const helper = new ThemeHelper();
    expect(helper.themeName).toBe('darkCode');
    // The name changes to "darkCode" while the look does not, because themeData returns the one
    // shared theme whatever the name is.
    expect(helper.themeData().colorScheme).toBe(ColorSchemes.lightCodeColorScheme);
  });

  // The name is read in the constructor and then stays fixed for that helper, so a change shows up
  // only in a helper built later.
  it('reads the name anew for every helper', () => {
    let stored = 'primary';
    setThemeNameReader(() => stored);
    expect(new ThemeHelper().themeName).toBe('primary');
    stored = 'lightCode';
    expect(new ThemeHelper().themeName).toBe('lightCode');
  });
});

describe('theme data', () => {
  it('sets the page background, divider and toggle looks', () => {
    const data = theme;
    expect(data.useMaterial3).toBe(false);
    expect(data.scaffoldBackgroundColor).toBe('#F9FAFC');
    expect(data.dividerTheme).toEqual({ color: '#ECECEC', space: 1, thickness: 1 });
    expect(data.radioTheme.fillColor(true)).toBe('#F28FBC');
    // Compared as a number so that the way the transparent colour is written in CSS does not
    // matter; 0 means the alpha is zero too.
    expect(cssToArgb(data.radioTheme.fillColor(false))).toBe(0);
    expect(data.checkboxTheme.fillColor(true)).toBe('#F28FBC');
    expect(cssToArgb(data.checkboxTheme.fillColor(false))).toBe(0);
    expect(data.checkboxTheme.side).toEqual({ color: '#939393', width: 1 });
    expect(data.radioTheme.visualDensity).toEqual({ horizontal: -4, vertical: -4 });
  });

  // Radius 8 and outline 1 are scaled by width / 390, so 360 gives about 7.38 and 0.92. Such
  // fractions are why the checks use toBeCloseTo.
  it.each([
    [360, 8 * (360 / 390), 360 / 390],
    [390, 8, 1],
    [780, 16, 2],
  ])('at width %s the button themes have radius %s and an outline %s wide', (width, radius, border) => {
    setWidth(width);
    // The same theme object comes back at each width, so its button themes have to follow the
    // current width rather than the one at import.
    const data = new ThemeHelper().themeData();
    expect(data.elevatedButtonTheme.borderRadius).toBeCloseTo(radius, 10);
    expect(data.outlinedButtonTheme.borderRadius).toBeCloseTo(radius, 10);
    expect(data.outlinedButtonTheme.side?.width).toBeCloseTo(border, 10);
    expect(data.outlinedButtonTheme.side?.color).toBe('#0D1230');
    expect(data.elevatedButtonTheme.elevation).toBe(0);
  });

  it('gives the palette through appTheme at each read', () => {
    expect(appTheme.gray900).toBe('#0D1230');
    expect(appTheme.gray900).toBe(new LightCodeColors().gray900);
  });
});

describe('button style layering', () => {
  it('takes what a style sets, then the theme, then the defaults', () => {
    const data = new ThemeHelper().themeData();
    // The style sets only the background, so the radius of 8 and the elevation of 0 have to come
    // from the layers below it.
    const merged = mergeButtonStyles('elevated', data.elevatedButtonTheme, {
      kind: 'elevated',
      backgroundColor: '#FFFFFF',
    });
    expect(merged.backgroundColor).toBe('#FFFFFF');
    expect(merged.borderRadius).toBe(8);
    expect(merged.elevation).toBe(0);
    expect(merged.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('fades an elevated button when disabled but keeps an outline', () => {
    const onSurface = '#000000';
    const elevated = buttonViewStyle(mergeButtonStyles('elevated', theme.elevatedButtonTheme), true, onSurface);
    // The zeros are the black passed as onSurface; the disabled fill replaces the theme's own
    // background.
    expect(elevated.backgroundColor).toBe('rgba(0, 0, 0, 0.1216)');
    const outlined = buttonViewStyle(mergeButtonStyles('outlined', theme.outlinedButtonTheme), true, onSurface);
    expect(outlined.borderColor).toBe('#0D1230');
  });

  it('draws a zero-width border as the thinnest line, not as none', () => {
    const style = buttonViewStyle(
      mergeButtonStyles('outlined', { kind: 'outlined', side: { color: '#E2E2E2', width: 0 } }),
      false,
      '#000000',
    );
    expect(style.borderWidth).toBe(StyleSheet.hairlineWidth);
    expect(style.borderColor).toBe('#E2E2E2');
  });
});
