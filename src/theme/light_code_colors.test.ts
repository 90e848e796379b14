/*
 * Checks the palette table against the CSS colours made from it, and the light scheme against its
 * own ARGB table. Colours are read through a LightCodeColors instance or ColorSchemes and turned
 * back into numbers with cssToArgb, so lookup and conversion are tested together.
 */
import { cssToArgb } from '@/theme/color';
import { ColorSchemes, LIGHT_CODE_SCHEME_ARGB } from '@/theme/color_schemes';
import { LIGHT_CODE_ARGB, LightCodeColors, PALETTE_NAMES } from '@/theme/light_code_colors';

describe('the palette', () => {
  const palette = new LightCodeColors();

  it('has 70 names and 69 distinct colours', () => {
    expect(PALETTE_NAMES).toHaveLength(70);
    // The one repeat is 0xfff28fbc, held by both pinkA900 and primaryPink.
    expect(new Set(Object.values(LIGHT_CODE_ARGB)).size).toBe(69);
  });

  it('turns every entry into the colour of its number', () => {
    for (const name of PALETTE_NAMES) expect(cssToArgb(palette[name])).toBe(LIGHT_CODE_ARGB[name]);
  });

  it('is stateless: two palettes give equal colours', () => {
    const other = new LightCodeColors();
    for (const name of PALETTE_NAMES) expect(other[name]).toBe(palette[name]);
  });

  it.each([
    ['black90003', 0x00],
    ['gray40026', 0x26],
    ['gray50026', 0x26],
    ['gray900', 0xff],
  ] as const)('%s has alpha %s', (name, alpha) => {
    // The unsigned shift keeps opaque alphas positive: 0xff0d1230 >>> 24 is 255, where >> on the
    // same bits gives -1.
    expect((cssToArgb(palette[name]) ?? 0) >>> 24).toBe(alpha);
  });

  it('paints pinkA900, primaryPink and the scheme primary in one colour', () => {
    expect(palette.pinkA900).toBe('#F28FBC');
    expect(palette.primaryPink).toBe(palette.pinkA900);
    expect(ColorSchemes.lightCodeColorScheme.primary).toBe(palette.pinkA900);
  });
});

describe('the light scheme', () => {
  it('is built once and shared', () => {
    // toBe compares identity, so a getter that built a new scheme per read would fail here.
    expect(ColorSchemes.lightCodeColorScheme).toBe(ColorSchemes.lightCodeColorScheme);
    expect(ColorSchemes.lightCodeColorScheme.brightness).toBe('light');
  });

  it.each(Object.entries(LIGHT_CODE_SCHEME_ARGB))('%s is %s', (slot, argb) => {
    const scheme = ColorSchemes.lightCodeColorScheme as unknown as Record<string, string>;
    expect(cssToArgb(scheme[slot])).toBe(argb);
  });
});
