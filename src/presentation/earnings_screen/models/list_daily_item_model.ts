import type { TextKey } from '@/localization/en_us';

/** One period card of the earnings summary. */
export interface ListDailyItemModel {
  titleKey: Extract<TextKey, 'lbl_daily' | 'lbl_weekly' | 'lbl_monthly'>;
  /** With the currency and three decimals, as every amount the app shows ("KWD 151.375"). */
  amountText: string;
  percentageText: string;
  /** "up" or "down" as the service sends it; "up" when it sends none. */
  trend: string;
}
