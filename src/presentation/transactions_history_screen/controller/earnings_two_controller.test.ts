/*
 * Checks the filter sheet's controller without drawing anything. Each case builds its own
 * controller, with true for transactions or false for payouts, feeds it picks and statuses, and
 * reads back the fields, the range text or the result.
 */
import { PaymentStatus } from '@/core/utils/enums';

import { EarningsTwoController } from './earnings_two_controller';

/**
 * Months count from zero in `Date`, so 2 is March: `day(15)` is 15 March 2026 at local midnight.
 */
const day = (d: number) => new Date(2026, 2, d);

describe('the earnings filter sheet', () => {
  // Each row gives a name, the days picked in order, and the expected start and end, with null for
  // an open end. In the first row 1 and 15 complete a range, so 20 starts a new one and clears the
  // end.
  it.each([
    ['start, end, then a new start', [1, 15, 20], [20, null]],
    ['start and end', [1, 15], [1, 15]],
    ['an end before the start becomes the start', [10, 3], [3, null]],
    ['the same day twice makes a one-day range', [5, 5], [5, 5]],
  ])('picks %s', (_name, picks, [from, to]) => {
    const sheet = new EarningsTwoController(true);
    // The casts are needed because the rows mix strings, numbers and null.
    for (const pick of picks as number[]) sheet.pickDate(day(pick));
    expect(sheet.dateFrom).toEqual(day(from as number));
    expect(sheet.dateTo).toEqual(to === null ? null : day(to as number));
  });

  it('starts from each mode and keeps payouts on the paid-out status', () => {
    const transactions = new EarningsTwoController(true);
    const payouts = new EarningsTwoController(false);
    expect(transactions.result()).toEqual({ status: null, dateFrom: null, dateTo: null });
    expect(payouts.result()).toEqual({ status: PaymentStatus.approved, dateFrom: null, dateTo: null });
    expect(transactions.statuses).toEqual([null, PaymentStatus.approved, PaymentStatus.pending]);
    expect(payouts.statuses).toEqual([PaymentStatus.approved]);
    // Payouts have no "all" choice, so null is ignored and the approved status stays.
    payouts.setStatus(null);
    expect(payouts.paymentStatus).toBe(PaymentStatus.approved);
    transactions.setStatus(PaymentStatus.pending);
    // For transactions null is a real choice, meaning any status, and replaces pending.
    transactions.setStatus(null);
    expect(transactions.paymentStatus).toBeNull();
  });

  it('names the range, with placeholders for what is not picked', () => {
    const sheet = new EarningsTwoController(true);
    expect(sheet.rangeText).toBe('Date From - Date To');
    sheet.pickDate(day(1));
    expect(sheet.rangeText).toBe('01 March, 2026 - Date To');
    sheet.pickDate(day(15));
    expect(sheet.rangeText).toBe('01 March, 2026 - 15 March, 2026');
    sheet.clearDates();
    expect(sheet.result()).toEqual({ status: null, dateFrom: null, dateTo: null });
  });
});
