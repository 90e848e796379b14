import { fSize } from '@/core/utils/size_utils';
import { theme } from '@/theme/app_theme';
import { memoByWidth } from '@/theme/memo_by_width';
import { copyTextStyle, type AppTextStyle } from '@/theme/text_style';

function frozen(style: AppTextStyle): AppTextStyle {
  return Object.freeze(style);
}

/** The booking chip's colour per status label; anything else reads as completed (green). */
const CHIP_STATUSES = ['cancelled', 'pending', 'upcoming', 'requested'] as const;

const looks = memoByWidth(() => {
  const text = theme.text;
  const colors = theme.colors;
  const scheme = theme.colorScheme;
  const chipBase = text.labelSmallRedA20001;
  const chipColor: Record<(typeof CHIP_STATUSES)[number], AppTextStyle> = {
    cancelled: chipBase,
    pending: copyTextStyle(chipBase, { color: colors.yellow800 }),
    upcoming: copyTextStyle(chipBase, { color: scheme.primary }),
    requested: copyTextStyle(chipBase, { color: colors.indigoA700 }),
  };
  const chips = new Map<string, AppTextStyle>();
  for (const status of CHIP_STATUSES)
    chips.set(status, frozen(copyTextStyle(chipColor[status], { fontSize: fSize(12) })));
  return {
    defaultPage: frozen({ fontSize: 18 }),
    noDataMessage: frozen({ color: scheme.onSurface, fontSize: 16, fontWeight: '500', lineHeight: 16 * 1.6 }),
    noDataDetail: frozen({ color: scheme.onSecondary, fontSize: 12 }),
    giftCardLabel: frozen(copyTextStyle(text.bodySmallGray900, { fontSize: 10 })),
    giftCardValue: frozen(copyTextStyle(text.bodySmallGray900, { fontWeight: '500' })),
    bookingDate: frozen(copyTextStyle(text.titleSmallGray50003, { fontSize: fSize(12) })),
    chips,
    chipCompleted: frozen(copyTextStyle(text.bodySmallGreenA700, { fontSize: fSize(12) })),
    bookingDiscountAmount: frozen(copyTextStyle(text.titleMediumAvalonGray900, { fontSize: 12, fontWeight: '500' })),
    bookingReviewLink: frozen(copyTextStyle(text.labelSmallRedA20001, { color: colors.pinkA900, fontSize: fSize(12) })),
  };
});

/**
 * Text looks of the shared controls that are not catalogue styles: mostly a catalogue style at
 * another size, some at a fixed size that does not follow the screen width.
 */
export class WidgetTextStyles {
  /** The page a tab navigator shows for a route it does not know. */
  static get defaultPage(): AppTextStyle {
    return looks().defaultPage;
  }
  /** The empty-state message: black, 16 px, medium, loose lines. */
  static get noDataMessage(): AppTextStyle {
    return looks().noDataMessage;
  }
  static get noDataDetail(): AppTextStyle {
    return looks().noDataDetail;
  }
  /** Gift-card field labels ("Valid from: "), 10 px. */
  static get giftCardLabel(): AppTextStyle {
    return looks().giftCardLabel;
  }
  static get giftCardValue(): AppTextStyle {
    return looks().giftCardValue;
  }
  /** The booking card's date and status chip, 12 units. */
  static get bookingDate(): AppTextStyle {
    return looks().bookingDate;
  }
  static bookingChip(statusLabel: string): AppTextStyle {
    const all = looks();
    return all.chips.get(statusLabel) ?? all.chipCompleted;
  }
  /** The discount amount on the booking card: 12 px, medium. */
  static get bookingDiscountAmount(): AppTextStyle {
    return looks().bookingDiscountAmount;
  }
  static get bookingReviewLink(): AppTextStyle {
    return looks().bookingReviewLink;
  }
}
