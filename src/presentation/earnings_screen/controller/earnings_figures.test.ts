/*
 * Checks the dashboard's figure functions on their own, with summaries built from small JSON
 * objects and fixed dates in place of a service and today's date.
 */
import { Daily, Summary } from '@/data/models/global/summary';

import { chartLabels, fetchMaxAmount, getLastSixMonths, periodRows, totalParts } from './earnings_figures';

function summaryOf(json: Record<string, unknown>): Summary {
  return Summary.fromJson(json);
}

describe('the dashboard figures', () => {
  // The fraction has three digits in each row: 1250.5 gives 500, and 0.1 + 0.2, slightly above 0.3
  // in binary, still gives 300.
  it.each([
    [1250.75, '1250', '750'],
    [1250, '1250', '000'],
    [1250.5, '1250', '500'],
    [807.225, '807', '225'],
    [0.1 + 0.2, '0', '300'],
    [undefined, '0', '000'],
  ])('total %p is shown as %s . %s', (total, whole, fraction) => {
    expect(totalParts(total)).toEqual({ currency: 'KWD', whole, fraction });
  });

  it('makes one card per block present, daily then weekly then monthly', () => {
    const rows = periodRows(
      summaryOf({ monthly: { amount: 30, percentage: 13, trend: 'down' }, weekly: { amount: 1500.5 } }),
    );
    // Weekly comes first although the input names monthly first, and its missing percentage and
    // trend become 0% and up.
    expect(rows).toEqual([
      { titleKey: 'lbl_weekly', amountText: 'KWD 1500.500', percentageText: '0%', trend: 'up' },
      { titleKey: 'lbl_monthly', amountText: 'KWD 30.000', percentageText: '13%', trend: 'down' },
    ]);
    expect(periodRows(undefined)).toEqual([]);
    expect(new Daily().trend).toBe('up');
  });

  // A highest point of 80 gives the fixed 115, 1000 gives 1000 + 15, and nothing above 0 gives
  // 100.
  it.each([
    [[20, 50, 80], 115],
    [[0, 0], 100],
    [[-5, -1], 100],
    [[1000], 1015],
    [[1000.5, 3], 1015.5],
    [[99.9], 115],
    [[], 100],
  ])('the chart of %p tops out at %p', (values, top) => {
    expect(fetchMaxAmount(summaryOf({ chart_data: values.map((data, i) => ({ date: `2026-0${i + 1}`, data })) }))).toBe(
      top,
    );
  });

  // The 31 March row matters because stepping back from day 31 would skip short months; counting
  // from day 1 does not.
  it.each([
    [new Date(2026, 0, 15), ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']],
    [new Date(2026, 5, 30), ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun']],
    [new Date(2026, 2, 31), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']],
  ])('the six months before %p', (now, months) => {
    expect(getLastSixMonths(now)).toEqual(months);
  });

  it('labels each point by its own month, and by position when its date does not read', () => {
    const points = summaryOf({
      chart_data: [{ date: '2025-11', data: 1 }, { date: '2026-02-14', data: 2 }, { date: 'soon', data: 3 }, {}],
    }).chartData;
    // June makes the fallback Jan to Jun, so the unreadable third and fourth points become Mar and
    // Apr.
    expect(chartLabels(points ?? [], new Date(2026, 5, 1))).toEqual(['Nov', 'Feb', 'Mar', 'Apr']);
  });
});
