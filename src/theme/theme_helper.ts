import { PrefUtils } from '@/core/store/pref_utils';
import { type ThemeData, theme } from '@/theme/app_theme';
import { type AppColorScheme, ColorSchemes } from '@/theme/color_schemes';
import { LightCodeColors, type Palette } from '@/theme/light_code_colors';

export { theme, type AppTheme, type ThemeData, type ToggleTheme } from '@/theme/app_theme';

/** The name read when none is stored, or before the preferences have loaded. */
export const DEFAULT_THEME_NAME = 'primary';

type ThemeNameReader = () => unknown;

let preferences: PrefUtils | null = null;

/**
 * The name under "themeData". The preferences load once in the background; until they arrive the
 * name is "primary".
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

const LIGHT_CODE = new LightCodeColors();

/**
 * Picks the palette and scheme by the stored theme name. Only "lightCode" exists, so every name
 * ends in the light look: the one shared theme. Kept for code that asks for the theme by name.
 */
export class ThemeHelper {
  readonly themeName: string;
  readonly supportedPalettes: Record<string, LightCodeColors>;
  readonly supportedSchemes: Record<string, AppColorScheme>;

  constructor() {
    this.themeName = currentThemeName();
    this.supportedPalettes = { lightCode: LIGHT_CODE };
    this.supportedSchemes = { lightCode: ColorSchemes.lightCodeColorScheme };
  }

  themeColor(): LightCodeColors {
    return Object.prototype.hasOwnProperty.call(this.supportedPalettes, this.themeName)
      ? this.supportedPalettes[this.themeName]
      : LIGHT_CODE;
  }

  themeData(): ThemeData {
    return theme;
  }
}

/** The palette (`appTheme.gray900`): the same table as `theme.colors`. */
export const appTheme: Palette = theme.colors;
