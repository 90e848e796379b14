import { formatDate, serviceWallTime } from '@/core/utils/date_time_utils';
import { formatSlotTime } from '@/core/utils/time_of_day';
import { money } from '@/core/utils/money_text';
import { type BookingItems, type BookingModel, bookingWhen, lineWhen } from '@/data/models/global/booking_model';
import { currentLanguageCode, tr, trText } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import type { TextKey } from '@/localization/en_us';

/** The three kinds of booking line the provider's screens group by. */
export type LineKind = 'service' | 'product' | 'gift_card';

/** "service" and "product" exactly; any other type (or none) is a gift-card line. */
export function lineKind(line: BookingItems): LineKind {
  if (line.itemType === 'service') return 'service';
  if (line.itemType === 'product') return 'product';
  return 'gift_card';
}

/** A line's item name in the interface language; empty for a line without an item or a name. */
export function lineName(line: BookingItems): string {
  const name = line.item?.name;
  if (!name || (name.en === undefined && name.ar === undefined)) return '';
  return pickLocalizedName(name, currentLanguageCode());
}

/** The names of the booking's lines of one kind (all lines without a kind), joined with ", ". */
export function lineNames(booking: BookingModel, kind?: LineKind): string {
  return (booking.bookingItems ?? [])
    .filter((line) => kind === undefined || lineKind(line) === kind)
    .map(lineName)
    .filter((name) => name !== '')
    .join(', ');
}

export function hasLineOf(booking: BookingModel, kind: LineKind): boolean {
  return (booking.bookingItems ?? []).some((line) => lineKind(line) === kind);
}

/** The booking's day in `pattern`, in the interface language; "" when it has none that reads. */
export function bookingDayText(booking: BookingModel, pattern: string): string {
  return formatDate(bookingWhen(booking)?.day, pattern);
}

/** The booking's start time ("2:30 PM"); "" when it has none. */
export function bookingTimeText(booking: BookingModel): string {
  const time = bookingWhen(booking)?.time;
  return time ? formatSlotTime(time) : '';
}

/** The calendar day of a service's date text (a line's day) in `pattern`, in the interface language; "" when none reads. */
export function serviceDayText(text: string | null | undefined, pattern: string): string {
  return formatDate(serviceWallTime(text)?.day, pattern);
}

/** "dd MMMM, yyyy" of the booking's day, then " - " and the start of its service, when it has one. */
export function bookingDateLine(booking: BookingModel): string {
  const date = bookingDayText(booking, 'dd MMMM, yyyy');
  const dated = (booking.bookingItems ?? []).some((line) => lineWhen(line)?.time);
  const time = dated ? bookingTimeText(booking) : '';
  return time && date ? `${date} - ${time}` : date || time;
}

/**
 * The customer as the provider's cards name them: their name, else (an account that never set
 * one) their phone number, a Kuwaiti one without "+965" as people write it there, read left to
 * right in both languages; "" when the booking has neither.
 */
export function customerName(booking: BookingModel | null | undefined): string {
  const name = booking?.user?.name?.trim();
  if (name) return name;
  const phone = booking?.user?.phone?.trim().replace(/^\+965(?=\d{8}$)/, '');
  return phone ? `\u200E${phone}` : '';
}

/** The status in the interface language, each word capitalised ("upcoming" → "Upcoming"). */
export function statusLabel(status: string | undefined): string {
  if (!status) return '';
  return trText(status)
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** The amount as the cards show it: the final amount, "KWD 12.500". */
export function amountText(booking: BookingModel): string {
  return money(booking.finalAmount);
}

const REPEAT_KEYS: Record<string, TextKey> = {
  weekly: 'lbl_weekly',
  'bi-weekly': 'lbl_bi_weekly',
  monthly: 'lbl_monthly',
};

/**
 * The repeat of a booked service ("weekly", "bi-weekly", "monthly") in the interface language;
 * "" for a single visit or an interval the app does not know.
 */
export function repeatText(recurrence: string | null | undefined): string {
  const key = recurrence ? REPEAT_KEYS[recurrence.toLowerCase()] : undefined;
  return key ? tr(key) : '';
}
