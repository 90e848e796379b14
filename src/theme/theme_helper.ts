import { PrefUtils } from '@/core/store/pref_utils';
import { h } from '@/core/utils/size_utils';
import type { BorderSide, ButtonStyle, VisualDensity } from '@/theme/button_style';
import { ZERO_INSETS } from '@/theme/button_style';
import { type Color, TRANSPARENT } from '@/theme/color';
import { type AppColorScheme, ColorSchemes } from '@/theme/color_schemes';
import { LightCodeColors } from '@/theme/light_code_colors';
import { type TextTheme, TextThemes } from '@/theme/text_theme';

export interface ToggleTheme {
  /** The fill of a radio or check box in that state. */
  fillColor(selected: boolean): Color;
  visualDensity: VisualDensity;
}

export interface ThemeData {
  /** The toolkit's newest design generation (off: the earlier look). */
  useMaterial3: boolean;
  visualDensity: VisualDensity;
  colorScheme: AppColorScheme;
  textTheme: TextTheme;
  scaffoldBackgroundColor: Color;
  elevatedButtonTheme: ButtonStyle;
  outlinedButtonTheme: ButtonStyle;
  radioTheme: ToggleTheme;
  checkboxTheme: ToggleTheme & { side: BorderSide };
  dividerTheme: { color: Color; space: number; thickness: number };
}

/** The name read when none is stored, or before the preferences have loaded. */
export const DEFAULT_THEME_NAME = 'primary';

type ThemeNameReader = () => unknown;

let preferences: PrefUtils | null = null;

/**
 * The name under "themeData". The preferences load once in the background (every colour read
 * makes a helper, so loading them per helper would mean a storage read per colour); until they
 * arrive the name is "primary".
 */
function storedThemeName(): string {
  preferences ??= new PrefUtils();
  return preferences.getThemeData();
}

let readThemeName: ThemeNameReader = storedThemeName;

/** Replaces where the theme name comes from (tests); null restores the preferences. */
export function setThemeNameReader(reader: ThemeNameReader | null): void {
  readThemeName = reader ?? storedThemeName;
}

function currentThemeName(): string {
  try {
    const name = readThemeName();
    return typeof name === 'string' ? name : DEFAULT_THEME_NAME;
  } catch {
    return DEFAULT_THEME_NAME;
  }
}

const DENSE: VisualDensity = Object.freeze({ horizontal: -4, vertical: -4 });

/**
 * Picks the palette and scheme by the stored theme name and builds the theme data. Only
 * "lightCode" exists, so every name ends in the light look. Each use makes its own helper, so
 * each reads the name (and the screen width) of that moment.
 */
export class ThemeHelper {
  readonly themeName: string;
  readonly supportedPalettes: Record<string, LightCodeColors>;
  readonly supportedSchemes: Record<string, AppColorScheme>;

  constructor() {
    this.themeName = currentThemeName();
    this.supportedPalettes = { lightCode: new LightCodeColors() };
    this.supportedSchemes = { lightCode: ColorSchemes.lightCodeColorScheme };
  }

  private _getThemeColors(): LightCodeColors {
    return Object.prototype.hasOwnProperty.call(this.supportedPalettes, this.themeName)
      ? this.supportedPalettes[this.themeName]
      : new LightCodeColors();
  }

  private _getThemeData(): ThemeData {
    const scheme = Object.prototype.hasOwnProperty.call(this.supportedSchemes, this.themeName)
      ? this.supportedSchemes[this.themeName]
      : ColorSchemes.lightCodeColorScheme;
    const palette = this._getThemeColors();
    const fill = (selected: boolean) => (selected ? scheme.primary : TRANSPARENT);
    return {
      useMaterial3: false,
      visualDensity: { horizontal: 0, vertical: 0 },
      colorScheme: scheme,
      textTheme: TextThemes.textTheme(scheme),
      scaffoldBackgroundColor: palette.gray5002,
      elevatedButtonTheme: {
        kind: 'elevated',
        backgroundColor: scheme.primary,
        borderRadius: h(8),
        elevation: 0,
        visualDensity: DENSE,
        padding: ZERO_INSETS,
      },
      outlinedButtonTheme: {
        kind: 'outlined',
        backgroundColor: TRANSPARENT,
        padding: ZERO_INSETS,
        borderRadius: h(8),
        side: { color: palette.gray900, width: h(1) },
        visualDensity: DENSE,
      },
      radioTheme: { fillColor: fill, visualDensity: DENSE },
      checkboxTheme: { fillColor: fill, visualDensity: DENSE, side: { color: palette.gray50001, width: 1 } },
      dividerTheme: { color: palette.gray20002, space: 1, thickness: 1 },
    };
  }

  themeColor(): LightCodeColors {
    return this._getThemeColors();
  }

  themeData(): ThemeData {
    return this._getThemeData();
  }
}

/** The current palette; each read goes through a new helper (`appTheme.gray900`). */
export const appTheme: LightCodeColors = new Proxy({} as LightCodeColors, {
  get(_target, name) {
    const palette = new ThemeHelper().themeColor();
    return Reflect.get(palette, name, palette);
  },
});

/** The current theme data: `theme.colorScheme.primary`, `theme.textTheme.bodyLarge`, ... */
export const theme: ThemeData = new Proxy({} as ThemeData, {
  get(_target, name) {
    return Reflect.get(new ThemeHelper().themeData(), name);
  },
});
