/*
 * Checks the named button looks, the corner radii and one decoration as plain values, with nothing
 * rendered. The radii in the tables are for width 390, where a design size is used as it stands.
 * The screen size is state shared through SizeUtils, so a test that needs another width calls
 * setWidth first and reads the styles afterwards.
 */
import { SizeUtils } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { BorderRadiusStyle } from '@/theme/border_radius_style';
import { mergeButtonStyles } from '@/theme/button_style';
import { CustomButtonStyles, LoyaltyCardButtonStyles } from '@/theme/custom_button_style';
import { theme } from '@/theme/theme_helper';

function setWidth(width: number): void {
  SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
}

// The size outlives a test, so without this a later table would be measured at the last width
// used: after the 780 test below, roundedBorder8 would read 16 where its row expects 8.
afterEach(() => setWidth(390));

describe('button styles', () => {
  it.each([
    ['fillGray', 'elevated', '#F5F5F5', 14, undefined],
    ['fillGrayTL8', 'elevated', '#CACACA', 8, undefined],
    ['fillPrimaryTL14', 'elevated', '#F28FBC', 14, undefined],
    ['fillPrimaryTL20', 'elevated', '#F28FBC', 20, undefined],
    ['fillWhiteA', 'elevated', '#FFFFFF', 8, undefined],
    ['outlineBlack', 'elevated', '#FFFFFF', 10, undefined],
    ['outlineBlackTL8', 'elevated', 'rgba(28, 205, 157, 0.149)', 8, undefined],
    ['outlineGray', 'outlined', '#F3F3F3', 20, { color: '#ECECEC', width: 1 }],
    ['outlineGrayTL3', 'outlined', 'rgba(0, 0, 0, 0)', 3, { color: '#E2E2E2', width: 0 }],
    ['outlinePrimary', 'outlined', 'rgba(0, 0, 0, 0)', 20, { color: '#F28FBC', width: 1 }],
    ['outlineRed', 'outlined', 'rgba(0, 0, 0, 0)', 8, { color: '#E3493F', width: 1 }],
    ['outlineWhiteA', 'outlined', 'rgba(0, 0, 0, 0)', 8, { color: '#FFFFFF', width: 1 }],
  ] as const)('%s: %s, %s, radius %s', (name, kind, background, radius, side) => {
    const style = CustomButtonStyles[name];
    expect(style.kind).toBe(kind);
    // Colours are compared as exact texts, so their format counts too: an alpha byte of 0x26 is
    // 38, and 38 / 255 rounded to four places gives the 0.149 of outlineBlackTL8.
    expect(style.backgroundColor).toBe(background);
    expect(style.borderRadius).toBe(radius);
    expect(style.side).toEqual(side);
    expect(style.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('gives the shadowed styles their elevation and faint shadow', () => {
    expect(CustomButtonStyles.outlineBlack).toMatchObject({ elevation: 4, shadowColor: 'rgba(0, 0, 0, 0.0784)' });
    expect(CustomButtonStyles.outlineBlackTL8).toMatchObject({ elevation: 6, shadowColor: 'rgba(0, 0, 0, 0.0118)' });
  });

  it('scales radii with the width but not border widths', () => {
    // 780 is twice 390, so the radius of 20 doubles to 40 while the outline stays at 1.
    setWidth(780);
    expect(CustomButtonStyles.fillPrimaryTL20.borderRadius).toBe(40);
    expect(CustomButtonStyles.outlineRed.side).toEqual({ color: '#E3493F', width: 1 });
  });

  it('keeps the two white styles apart: the loyalty one sets only fill and corners', () => {
    const loyalty = LoyaltyCardButtonStyles.fillWhiteA;
    // An added field with a defined value, such as an elevation of its own, would fail this,
    // because the theme could then no longer supply it.
    expect(loyalty).toEqual({ kind: 'elevated', backgroundColor: '#FFFFFF', borderRadius: 8 });
    const drawn = mergeButtonStyles('elevated', theme.elevatedButtonTheme, loyalty);
    // Elevation and inner space then come from the elevated-button theme.
    expect(drawn.elevation).toBe(0);
    expect(drawn.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(CustomButtonStyles.fillWhiteA).toMatchObject({
      elevation: 0,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });
});

describe('corner radii', () => {
  const corners = (name: keyof typeof BorderRadiusStyle) => {
    const r = BorderRadiusStyle[name] as unknown as Record<string, number>;
    // Top corners come first, then the bottom ones, left before right, which is not the clockwise
    // order of CSS: [4, 8, 4, 8] rounds the right side more than the left.
    return [r.borderTopLeftRadius, r.borderTopRightRadius, r.borderBottomLeftRadius, r.borderBottomRightRadius];
  };

  it.each([
    ['circleBorder12', [12, 12, 12, 12]],
    ['circleBorder48', [48, 48, 48, 48]],
    ['circleBorder86', [86, 86, 86, 86]],
    ['customBorderLR8', [4, 8, 4, 8]],
    ['customBorderTL8', [8, 4, 8, 4]],
    ['customBorderTL12', [12, 12, 0, 0]],
    ['customBorderTL16', [16, 16, 0, 0]],
    ['customBorderTL81', [8, 8, 0, 0]],
    ['roundedBorder4', [4, 4, 4, 4]],
    ['roundedBorder6', [6, 6, 6, 6]],
    ['roundedBorder8', [8, 8, 8, 8]],
    ['roundedBorder10', [10, 10, 10, 10]],
    ['roundedBorder16', [16, 16, 16, 16]],
    ['roundedBorder20', [20, 20, 20, 20]],
  ] as const)('%s is (top left, top right, bottom left, bottom right) %j', (name, expected) => {
    expect(corners(name)).toEqual(expected);
  });

  it.each([
    [360, 8 * (360 / 390)],
    [390, 8],
    [780, 16],
  ])('roundedBorder8 at width %s is %s', (width, radius) => {
    setWidth(width);
    // 360 / 390 has no exact binary form, so the corners are compared to ten decimals; the radius
    // there is about 7.3846.
    for (const corner of corners('roundedBorder8')) expect(corner).toBeCloseTo(radius, 10);
  });
});

describe('decorations', () => {
  it('fills the pink box with its fixed colour', () => {
    expect(AppDecoration.fillPink).toEqual({ backgroundColor: '#F28FBC' });
  });
});
