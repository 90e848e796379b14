/*
 * Gives the theme's corner sets as static properties, each getter passing on the entry of the same
 * name from theme.radii. Nothing is stored here, so the theme's cache stays the one source of the
 * values. The corner types and uniformRadii are re-exported, so callers can take them from this
 * module too.
 */
import { theme } from '@/theme/app_theme';
import type { CornerRadii } from '@/theme/radii';

export { type CornerRadii, type RadiusName, uniformRadii } from '@/theme/radii';

/** Named corner sets by their old names; each reads the theme's shared set. */
export class BorderRadiusStyle {
  /**
   * A getter, not a static field: a field would be read once at load and keep the corners of the
   * width at that moment.
   */
  static get circleBorder12(): CornerRadii {
    return theme.radii.circleBorder12;
  }
  static get circleBorder48(): CornerRadii {
    return theme.radii.circleBorder48;
  }
  static get circleBorder86(): CornerRadii {
    return theme.radii.circleBorder86;
  }
  static get customBorderLR8(): CornerRadii {
    return theme.radii.customBorderLR8;
  }
  static get customBorderTL12(): CornerRadii {
    return theme.radii.customBorderTL12;
  }
  static get customBorderTL16(): CornerRadii {
    return theme.radii.customBorderTL16;
  }
  static get customBorderTL8(): CornerRadii {
    return theme.radii.customBorderTL8;
  }
  static get customBorderTL81(): CornerRadii {
    return theme.radii.customBorderTL81;
  }
  static get roundedBorder4(): CornerRadii {
    return theme.radii.roundedBorder4;
  }
  static get roundedBorder6(): CornerRadii {
    return theme.radii.roundedBorder6;
  }
  static get roundedBorder8(): CornerRadii {
    return theme.radii.roundedBorder8;
  }
  static get roundedBorder10(): CornerRadii {
    return theme.radii.roundedBorder10;
  }
  static get roundedBorder16(): CornerRadii {
    return theme.radii.roundedBorder16;
  }
  static get roundedBorder20(): CornerRadii {
    return theme.radii.roundedBorder20;
  }
}
