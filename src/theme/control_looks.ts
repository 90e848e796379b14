import { theme } from '@/theme/app_theme';
import { argbToCss } from '@/theme/color';
import { FontFamily } from '@/theme/fonts';
import { copyTextStyle, type AppTextStyle } from '@/theme/text_style';

/** These sizes do not follow the screen width, so they are built once. */
const DROP_DOWN_HINT: AppTextStyle = Object.freeze({
  color: theme.colors.gray50003,
  fontSize: 13,
  fontWeight: '400',
  fontFamily: FontFamily.avalon,
});
const MULTI_SELECT_CHOSEN: AppTextStyle = Object.freeze({
  fontSize: 14,
  fontWeight: '700',
  color: theme.colorScheme.primary,
});
const MULTI_SELECT_PLAIN: AppTextStyle = Object.freeze({
  fontSize: 14,
  fontWeight: '400',
  color: theme.colors.black900,
});

/** Looks of the form controls that are not catalogue styles: a few fixed sizes and toolkit greys. */
export class ControlLooks {
  /** The drop-downs' hint: 13 px regular Avalon in gray50003. */
  static get dropDownHint(): AppTextStyle {
    return DROP_DOWN_HINT;
  }

  /** An entry of the single drop-down when the screen gave a hint style: that style, primary, 12 px. */
  static dropDownEntry(hintStyle: AppTextStyle): AppTextStyle {
    return copyTextStyle(hintStyle, { color: theme.colorScheme.primary, fontSize: 12 });
  }

  /** An entry of the multi-select list: 14 px, bold primary when chosen, regular black otherwise. */
  static multiSelectEntry(chosen: boolean): AppTextStyle {
    return chosen ? MULTI_SELECT_CHOSEN : MULTI_SELECT_PLAIN;
  }

  /** The multi-select's search box text. */
  static get multiSelectSearch(): AppTextStyle {
    return MULTI_SELECT_PLAIN;
  }
}

/** The toolkit greys some controls use in place of the palette. */
export const ControlColors = Object.freeze({
  /** The multi-select search box's idle outline. */
  searchIdleBorder: argbToCss(0xffe0e0e0),
  /** The toolkit's plain grey: the multi-select search box's focused outline. */
  searchFocusBorder: argbToCss(0xff9e9e9e),
  /** The toolkit's disabled colour on a light theme (black at 38 %): empty rating stars. */
  disabled: argbToCss(0x61000000),
});
