import { argbToCss } from '@/theme/color';
import { FontFamily } from '@/theme/fonts';
import { copyTextStyle, type AppTextStyle } from '@/theme/text_style';
import { ThemeHelper, appTheme } from '@/theme/theme_helper';

function scheme() {
  return new ThemeHelper().themeData().colorScheme;
}

/**
 * Looks of the form controls that are not catalogue styles: a few fixed sizes that do not follow
 * the screen width, and the toolkit's own greys. Each read builds a fresh value.
 */
export class ControlLooks {
  /** The drop-downs' hint: 13 px regular Avalon in gray50003. */
  static get dropDownHint(): AppTextStyle {
    return { color: appTheme.gray50003, fontSize: 13, fontWeight: '400', fontFamily: FontFamily.avalon };
  }

  /** An entry of the single drop-down when the screen gave a hint style: that style, primary, 12 px. */
  static dropDownEntry(hintStyle: AppTextStyle): AppTextStyle {
    return copyTextStyle(hintStyle, { color: scheme().primary, fontSize: 12 });
  }

  /** An entry of the multi-select list: 14 px, bold primary when chosen, regular black otherwise. */
  static multiSelectEntry(chosen: boolean): AppTextStyle {
    return chosen
      ? { fontSize: 14, fontWeight: '700', color: scheme().primary }
      : { fontSize: 14, fontWeight: '400', color: appTheme.black900 };
  }

  /** The multi-select's search box text. */
  static get multiSelectSearch(): AppTextStyle {
    return { fontSize: 14, fontWeight: '400', color: appTheme.black900 };
  }
}

/** The toolkit greys some controls use in place of the palette. */
export const ControlColors = {
  /** The multi-select search box's idle outline. */
  get searchIdleBorder(): string {
    return argbToCss(0xffe0e0e0);
  },
  /** The toolkit's plain grey: the multi-select search box's focused outline. */
  get searchFocusBorder(): string {
    return argbToCss(0xff9e9e9e);
  },
  /** The toolkit's disabled colour on a light theme (black at 38 %): empty rating stars. */
  get disabled(): string {
    return argbToCss(0x61000000);
  },
};
