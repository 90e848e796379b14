/** @jest-environment node */
import { compactIban, ibanIsValid, masked } from './bank_account';
import type { EarningBooking } from './db/earnings';
import {
  addDays,
  addMonths,
  earningsSummary,
  periodBlock,
  performanceReport,
  serviceDay,
  transactions,
} from './earnings_figures';

const NOW = Date.UTC(2026, 11, 26, 9, 0); // 26 December 2026, 12:00 in Kuwait

/**
 * Builds a completed booking daysBack calendar days before NOW's service day, so 7 gives 19
 * December. The extra fields are spread last and can replace any default, such as the status or
 * the services.
 */
function booking(id: number, daysBack: number, fils: number, extra: Partial<EarningBooking> = {}): EarningBooking {
  return {
    id,
    customerId: 6,
    status: 'completed',
    day: addDays(serviceDay(NOW), -daysBack),
    time: '10:00',
    amountFils: fils,
    services: [{ id: 1, en: 'Hair cut', ar: 'قص' }],
    stars: null,
    ...extra,
  };
}

// These steps cross year ends and both lengths of February, where adding to the day or month
// number alone would give a date that does not exist.
describe('calendar steps on the service clock', () => {
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('%s plus %i day is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  // Starting from the 31st matters: 31 March less one month, keeping the day, would be 31 February
  // and roll over into March. addMonths counts from day 1, so the result stays 2026-02.
  it.each([
    ['2026-01-31', -1, '2025-12'],
    ['2026-03-31', -1, '2026-02'],
    ['2026-12-15', 1, '2027-01'],
  ])('the month %i from %s is %s', (day, n, expected) => {
    expect(addMonths(day, n)).toBe(expected);
  });

  // Kuwait is three hours ahead of UTC: 20:59 UTC is 23:59 on the 26th, and one minute later the
  // 27th begins there.
  it('counts a late evening in Kuwait as that day, not the next one in UTC', () => {
    expect(serviceDay(Date.UTC(2026, 11, 26, 20, 59))).toBe('2026-12-26');
    expect(serviceDay(Date.UTC(2026, 11, 26, 21, 0))).toBe('2026-12-27');
  });
});

describe('a period against the one before', () => {
  // Each row holds current fils, previous fils, amount in dinars, percentage and trend. For 1000
  // after 3000 the change is -66.7 per cent, shown without its sign because the trend carries it.
  // A previous amount of 0 cannot be divided by, so it gives 100 when something was earned and 0
  // otherwise; equal amounts count as up.
  it.each([
    [1500, 1000, 1.5, 50, 'up'],
    [500, 1000, 0.5, 50, 'down'],
    [1000, 0, 1, 100, 'up'],
    [0, 0, 0, 0, 'up'],
    [1000, 3000, 1, 66.7, 'down'],
  ])('%i fils after %i', (current, previous, amount, percentage, trend) => {
    expect(periodBlock(current, previous)).toEqual({ amount, percentage, trend });
  });
});

describe('the week and the month against the ones before', () => {
  // Today is Saturday 26 December: this week runs from the 20th, the week before from the 13th
  // to the 19th; November is the month before, October the month before that.
  it.each([
    [
      'the week’s first day and the day before it',
      [
        [6, 1000],
        [7, 3000],
      ],
      'weekly',
      { amount: 1, percentage: 66.7, trend: 'down' },
    ],
    [
      'the week before’s first day and the day before it',
      [
        [6, 1000],
        [13, 500],
        [14, 9000],
      ],
      'weekly',
      { amount: 1, percentage: 100, trend: 'up' },
    ],
    [
      'November, not October',
      [
        [20, 2000],
        [41, 1000],
        [72, 8000],
      ],
      'monthly',
      { amount: 2, percentage: 100, trend: 'up' },
    ],
    [
      'the month’s first day and the last of November',
      [
        [25, 1500],
        [26, 3000],
      ],
      'monthly',
      { amount: 1.5, percentage: 50, trend: 'down' },
    ],
  ] as const)('%s', (_case, rows, block, expected) => {
    // Payouts stay empty because they affect only the due amount, which is not checked here.
    const summary = earningsSummary(
      rows.map(([daysBack, fils], index) => booking(index + 1, daysBack, fils)),
      new Map(),
      NOW,
    );
    // In the first case 6 days back is the 20th and 7 back the 19th, so 1000 stands against 3000.
    // In the second, 14 days back is the 12th, outside both weeks, and its 9000 must not count. In
    // the November case 72 days back is 15 October, which is left out the same way.
    expect(summary[block]).toEqual(expected);
  });
});

describe('the lists and the report', () => {
  it('leaves out what did not complete and sums in whole fils', () => {
    const rows = transactions(
      [booking(1, 1, 100), booking(2, 2, 200, { status: 'cancelled' }), booking(3, 3, 300)],
      new Map([[3, NOW]]),
      {},
      16,
    );
    // Booking 2 was cancelled and drops out. Booking 3 has a payout entry, so it reads as
    // completed while booking 1 is still pending; the newer booking comes first.
    expect(rows.map((row) => [row['id'], row['final_amount'], row['status']])).toEqual([
      [1, '0.100', 'pending'],
      [3, '0.300', 'completed'],
    ]);
  });

  it('ranks a line without a service id with the service of the same name', () => {
    const report = performanceReport(
      [
        booking(1, 1, 1000),
        booking(2, 2, 1000, { services: [{ id: null, en: 'HAIR CUT', ar: 'قص' }] }),
        booking(3, 3, 1000, { services: [{ id: 2, en: 'Facial', ar: 'تنظيف' }] }),
      ],
      { period: 'week', serviceId: 1, type: null, language: 'en' },
      NOW,
    ) as { statistics: { total_bookings: number }; top_services: { id: number; count: number; percentage: number }[] };
    // 'HAIR CUT' matches 'Hair cut' without regard to case and takes its id 1, so that service
    // holds 2 of the 3 lines, or 66.7 per cent.
    expect(report.top_services.map((top) => [top.id, top.count, top.percentage])).toEqual([
      [1, 2, 66.7],
      [2, 1, 33.3],
    ]);
    // The service filter narrows the totals to the two hair cuts, while the ranking above still
    // includes the facial.
    expect(report.statistics.total_bookings).toBe(2);
  });

  it.each([
    ['bad', 2],
    ['avg', 2],
    ['good', 1],
    ['excellent', 3],
  ] as const)('the class %s keeps its own reviews and the bookings not reviewed yet', (type, count) => {
    // Booking 4 has no stars and counts in every class. That is why 'good' gives 1 although no
    // booking has four stars, and 'excellent' gives 3 from two five-star bookings plus this one.
    const report = performanceReport(
      [
        booking(1, 1, 1, { stars: 2 }),
        booking(2, 1, 1, { stars: 3 }),
        booking(3, 1, 1, { stars: 5 }),
        booking(4, 1, 1),
        booking(5, 1, 1, { stars: 5 }),
      ],
      { period: 'week', serviceId: null, type, language: 'en' },
      NOW,
    ) as { statistics: { total_bookings: number } };
    expect(report.statistics.total_bookings).toBe(count);
  });
});

describe('bank account texts', () => {
  // The refused texts are a valid one with a digit missing, one with its last digit changed, one
  // in lower case and an empty one. Lower case failing means typed input has to pass through
  // compactIban before this check.
  it.each([
    ['KW81CBKU0000000000001234560101', true],
    ['GB82WEST12345698765432', true],
    ['KW81CBKU000000000000123456010', false],
    ['GB82WEST12345698765433', false],
    ['kw81cbku0000000000001234560101', false],
    ['', false],
  ])('%s is a valid IBAN: %p', (iban, valid) => {
    expect(ibanIsValid(iban)).toBe(valid);
  });

  it('stores the IBAN compact and shows only the last four', () => {
    expect(compactIban(' kw81 cbku 0000 ')).toBe('KW81CBKU0000');
    expect(masked('1234560101')).toBe('******0101');
    // A text shorter than four characters is starred completely, since showing its last four would
    // reveal all of it.
    expect(masked('abc')).toBe('***');
  });
});
