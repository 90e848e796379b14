import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { type Color, TRANSPARENT, argbToCss, withOpacity } from '@/theme/color';

export type ButtonKind = 'elevated' | 'outlined';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface BorderSide {
  color: Color;
  /** Logical pixels; 0 is the thinnest line the display can draw, not "no border". */
  width: number;
}

export interface VisualDensity {
  horizontal: number;
  vertical: number;
}

/**
 * What a button style may set. Anything left out comes, when a button is drawn, from the theme's
 * style for that kind of button and then from the defaults below.
 */
export interface ButtonStyle {
  kind: ButtonKind;
  backgroundColor?: Color;
  /** null: explicitly no border. */
  side?: BorderSide | null;
  /** Every corner, already scaled. */
  borderRadius?: number;
  elevation?: number;
  shadowColor?: Color;
  padding?: EdgeInsets;
  visualDensity?: VisualDensity;
}

export const ZERO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The look a button kind has when neither its style nor the theme says otherwise. */
export const BUTTON_DEFAULTS: Record<ButtonKind, Required<Omit<ButtonStyle, 'side'>> & { side: BorderSide | null }> = {
  elevated: {
    kind: 'elevated',
    backgroundColor: argbToCss(0xfff28fbc),
    side: null,
    borderRadius: 20,
    elevation: 1,
    shadowColor: argbToCss(0xff000000),
    padding: { top: 0, right: 24, bottom: 0, left: 24 },
    visualDensity: { horizontal: 0, vertical: 0 },
  },
  outlined: {
    kind: 'outlined',
    backgroundColor: TRANSPARENT,
    side: { color: argbToCss(0xff79747e), width: 1 },
    borderRadius: 20,
    elevation: 0,
    shadowColor: argbToCss(0xff000000),
    padding: { top: 0, right: 24, bottom: 0, left: 24 },
    visualDensity: { horizontal: 0, vertical: 0 },
  },
};

/** The disabled look: the on-surface colour faded, as the toolkit draws inactive buttons. */
export function disabledBackground(onSurface: Color): Color {
  return withOpacity(onSurface, 0.12);
}

export function disabledForeground(onSurface: Color): Color {
  return withOpacity(onSurface, 0.38);
}

export type ResolvedButtonStyle = (typeof BUTTON_DEFAULTS)['elevated'];

/** Layers a style over the theme's style over the defaults; only set properties override. */
export function mergeButtonStyles(
  kind: ButtonKind,
  ...layers: (ButtonStyle | undefined | null)[]
): ResolvedButtonStyle {
  const merged = { ...BUTTON_DEFAULTS[kind] } as ResolvedButtonStyle;
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, value] of Object.entries(layer)) {
      if (key === 'kind' || value === undefined) continue;
      (merged as unknown as Record<string, unknown>)[key] = value;
    }
  }
  merged.kind = kind;
  return merged;
}

/** A soft drop shadow standing in for an elevation (nothing at 0, or with a transparent colour). */
export function elevationShadow(elevation: number, color: Color): ViewStyle {
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px 0px ${color}` };
}

/** The view style of a resolved button style. */
export function buttonViewStyle(style: ResolvedButtonStyle, disabled: boolean, onSurface: Color): ViewStyle {
  const side = style.side;
  return {
    backgroundColor: disabled && style.kind === 'elevated' ? disabledBackground(onSurface) : style.backgroundColor,
    borderRadius: style.borderRadius,
    paddingTop: style.padding.top,
    paddingRight: style.padding.right,
    paddingBottom: style.padding.bottom,
    paddingLeft: style.padding.left,
    ...(side
      ? {
          // The toolkit keeps a style's border in every state, disabled included.
          borderColor: side.color,
          borderWidth: side.width === 0 ? StyleSheet.hairlineWidth : side.width,
        }
      : {}),
    ...(disabled ? {} : elevationShadow(style.elevation, style.shadowColor)),
  };
}
