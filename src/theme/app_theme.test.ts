/*
 * Holds the theme to its promises: one shared object, frozen parts that are built once per screen
 * width, and spacing that scales with the width. The tests change the global width through
 * setWidth and read the theme again, since its sized parts are getters over a cache. 390 is the
 * width at which a design unit counts as 1, and it is restored after each test so that no other
 * width leaks into the next.
 */
import { autorun } from 'mobx';

import { SizeUtils } from '@/core/utils/size_utils';
import { theme, textPreset } from '@/theme';
import { CustomButtonStyles } from '@/theme/custom_button_style';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { LightCodeColors, PALETTE_NAMES } from '@/theme/light_code_colors';
import { ThemeHelper, appTheme } from '@/theme/theme_helper';

function setWidth(width: number): void {
  SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
}

afterEach(() => setWidth(390));

describe('one theme for the whole app', () => {
  it('is the same object however it is reached', () => {
    expect(new ThemeHelper().themeData()).toBe(theme);
    expect(new ThemeHelper().themeData()).toBe(new ThemeHelper().themeData());
    expect(appTheme).toBe(theme.colors);
  });

  it('holds every palette colour as the palette class gives it', () => {
    const palette = new LightCodeColors();
    for (const name of PALETTE_NAMES) expect(theme.colors[name]).toBe(palette[name]);
  });

  it.each([
    ['text slots', () => theme.textTheme],
    ['text presets', () => theme.text],
    ['a catalogue style', () => theme.text.bodyMediumWhiteA700],
    ['button presets', () => theme.buttons],
    ['a button preset', () => theme.buttons.outlinePrimary],
    ['the elevated look', () => theme.elevatedButtonTheme],
    ['corner sets', () => theme.radii],
    ['spacing', () => theme.spacing],
  ])('%s: one frozen object per width, a new one at another width', (_, read) => {
    // Read through a function, since an object taken earlier would keep the old width's values.
    const first = read();
    expect(read()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    setWidth(360);
    const narrow = read();
    expect(narrow).not.toBe(first);
    expect(read()).toBe(narrow);
  });

  it('refuses changes to a shared look', () => {
    const style = theme.text.bodySmallPrimary as { color?: string };
    expect(() => {
      'use strict';
      // In sloppy mode a write to a frozen object is silently ignored; only strict mode throws,
      // hence the directive.
      style.color = '#000000';
    }).toThrow(TypeError);
    expect(theme.text.bodySmallPrimary.color).toBe('#F28FBC');
  });

  it('lets an observer redraw when the width changes', () => {
    const seen: number[] = [];
    // autorun runs at once and records 16 at width 390; the change to 780 doubles it to 32.
    // Exactly two entries mean that one size change causes one rerun.
    const stop = autorun(() => {
      seen.push(theme.spacing.lg);
    });
    setWidth(780);
    stop();
    expect(seen).toEqual([16, 32]);
  });

  it.each([
    ['xxs', 2],
    ['xs', 4],
    ['sm', 8],
    ['md', 12],
    ['lg', 16],
    ['xl', 24],
    ['xxl', 32],
  ] as const)('spacing %s is %s design units', (step, units) => {
    expect(theme.spacing[step]).toBe(units);
    // Half of 390, so each step halves: lg goes from 16 to 8.
    setWidth(195);
    expect(theme.spacing[step]).toBe(units / 2);
  });
});

describe('presets by name', () => {
  it.each([
    ['titleLarge', () => theme.textTheme.titleLarge],
    ['bodyMediumWhiteA700', () => CustomTextStyles.bodyMediumWhiteA700],
    ['avalonGray900', () => CustomTextStyles.avalonGray900],
  ] as const)('the text preset %s is the shared style', (name, expected) => {
    expect(textPreset(name)).toBe(expected());
  });

  it('names the two plain button looks, which add nothing to their kind', () => {
    // Merging skips the kind, so a preset with nothing else leaves the look beneath it as it is.
    expect(theme.buttons.fillPrimary).toEqual({ kind: 'elevated' });
    expect(theme.buttons.outline).toEqual({ kind: 'outlined' });
    expect(theme.buttons.fillGray).toBe(CustomButtonStyles.fillGray);
  });
});
