import { TRANSPARENT, argbToCss, cssToArgb, over, withAlpha, withOpacity } from '@/theme/color';

describe('ARGB numbers to colour texts', () => {
  it.each([
    // Opaque: alpha first in the number, dropped from the text.
    [0xfff28fbc, '#F28FBC'],
    [0xff0d1230, '#0D1230'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    // Not opaque: the first byte is the alpha, never the red of a "#RRGGBBAA" text.
    [0x26c1c4c7, 'rgba(193, 196, 199, 0.149)'],
    [0x26a4a9ae, 'rgba(164, 169, 174, 0.149)'],
    [0x00000014, 'rgba(0, 0, 20, 0)'],
    [0x661c1c28, 'rgba(28, 28, 40, 0.4)'],
    [0x261ccd9d, 'rgba(28, 205, 157, 0.149)'],
    [0x0a6e7588, 'rgba(110, 117, 136, 0.0392)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('does not read a translucent colour as an opaque CSS hex text', () => {
    // "#26C1C4C7" would be CSS for red 0x26 … alpha 0xC7: a dark, mostly opaque colour.
    expect(argbToCss(0x26c1c4c7)).not.toBe('#26C1C4C7');
    expect(cssToArgb('#26C1C4C7')).toBe(0xc726c1c4);
  });

  it('gives every alpha byte back unchanged', () => {
    for (let alpha = 0; alpha <= 255; alpha++) {
      const argb = ((alpha << 24) | 0x123456) >>> 0;
      expect(cssToArgb(argbToCss(argb))).toBe(argb);
    }
  });

  it.each([
    ['#FFF', 0xffffffff],
    ['#f28fbc', 0xfff28fbc],
    ['rgb(1, 2, 3)', 0xff010203],
    ['rgba(1, 2, 3, 0.5)', 0x80010203],
    ['transparent', 0x00000000],
    ['pink', null],
    ['#12345', null],
  ])('reads %s', (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
  });

  it.each([
    // The snack bar's backgrounds: an alpha byte out of 255.
    [0xff23cd53, 120, 'rgba(35, 205, 83, 0.4706)'],
    [0xffd82042, 100, 'rgba(216, 32, 66, 0.3922)'],
    [0xffd82042, 255, '#D82042'],
  ])('withAlpha(%s, %s)', (argb, alpha, css) => {
    expect(withAlpha(argb, alpha)).toBe(css);
    expect(withAlpha(argbToCss(argb), alpha)).toBe(css);
  });

  it.each([
    // Opacity rounds to a byte the way the design tools do: 0.4 → 102, 0.08 → 20, 0.01 → 3.
    [0.4, 102],
    [0.2, 51],
    [0.08, 20],
    [0.01, 3],
    [0, 0],
    [1, 255],
    [1.5, 255],
    [-1, 0],
  ])('withOpacity(…, %s) has alpha %s', (opacity, alpha) => {
    expect((cssToArgb(withOpacity(0xff1c1c28, opacity)) ?? 0) >>> 24).toBe(alpha);
  });

  it('treats a non-colour as a programming error', () => {
    expect(() => withAlpha('not a colour', 10)).toThrow('Not a colour');
    expect(TRANSPARENT).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('a translucent colour laid on an opaque one', () => {
  it.each([
    ['an opaque top hides the base', '#D82042', '#FFFFFF', '#D82042'],
    ['a transparent top leaves the base', TRANSPARENT, '#F9FAFC', '#F9FAFC'],
    ['half of each', 'rgba(0, 0, 0, 0.5)', '#FFFFFF', '#7F7F7F'],
    ['the base’s own alpha does not thin the result', 'rgba(255, 0, 0, 0.5)', 'rgba(0, 0, 255, 0.2)', '#80007F'],
  ])('%s', (_case, top, base, seen) => {
    expect(over(top, base)).toBe(seen);
  });
});
