import { formatDateDefaultLocale, parseLocalDate } from '@/core/utils/date_time_utils';
import { money, moneyParts } from '@/core/utils/money_text';
import type { ChartData, Daily, Summary } from '@/data/models/global/summary';
import type { ListDailyItemModel } from '@/presentation/earnings_screen/models/list_daily_item_model';

/** The total split for display: the currency, the whole dinars, then the fils after the point. */
export function totalParts(total: number | undefined): { currency: string; whole: string; fraction: string } {
  return moneyParts(total);
}

/** The period cards, daily then weekly then monthly, for the blocks the summary holds. */
export function periodRows(summary: Summary | undefined): ListDailyItemModel[] {
  if (!summary) return [];
  const blocks: [ListDailyItemModel['titleKey'], Daily | undefined][] = [
    ['lbl_daily', summary.daily],
    ['lbl_weekly', summary.weekly],
    ['lbl_monthly', summary.monthly],
  ];
  return blocks
    .filter((entry): entry is [ListDailyItemModel['titleKey'], Daily] => entry[1] !== undefined)
    .map(([titleKey, block]) => ({
      titleKey,
      amountText: money(block.amount),
      percentageText: `${block.percentage ?? 0}%`,
      trend: block.trend,
    }));
}

/** The top of the chart's value axis: some room above the highest point, 100 when nothing is above 0. */
export function fetchMaxAmount(summary: Summary | undefined): number {
  const values = (summary?.chartData ?? []).map((point) => point.data ?? 0);
  const max = values.length === 0 ? 0 : Math.max(...values);
  if (max <= 0) return 100;
  if (max < 100) return 115;
  return max + 15;
}

/** The last six months' abbreviated names in English, five months ago first. */
export function getLastSixMonths(now: Date = new Date()): string[] {
  return [5, 4, 3, 2, 1, 0].map((back) =>
    formatDateDefaultLocale(new Date(now.getFullYear(), now.getMonth() - back, 1), 'MMM'),
  );
}

/**
 * A chart point's label from its own "yyyy-MM" (or "yyyy-MM-dd") date; a point whose date cannot
 * be read takes the month name at its position.
 */
export function chartLabels(points: readonly ChartData[], now: Date = new Date()): string[] {
  const fallback = getLastSixMonths(now);
  return points.map((point, index) => {
    const text = point.date ?? '';
    const date = parseLocalDate(/^\d{4}-\d{2}$/.test(text) ? `${text}-01` : text);
    return date ? formatDateDefaultLocale(date, 'MMM') : (fallback[index] ?? '');
  });
}
