import { h } from '@/core/utils/size_utils';
import { type ButtonStyle, ZERO_INSETS } from '@/theme/button_style';
import { TRANSPARENT, argbToCss, withOpacity } from '@/theme/color';
import type { AppColorScheme } from '@/theme/color_schemes';
import type { Palette } from '@/theme/light_code_colors';

function filled(backgroundColor: string, radius: number, extra: Partial<ButtonStyle> = {}): ButtonStyle {
  return {
    kind: 'elevated',
    backgroundColor,
    borderRadius: h(radius),
    elevation: 0,
    padding: ZERO_INSETS,
    ...extra,
  };
}

function outlined(backgroundColor: string, color: string, width: number, radius: number): ButtonStyle {
  return { kind: 'outlined', backgroundColor, side: { color, width }, borderRadius: h(radius), padding: ZERO_INSETS };
}

/** The two looks every button starts from; a preset goes on top of its kind's look. */
export function buildKindLooks(
  scheme: AppColorScheme,
  palette: Palette,
): { elevated: ButtonStyle; outlined: ButtonStyle } {
  const dense = Object.freeze({ horizontal: -4, vertical: -4 });
  return {
    elevated: Object.freeze({
      kind: 'elevated',
      backgroundColor: scheme.primary,
      borderRadius: h(8),
      elevation: 0,
      visualDensity: dense,
      padding: ZERO_INSETS,
    }),
    outlined: Object.freeze({
      kind: 'outlined',
      backgroundColor: TRANSPARENT,
      padding: ZERO_INSETS,
      borderRadius: h(8),
      side: Object.freeze({ color: palette.gray900, width: h(1) }),
      visualDensity: dense,
    }),
  };
}

/**
 * The named button looks at the current screen width. "fillPrimary" and "outline" add nothing to
 * their kind's look (the plain main and secondary actions); "loyaltyCardWhite" sets only its fill
 * and corners and keeps the kind's elevation and inner space, unlike "fillWhiteA".
 */
export function buildButtonPresets(scheme: AppColorScheme, palette: Palette) {
  const presets = {
    fillPrimary: { kind: 'elevated' },
    outline: { kind: 'outlined' },
    fillGray: filled(palette.gray10004, 14),
    fillGrayTL8: filled(palette.gray400, 8),
    fillPrimaryTL14: filled(scheme.primary, 14),
    fillPrimaryTL20: filled(scheme.primary, 20),
    fillWhiteA: filled(palette.whiteA700, 8),
    loyaltyCardWhite: { kind: 'elevated', backgroundColor: argbToCss(0xffffffff), borderRadius: h(8) },
    outlineBlack: filled(palette.whiteA700, 10, { elevation: 4, shadowColor: withOpacity(palette.black90002, 0.08) }),
    outlineBlackTL8: filled(scheme.secondaryContainer, 8, {
      elevation: 6,
      shadowColor: withOpacity(palette.black90002, 0.01),
    }),
    outlineGray: outlined(palette.gray10002, palette.gray20002, 1, 20),
    /** Width 0: the thinnest line the display can draw. */
    outlineGrayTL3: outlined(TRANSPARENT, palette.gray30001, 0, 3),
    outlinePrimary: outlined(TRANSPARENT, scheme.primary, 1, 20),
    outlineRed: outlined(TRANSPARENT, palette.red600, 1, 8),
    outlineWhiteA: outlined(TRANSPARENT, palette.whiteA700, 1, 8),
  } satisfies Record<string, ButtonStyle>;
  for (const style of Object.values(presets)) Object.freeze(style);
  return Object.freeze(presets) as { readonly [K in keyof typeof presets]: ButtonStyle };
}

export type ButtonPresets = ReturnType<typeof buildButtonPresets>;

export type ButtonPreset = keyof ButtonPresets;
