import type { Color } from '@/theme/color';
import { FontFamily, type FontWeight } from '@/theme/fonts';

/**
 * A text style sets at most these; whatever it leaves out comes from the surrounding text. The
 * family is a design family ("Avalon", "Inter", ...): the text component turns it into a loaded
 * face (see fonts.ts).
 */
export interface AppTextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontFamily?: string;
  lineHeight?: number;
}

function withFamily(style: AppTextStyle, fontFamily: string): AppTextStyle {
  return { ...style, fontFamily };
}

/** Copies of a style with only the family replaced. */
export const TextStyleFonts = {
  avalon: (style: AppTextStyle): AppTextStyle => withFamily(style, FontFamily.avalon),
  inter: (style: AppTextStyle): AppTextStyle => withFamily(style, FontFamily.inter),
  mulish: (style: AppTextStyle): AppTextStyle => withFamily(style, FontFamily.mulish),
  lato: (style: AppTextStyle): AppTextStyle => withFamily(style, FontFamily.lato),
  manrope: (style: AppTextStyle): AppTextStyle => withFamily(style, FontFamily.manrope),
  sofiaPro: (style: AppTextStyle): AppTextStyle => withFamily(style, FontFamily.sofiaPro),
};

export type FontShortcut = keyof typeof TextStyleFonts;

/** A copy of `style` with the given properties replaced where they are set. */
export function copyTextStyle(style: AppTextStyle, changes: AppTextStyle): AppTextStyle {
  const next: AppTextStyle = { ...style };
  for (const [key, value] of Object.entries(changes) as [keyof AppTextStyle, never][]) {
    if (value !== undefined) next[key] = value;
  }
  return next;
}
