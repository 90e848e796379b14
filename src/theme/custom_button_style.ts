/*
 * Passes button looks through from the shared theme object and holds no style itself. The getters
 * look a preset up when they are read, not when the class loads, so a caller that reads again gets
 * what the theme gives at that moment.
 */
import type { ButtonStyle } from '@/theme/button_style';
import { theme } from '@/theme/app_theme';

/** The named button looks by their old names; each reads the theme's shared preset. */
export class CustomButtonStyles {
  static get fillGray(): ButtonStyle {
    return theme.buttons.fillGray;
  }
  static get fillGrayTL8(): ButtonStyle {
    return theme.buttons.fillGrayTL8;
  }
  static get fillPrimaryTL14(): ButtonStyle {
    return theme.buttons.fillPrimaryTL14;
  }
  static get fillPrimaryTL20(): ButtonStyle {
    return theme.buttons.fillPrimaryTL20;
  }
  static get fillWhiteA(): ButtonStyle {
    return theme.buttons.fillWhiteA;
  }
  static get outlineBlack(): ButtonStyle {
    return theme.buttons.outlineBlack;
  }
  static get outlineBlackTL8(): ButtonStyle {
    return theme.buttons.outlineBlackTL8;
  }
  static get outlineGray(): ButtonStyle {
    return theme.buttons.outlineGray;
  }
  static get outlineGrayTL3(): ButtonStyle {
    return theme.buttons.outlineGrayTL3;
  }
  static get outlinePrimary(): ButtonStyle {
    return theme.buttons.outlinePrimary;
  }
  static get outlineRed(): ButtonStyle {
    return theme.buttons.outlineRed;
  }
  static get outlineWhiteA(): ButtonStyle {
    return theme.buttons.outlineWhiteA;
  }
}

/** The loyalty card's own white button (the "loyaltyCardWhite" preset). */
export class LoyaltyCardButtonStyles {
  /**
   * CustomButtonStyles has a getter of the same name that reads another preset, so the two classes
   * cannot be joined without renaming one.
   */
  static get fillWhiteA(): ButtonStyle {
    return theme.buttons.loyaltyCardWhite;
  }
}
