import { h } from '@/core/utils/size_utils';
import { type ButtonStyle, type BorderSide, type VisualDensity } from '@/theme/button_style';
import { type ButtonPresets, buildButtonPresets, buildKindLooks } from '@/theme/button_presets';
import { type Color, TRANSPARENT } from '@/theme/color';
import { type AppColorScheme, ColorSchemes } from '@/theme/color_schemes';
import { LIGHT_CODE_PALETTE, type Palette } from '@/theme/light_code_colors';
import { memoByWidth } from '@/theme/memo_by_width';
import { type CornerRadii, type RadiusName, buildRadii } from '@/theme/radii';
import { type TextCatalogue, buildTextCatalogue } from '@/theme/text_presets';
import type { AppTextStyle } from '@/theme/text_style';
import { type TextTheme, type TextThemeSlot, TextThemes } from '@/theme/text_theme';
import { ToolkitColors } from '@/theme/toolkit_colors';

export interface ToggleTheme {
  /** The fill of a radio or check box in that state. */
  fillColor(selected: boolean): Color;
  visualDensity: VisualDensity;
}

/** The spacing steps for new layouts, in design units before scaling. */
export const SPACING_STEPS = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export type SpacingStep = keyof typeof SPACING_STEPS;

/** A text-theme slot or a catalogue name. */
export type TextPreset = keyof TextCatalogue | TextThemeSlot;

/** Every named text look: the thirteen text-theme slots and the catalogue, side by side. */
export type TextLooks = Readonly<Record<TextPreset, AppTextStyle>>;

export interface ThemeData {
  /** The toolkit's newest design generation (off: the earlier look). */
  readonly useMaterial3: boolean;
  readonly visualDensity: VisualDensity;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Color;
  readonly elevatedButtonTheme: ButtonStyle;
  readonly outlinedButtonTheme: ButtonStyle;
  readonly radioTheme: ToggleTheme;
  readonly checkboxTheme: ToggleTheme & { side: BorderSide };
  readonly dividerTheme: { color: Color; space: number; thickness: number };
}

/** The app's one theme: `theme.colors.gray900`, `theme.text.bodySmallPrimary`, `theme.buttons.outlineRed`, ... */
export interface AppTheme extends ThemeData {
  readonly colors: Palette;
  /** The toolkit's own neutrals (spinners, barriers, shadows). */
  readonly toolkit: typeof ToolkitColors;
  readonly text: TextLooks;
  readonly buttons: ButtonPresets;
  readonly radii: Readonly<Record<RadiusName, CornerRadii>>;
  readonly spacing: Readonly<Record<SpacingStep, number>>;
}

const scheme = ColorSchemes.lightCodeColorScheme;
const palette = LIGHT_CODE_PALETTE;
const DENSE: VisualDensity = Object.freeze({ horizontal: -4, vertical: -4 });
const fill = (selected: boolean) => (selected ? scheme.primary : TRANSPARENT);

/** Everything that follows the screen width, built once per width. */
const sized = memoByWidth(() => {
  const slots = TextThemes.textTheme(scheme);
  for (const style of Object.values(slots)) Object.freeze(style);
  Object.freeze(slots);
  const spacing = {} as Record<SpacingStep, number>;
  for (const [step, units] of Object.entries(SPACING_STEPS) as [SpacingStep, number][]) spacing[step] = h(units);
  return {
    slots,
    text: Object.freeze({ ...slots, ...buildTextCatalogue({ textTheme: slots, scheme, palette }) }) as TextLooks,
    kinds: buildKindLooks(scheme, palette),
    buttons: buildButtonPresets(scheme, palette),
    radii: buildRadii(),
    spacing: Object.freeze(spacing),
  };
});

/**
 * Only the light look exists, so the theme is one object for the whole run; the parts measured in
 * design units come from a cache that is rebuilt when the screen width changes.
 */
export const theme: AppTheme = Object.freeze({
  useMaterial3: false,
  visualDensity: Object.freeze({ horizontal: 0, vertical: 0 }),
  colorScheme: scheme,
  colors: palette,
  toolkit: ToolkitColors,
  scaffoldBackgroundColor: palette.gray5002,
  radioTheme: Object.freeze({ fillColor: fill, visualDensity: DENSE }),
  checkboxTheme: Object.freeze({
    fillColor: fill,
    visualDensity: DENSE,
    side: Object.freeze({ color: palette.gray50001, width: 1 }),
  }),
  dividerTheme: Object.freeze({ color: palette.gray20002, space: 1, thickness: 1 }),
  get textTheme() {
    return sized().slots;
  },
  get text() {
    return sized().text;
  },
  get elevatedButtonTheme() {
    return sized().kinds.elevated;
  },
  get outlinedButtonTheme() {
    return sized().kinds.outlined;
  },
  get buttons() {
    return sized().buttons;
  },
  get radii() {
    return sized().radii;
  },
  get spacing() {
    return sized().spacing;
  },
});

/** The shared style of a text preset. */
export function textPreset(name: TextPreset): AppTextStyle {
  return theme.text[name];
}
