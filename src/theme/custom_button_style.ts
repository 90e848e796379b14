import { h } from '@/core/utils/size_utils';
import { type ButtonStyle, ZERO_INSETS } from '@/theme/button_style';
import { TRANSPARENT, argbToCss, withOpacity } from '@/theme/color';
import { ThemeHelper, appTheme } from '@/theme/theme_helper';

function scheme() {
  return new ThemeHelper().themeData().colorScheme;
}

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

/** Named button styles; each read builds a fresh value from the palette and the screen width. */
export class CustomButtonStyles {
  static get fillGray(): ButtonStyle {
    return filled(appTheme.gray10004, 14);
  }
  static get fillGrayTL8(): ButtonStyle {
    return filled(appTheme.gray400, 8);
  }
  static get fillPrimaryTL14(): ButtonStyle {
    return filled(scheme().primary, 14);
  }
  static get fillPrimaryTL20(): ButtonStyle {
    return filled(scheme().primary, 20);
  }
  static get fillWhiteA(): ButtonStyle {
    return filled(appTheme.whiteA700, 8);
  }
  static get outlineBlack(): ButtonStyle {
    return filled(appTheme.whiteA700, 10, { elevation: 4, shadowColor: withOpacity(appTheme.black90002, 0.08) });
  }
  static get outlineBlackTL8(): ButtonStyle {
    return filled(scheme().secondaryContainer, 8, {
      elevation: 6,
      shadowColor: withOpacity(appTheme.black90002, 0.01),
    });
  }
  static get outlineGray(): ButtonStyle {
    return outlined(appTheme.gray10002, appTheme.gray20002, 1, 20);
  }
  /** Width 0: the thinnest line the display can draw. */
  static get outlineGrayTL3(): ButtonStyle {
    return outlined(TRANSPARENT, appTheme.gray30001, 0, 3);
  }
  static get outlinePrimary(): ButtonStyle {
    return outlined(TRANSPARENT, scheme().primary, 1, 20);
  }
  static get outlineRed(): ButtonStyle {
    return outlined(TRANSPARENT, appTheme.red600, 1, 8);
  }
  static get outlineWhiteA(): ButtonStyle {
    return outlined(TRANSPARENT, appTheme.whiteA700, 1, 8);
  }
}

/**
 * The loyalty card's own white button: it sets only its fill and corners and takes elevation and
 * inner space from the theme, unlike the catalogue's `fillWhiteA` of the same name.
 */
export class LoyaltyCardButtonStyles {
  static get fillWhiteA(): ButtonStyle {
    return { kind: 'elevated', backgroundColor: argbToCss(0xffffffff), borderRadius: h(8) };
  }
}
