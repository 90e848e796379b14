/*
 * Turns a table of small overrides into finished, frozen text styles. Each row names a text-theme
 * slot to start from and may replace its family, colour, size or weight; buildTextStyle applies
 * one row, and buildTextCatalogue runs it over the whole table and adds one style built by hand.
 * Colours come from the palette or the scheme in the source passed in, while sizes are scaled by
 * fSize at the moment of the call. The result is therefore a snapshot: after a width change, both
 * the text theme and the catalogue have to be built again.
 */
import { fSize } from '@/core/utils/size_utils';
import { type Color, withOpacity } from '@/theme/color';
import type { AppColorScheme, SchemeSlot } from '@/theme/color_schemes';
import type { FontWeight } from '@/theme/fonts';
import type { Palette, PaletteName } from '@/theme/light_code_colors';
import { type AppTextStyle, type FontShortcut, TextStyleFonts, copyTextStyle } from '@/theme/text_style';
import type { TextTheme, TextThemeSlot } from '@/theme/text_theme';

/** A colour of a catalogue row: a palette name, or a scheme slot, optionally faded. */
type RowColor = PaletteName | { scheme: SchemeSlot; opacity?: number };

/**
 * Only base is required; a field left out keeps what the slot has. The fields decide the look and
 * nothing parses the row's name: labelLargeRed600, for one, takes its colour from the scheme's
 * error slot, so it follows the scheme rather than the palette.
 */
export interface TextStyleRow {
  base: TextThemeSlot;
  font?: FontShortcut;
  /**
   * For example, 18 becomes fSize(18), while { px: 14 } in primaryBlackHeading gives 14 at every
   * width.
   */
  color?: RowColor;
  /** Design units scaled with the screen width, or { px } for a size that stays put. */
  size?: number | { px: number };
  weight?: FontWeight;
}

/**
 * Shorthand that keeps scheme colours distinct from palette names: s('primary') yields an object,
 * a palette colour stays a plain string, and rowColor tells them apart by that. The opacity is
 * left undefined when not given, meaning the slot's colour is used unchanged.
 */
const s = (slot: SchemeSlot, opacity?: number): RowColor => ({ scheme: slot, opacity });

/** The catalogue: each named style is a text-theme slot with these overrides. */
export const TEXT_STYLE_ROWS = {
  displayMediumRegular: { base: 'displayMedium', weight: '400' },
  headlineLargeOnPrimary: { base: 'headlineLarge', color: s('onPrimary') },
  headlineLargePrimaryContainer: { base: 'headlineLarge', color: s('primaryContainer'), size: 33, weight: '400' },
  headlineLargeWhiteA700: { base: 'headlineLarge', color: 'whiteA700' },
  headlineMediumPrimary: { base: 'headlineMedium', color: s('primary'), size: 26 },
  headlineSmallGray900: { base: 'headlineSmall', color: 'gray900' },
  headlineSmallWhiteA700: { base: 'headlineSmall', color: 'whiteA700' },
  titleLargeBlack900: { base: 'titleLarge', color: 'black900' },
  titleLargeGray50003_1: { base: 'titleLarge', color: 'gray50003' },
  titleLargeMedium: { base: 'titleLarge', weight: '500' },
  titleLargeMedium20: { base: 'titleLarge', size: 20, weight: '500' },
  titleMediumAvalon: { base: 'titleMedium', font: 'avalon' },
  titleMediumAvalonGray900: { base: 'titleMedium', font: 'avalon', color: 'gray900' },
  titleMediumAvalonGray90018: { base: 'titleMedium', font: 'avalon', color: 'gray900', size: 18 },
  titleMediumAvalonGreenA70001: { base: 'titleMedium', font: 'avalon', color: 'greenA70001', size: 18 },
  titleMediumAvalonPink500: { base: 'titleMedium', font: 'avalon', color: 'pinkA900', weight: '500' },
  titleMediumAvalonWhiteA700: { base: 'titleMedium', font: 'avalon', color: 'whiteA700', weight: '600' },
  titleMediumGray700: { base: 'titleMedium', color: 'gray700', weight: '600' },
  titleMediumGray900: { base: 'titleMedium', color: 'gray900' },
  titleRegularAvalonGray5003: { base: 'titleMedium', font: 'avalon', color: 'gray900', size: 14, weight: '400' },
  titleSmall_1: { base: 'titleSmall' },
  titleSmallBlack90002: { base: 'titleSmall', color: 'black90002' },
  titleSmallGray50002: { base: 'titleSmall', color: 'gray50002' },
  titleSmallGray50003: { base: 'titleSmall', color: 'gray50003' },
  titleSmallInter: { base: 'titleSmall', font: 'inter' },
  titleSmallMulishGray50003: { base: 'titleSmall', font: 'mulish', color: 'gray50003', weight: '600' },
  titleSmallOnErrorContainer: { base: 'titleSmall', color: s('onErrorContainer') },
  titleSmallPrimary: { base: 'titleSmall', color: s('primary'), weight: '600' },
  titleSmallPrimary_1: { base: 'titleSmall', color: s('primary') },
  titleSmallRed500: { base: 'titleSmall', color: 'red500' },
  titleSmallSofiaProRedA200: { base: 'titleSmall', font: 'sofiaPro', color: 'redA200' },
  titleSmallWhiteA700: { base: 'titleSmall', color: 'whiteA700' },
  bodyLarge18: { base: 'bodyLarge', size: 18 },
  bodyLarge_1: { base: 'bodyLarge' },
  bodyLarge_2: { base: 'bodyLarge' },
  bodyLargeBlack90001_1: { base: 'bodyLarge', color: 'black90001' },
  bodyLargeBlack90002: { base: 'bodyLarge', color: 'black90002' },
  bodyLargeGray50003: { base: 'bodyLarge', color: 'gray50003' },
  bodyLargeGray800: { base: 'bodyLarge', color: 'gray800' },
  bodyLargePinkA700: { base: 'bodyLarge', color: 'pinkA700', size: 18 },
  bodyLargeRed600: { base: 'bodyLarge', color: 'red600' },
  bodyLargeWhiteA700_1: { base: 'bodyLarge', color: 'whiteA700' },
  bodyMedium13: { base: 'bodyMedium', size: 13 },
  bodyMediumBlack900: { base: 'bodyMedium', color: 'black900' },
  bodyMediumBlack90002: { base: 'bodyMedium', color: 'black90002' },
  bodyMediumGray500: { base: 'bodyMedium', color: 'gray500', size: 15 },
  bodyMediumGray50003: { base: 'bodyMedium', color: 'gray50003', size: 13 },
  bodyMediumGray50003_1: { base: 'bodyMedium', color: 'gray50003' },
  bodyMediumGray600: { base: 'bodyMedium', color: 'gray600' },
  bodyMediumPrimary: { base: 'bodyMedium', color: s('primary') },
  bodyMediumTealA70001: { base: 'bodyMedium', color: 'tealA70001' },
  bodyMediumWhiteA700: { base: 'bodyMedium', color: 'whiteA700' },
  bodySmall10: { base: 'bodySmall', size: 10 },
  bodySmall10_2: { base: 'bodySmall', size: 10 },
  bodySmall9: { base: 'bodySmall', size: 9 },
  bodySmallBlack900: { base: 'bodySmall', color: 'black900' },
  bodySmallBlack90001: { base: 'bodySmall', color: 'black90001' },
  bodySmallBlack90002: { base: 'bodySmall', color: 'black90002' },
  bodySmallGray900: { base: 'bodySmall', color: 'gray900', size: 10 },
  bodySmallGray90001: { base: 'bodySmall', color: 'gray90001' },
  bodySmallGray9008: { base: 'bodySmall', color: 'gray900', size: 8 },
  bodySmallGray900_1: { base: 'bodySmall', color: 'gray900' },
  bodySmallGreenA700: { base: 'bodySmall', color: 'greenA700', size: 8 },
  bodySmallInter: { base: 'bodySmall', font: 'inter' },
  bodySmallInterOnPrimary: { base: 'bodySmall', font: 'inter', color: s('onPrimary', 0.4) },
  bodySmallLatoBluegray200: { base: 'bodySmall', font: 'lato', color: 'blueGray200', size: 10 },
  bodySmallLatoWhiteA700: { base: 'bodySmall', font: 'lato', color: 'whiteA700', size: 10 },
  bodySmallMulishWhiteA700: { base: 'bodySmall', font: 'mulish', color: 'whiteA700', size: 10 },
  bodySmallPrimary: { base: 'bodySmall', color: s('primary') },
  bodySmallPrimary8: { base: 'bodySmall', color: s('primary'), size: 8 },
  bodySmallWhiteA700: { base: 'bodySmall', color: 'whiteA700' },
  labelLargeGray50003: { base: 'labelLarge', color: 'gray50003' },
  labelLargeGray5002: { base: 'labelLarge', color: 'gray5002' },
  labelLargeGreenA700: { base: 'labelLarge', color: 'greenA700' },
  labelLargeInter: { base: 'labelLarge', font: 'inter' },
  labelLargePrimary: { base: 'labelLarge', color: s('primary') },
  labelLargeRed50002: { base: 'labelLarge', color: 'red50002' },
  labelLargeRed600: { base: 'labelLarge', color: s('error'), weight: '600' },
  labelLargeRedA20001: { base: 'labelLarge', color: 'redA20001' },
  primaryBlackHeading: { base: 'labelLarge', color: 'primaryBlack', size: { px: 14 }, weight: '500' },
  labelMediumGray50003: { base: 'labelMedium', color: 'gray50003' },
  labelMediumGray900: { base: 'labelMedium', color: 'gray900', weight: '600' },
  labelMediumGray900_1: { base: 'labelMedium', color: 'gray900' },
  labelMediumManropePrimary: { base: 'labelMedium', font: 'manrope', color: s('primary'), weight: '700' },
  labelMediumPrimary: { base: 'labelMedium', color: s('primary') },
  labelSmall8: { base: 'labelSmall', size: 8 },
  labelSmallGray50003: { base: 'labelSmall', color: 'gray50003', weight: '500' },
  labelSmallMedium: { base: 'labelSmall', weight: '500' },
  labelSmallRedA20001: { base: 'labelSmall', color: 'redA20001', weight: '500' },
} satisfies Record<string, TextStyleRow>;

/**
 * The table is checked with satisfies, which keeps its literal keys, so this is a union of exact
 * names. avalonGray900 is added by hand because it has no row.
 */
export type CustomTextStyleName = keyof typeof TEXT_STYLE_ROWS | 'avalonGray900';

/** What a catalogue row is read against: the text theme, scheme and palette of one screen width. */
export interface TextPresetSource {
  /**
   * Its sizes are already scaled, and rows without a size inherit them as they are. Build it at
   * the same width as the catalogue, or inherited sizes and the row sizes scaled here will belong
   * to different widths.
   */
  textTheme: TextTheme;
  scheme: AppColorScheme;
  palette: Palette;
}

/**
 * Resolves a row's colour at build time, so the finished style holds a plain colour and no longer
 * refers to the scheme or palette.
 */
function rowColor(color: RowColor, source: TextPresetSource): Color {
  if (typeof color === 'string') return source.palette[color];
  const slot = source.scheme[color.scheme];
  // Compares with undefined rather than testing for truth, so an opacity of 0 would still be
  // applied. bodySmallInterOnPrimary takes this path with 0.4.
  return color.opacity === undefined ? slot : withOpacity(slot, color.opacity);
}

/** One catalogue style, read at the current screen width. */
export function buildTextStyle(row: TextStyleRow, source: TextPresetSource): AppTextStyle {
  // This is the theme's own object, shared by the rows with the same base, so it must not be
  // changed in place; both steps below return copies.
  let style = source.textTheme[row.base];
  // Without a font the slot's family stays: with the theme from TextThemes, titleMediumGray900
  // remains in Inter, while titleMediumAvalon switches to Avalon.
  if (row.font) style = TextStyleFonts[row.font](style);
  // An undefined change is skipped by copyTextStyle, so absent fields fall back to the slot. With
  // the theme from TextThemes, titleMediumAvalonGray90018 starts at fSize(16), weight 500, Inter
  // and black900, and ends at fSize(18), weight 500, Avalon and gray900. A row with only a base,
  // such as titleSmall_1, still gets a new object, so freezing it later leaves the theme's slot
  // unfrozen.
  return copyTextStyle(style, {
    color: row.color === undefined ? undefined : rowColor(row.color, source),
    fontSize: row.size === undefined ? undefined : typeof row.size === 'number' ? fSize(row.size) : row.size.px,
    fontWeight: row.weight,
  });
}

export type TextCatalogue = { readonly [K in CustomTextStyleName]: AppTextStyle };

/** The whole catalogue at the current screen width, each style frozen (they are shared). */
export function buildTextCatalogue(source: TextPresetSource): TextCatalogue {
  // The cast claims a full record while the object is still empty. The loop and the avalonGray900
  // assignment together make it true; dropping either would still compile but leave names
  // undefined.
  const catalogue = {} as Record<CustomTextStyleName, AppTextStyle>;
  // Object.entries widens the keys to string, so the cast brings back the row names and the common
  // row type with its optional fields.
  for (const [name, row] of Object.entries(TEXT_STYLE_ROWS) as [keyof typeof TEXT_STYLE_ROWS, TextStyleRow][]) {
    // Object.freeze is shallow: the freeze on the catalogue below would not protect the styles
    // inside it, so each one is frozen here. To vary a style, callers take a copy with
    // copyTextStyle.
    catalogue[name] = Object.freeze(buildTextStyle(row, source));
  }
  // The one style that starts from no slot: a tiny Avalon caption that ignores the text theme.
  catalogue.avalonGray900 = Object.freeze(
    TextStyleFonts.avalon({ color: source.palette.gray900, fontSize: fSize(7), fontWeight: '400' }),
  );
  // Frozen last, since adding a name to a frozen object throws in module code.
  return Object.freeze(catalogue);
}
