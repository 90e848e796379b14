import { format } from 'date-fns/format';

import { formatApiDate } from '@/core/utils/api_date';

describe('formatApiDate', () => {
  // The request modules write dates without the date library: each must come out as it writes them.
  it.each([
    ['a plain day', new Date(2026, 2, 5, 12, 0)],
    ['the last moment of a year, local time', new Date(2025, 11, 31, 23, 59, 59, 999)],
    ['the first moment of a day', new Date(2026, 0, 1, 0, 0, 0, 0)],
    ['a leap day', new Date(2028, 1, 29)],
    ['a year below 1000', new Date(987, 6, 4)],
  ])('writes %s as the date library does', (_, date) => {
    expect(formatApiDate(date)).toBe(format(date, 'yyyy-MM-dd'));
  });

  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['null', null],
    ['undefined', undefined],
  ])('gives "" for %s', (_, value) => {
    expect(formatApiDate(value)).toBe('');
  });
});
