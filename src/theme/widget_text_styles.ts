import { fSize } from '@/core/utils/size_utils';
import { copyTextStyle, type AppTextStyle } from '@/theme/text_style';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { ThemeHelper, appTheme } from '@/theme/theme_helper';

function scheme() {
  return new ThemeHelper().themeData().colorScheme;
}

/**
 * Text looks of the shared controls that are not catalogue styles: mostly a catalogue style at
 * another size, some at a fixed size that does not follow the screen width.
 */
export class WidgetTextStyles {
  /** The page a tab navigator shows for a route it does not know. */
  static get defaultPage(): AppTextStyle {
    return { fontSize: 18 };
  }
  /** The empty-state message: black, 16 px, medium, loose lines. */
  static get noDataMessage(): AppTextStyle {
    return { color: scheme().onSurface, fontSize: 16, fontWeight: '500', lineHeight: 16 * 1.6 };
  }
  static get noDataDetail(): AppTextStyle {
    return { color: scheme().onSecondary, fontSize: 12 };
  }
  /** Gift-card field labels ("Valid from: "), 10 px. */
  static get giftCardLabel(): AppTextStyle {
    return copyTextStyle(CustomTextStyles.bodySmallGray900, { fontSize: 10 });
  }
  static get giftCardValue(): AppTextStyle {
    return copyTextStyle(CustomTextStyles.bodySmallGray900, { fontWeight: '500' });
  }
  /** The booking card's date and status chip, 12 units. */
  static get bookingDate(): AppTextStyle {
    return copyTextStyle(CustomTextStyles.titleSmallGray50003, { fontSize: fSize(12) });
  }
  static bookingChip(statusLabel: string): AppTextStyle {
    const base = CustomTextStyles.labelSmallRedA20001;
    let style: AppTextStyle;
    switch (statusLabel) {
      case 'cancelled':
        style = base;
        break;
      case 'pending':
        style = copyTextStyle(base, { color: appTheme.yellow800 });
        break;
      case 'upcoming':
        style = copyTextStyle(base, { color: scheme().primary });
        break;
      case 'requested':
        style = copyTextStyle(base, { color: appTheme.indigoA700 });
        break;
      default:
        style = CustomTextStyles.bodySmallGreenA700;
    }
    return copyTextStyle(style, { fontSize: fSize(12) });
  }
  /** The discount amount on the booking card: 12 px, medium. */
  static get bookingDiscountAmount(): AppTextStyle {
    return copyTextStyle(CustomTextStyles.titleMediumAvalonGray900, { fontSize: 12, fontWeight: '500' });
  }
  static get bookingReviewLink(): AppTextStyle {
    return copyTextStyle(CustomTextStyles.labelSmallRedA20001, { color: appTheme.pinkA900, fontSize: fSize(12) });
  }
}
