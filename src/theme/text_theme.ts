/*
 * Builds the base text styles that the catalogue's rows start from. A constant table gives each
 * slot a design size, weight, family and colour name; TextThemes.textTheme resolves these into
 * scaled sizes and real colours. Nothing is cached here, so a new width or scheme takes effect
 * only through another call.
 */
import { fSize } from '@/core/utils/size_utils';
import type { AppColorScheme } from '@/theme/color_schemes';
import { FontFamily, type FontWeight } from '@/theme/fonts';
import { LIGHT_CODE_PALETTE, type PaletteName } from '@/theme/light_code_colors';
import type { AppTextStyle } from '@/theme/text_style';

export type TextThemeSlot =
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * Being a full Record, it makes a slot added to the union without a row in TEXT_THEME_ROWS a type
 * error.
 */
export type TextTheme = Record<TextThemeSlot, AppTextStyle>;

interface SlotRow {
  size: number;
  weight: FontWeight;
  family: string;
  /** A palette name, or "primary" for the given scheme's primary colour. */
  color: PaletteName | 'primary';
}

/** Sizes are design units, scaled with the screen width at each build. */
export const TEXT_THEME_ROWS: Record<TextThemeSlot, SlotRow> = {
  displayMedium: { size: 44, weight: '500', family: FontFamily.avalon, color: 'gray900' },
  headlineLarge: { size: 32, weight: '500', family: FontFamily.avalon, color: 'gray900' },
  headlineMedium: { size: 28, weight: '500', family: FontFamily.avalon, color: 'whiteA700' },
  headlineSmall: { size: 24, weight: '400', family: FontFamily.avalon, color: 'primary' },
  titleLarge: { size: 22, weight: '400', family: FontFamily.avalon, color: 'gray900' },
  titleMedium: { size: 16, weight: '500', family: FontFamily.inter, color: 'black900' },
  titleSmall: { size: 14, weight: '500', family: FontFamily.avalon, color: 'gray900' },
  bodyLarge: { size: 16, weight: '400', family: FontFamily.avalon, color: 'gray900' },
  bodyMedium: { size: 14, weight: '400', family: FontFamily.avalon, color: 'gray900' },
  bodySmall: { size: 12, weight: '400', family: FontFamily.avalon, color: 'gray50003' },
  labelLarge: { size: 12, weight: '500', family: FontFamily.avalon, color: 'gray900' },
  labelMedium: { size: 10, weight: '500', family: FontFamily.avalon, color: 'greenA700' },
  labelSmall: { size: 9, weight: '600', family: FontFamily.avalon, color: 'gray900' },
};

export class TextThemes {
  /** The text theme for a scheme at the current width (only headlineSmall reads the scheme). */
  static textTheme(scheme: AppColorScheme): TextTheme {
    // The palette is fixed, not passed in, so passing another scheme leaves the palette-coloured
    // slots as they are.
    const palette = LIGHT_CODE_PALETTE;
    const theme = {} as TextTheme;
    for (const [slot, row] of Object.entries(TEXT_THEME_ROWS) as [TextThemeSlot, SlotRow][]) {
      // For titleLarge this gives fSize(22), weight 400, Avalon and the palette's gray900.
      // lineHeight is not set, so it is left to the surrounding text.
      theme[slot] = {
        fontSize: fSize(row.size),
        fontWeight: row.weight,
        fontFamily: row.family,
        color: row.color === 'primary' ? scheme.primary : palette[row.color],
      };
    }
    // A new, unfrozen object on each call, so compare themes by content, not identity.
    return theme;
  }
}
