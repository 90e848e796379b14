import { formatDateDefaultLocale, parseLocalDate } from '@/core/utils/date_time_utils';
import { money } from '@/core/utils/money_text';
import type { DemandAnalytics } from '@/data/models/service_performance/performance_data';

export const PERIODS = ['this_week', 'this_month', 'this_year'] as const;
export type PeriodKey = (typeof PERIODS)[number];
export const RATINGS = ['lbl_bad', 'lbl_avg', 'lbl_good', 'lbl_excellent'] as const;
export type RatingKey = (typeof RATINGS)[number];

/** "this_week" → "week": what the service reads. */
export function periodWire(key: PeriodKey): 'week' | 'month' | 'year' {
  return key.slice(key.lastIndexOf('_') + 1) as 'week' | 'month' | 'year';
}

/** "lbl_good" → "good", in every interface language. */
export function ratingWire(key: RatingKey): 'bad' | 'avg' | 'good' | 'excellent' {
  return key.slice('lbl_'.length) as 'bad' | 'avg' | 'good' | 'excellent';
}

/** Each blank-separated word with a capital first letter; blanks stay as they are ("hair  CUT" → "Hair  Cut"). */
export function capitalizeWords(name: string | undefined): string {
  if (!name) return '';
  if (name.trim() === '') return name;
  return name
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The total earnings as every amount shows: "KWD 1234.500"; "KWD 0.000" without a figure. */
export function earningsText(value: number | undefined): string {
  return money(value);
}

/** The top of the demand chart: the highest point with room above it, never below 5. */
export function demandMax(points: readonly DemandAnalytics[]): number {
  const highest = points.reduce((max, point) => Math.max(max, point.data ?? 0), 0);
  return Math.max(5, Math.ceil((highest + 3) / 5) * 5);
}

/**
 * A demand point's label in English whatever the interface language: the month of "yyyy-MM", the
 * day of "yyyy-MM-dd"; a date that reads as neither gets no label.
 */
export function demandLabel(date: string | undefined): string {
  if (!date) return '';
  if (/^\d{4}-\d{2}$/.test(date)) return formatDateDefaultLocale(parseLocalDate(`${date}-01`), 'MMM');
  const day = parseLocalDate(date);
  return day ? formatDateDefaultLocale(day, 'd') : '';
}

const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** A touched demand point's value (a count of bookings, not money), to exactly two decimals: "3.00". */
export function demandTooltip(value: number): string {
  return TWO_DECIMALS.format(Number.isFinite(value) ? value : 0);
}
