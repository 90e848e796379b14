import { type Color, argbToCss } from '@/theme/color';

/** The slots of a colour scheme the app sets; the rest follow from these. */
export interface AppColorScheme {
  brightness: 'light' | 'dark';
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  surface: Color;
  onSurface: Color;
  background: Color;
  onBackground: Color;
}

export type SchemeSlot = Exclude<keyof AppColorScheme, 'brightness'>;

/** The scheme as ARGB numbers, alpha first. */
export const LIGHT_CODE_SCHEME_ARGB: Record<SchemeSlot, number> = {
  primary: 0xfff28fbc,
  onPrimary: 0xff1c1c28,
  primaryContainer: 0xff23303b,
  onPrimaryContainer: 0xfffffcdc,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  secondaryContainer: 0x261ccd9d,
  error: 0xffb00020,
  onError: 0xff83b5fc,
  errorContainer: 0x0a6e7588,
  onErrorContainer: 0xff0f0f0f,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xffffffff,
  onBackground: 0xff000000,
};

let lightCodeScheme: AppColorScheme | null = null;

export class ColorSchemes {
  /** The light scheme, built on first use and shared for the whole run. */
  static get lightCodeColorScheme(): AppColorScheme {
    if (!lightCodeScheme) {
      const slots = Object.fromEntries(
        Object.entries(LIGHT_CODE_SCHEME_ARGB).map(([slot, argb]) => [slot, argbToCss(argb)]),
      ) as Record<SchemeSlot, Color>;
      lightCodeScheme = Object.freeze({ brightness: 'light', ...slots });
    }
    return lightCodeScheme;
  }
}
