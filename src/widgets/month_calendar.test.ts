/*
 * Checks how the calendar's today is moved from the phone's date to a given one. The phone's date
 * is passed in as an argument, so the results do not depend on the day the tests run.
 */
import { marksWithToday } from '@/widgets/month_calendar';

/**
 * Stands for marks the caller already set, which must survive next to the added today flag.
 */
const chosen = { selected: true, selectedColor: '#f0a' };
/**
 * The first day decides the outcome: 2026-12-27 falls before it and gets disabled, while
 * 2026-12-29 lies inside and does not.
 */
const bookingDays = { minDate: '2026-12-28', maxDate: '2028-01-01' };

describe('the calendar’s today', () => {
  it.each([
    [
      'the phone a day behind: its today is no longer marked, and drawn as closed before the first day',
      '2026-12-27',
      { '2026-12-27': { disabled: true, today: false }, '2026-12-28': { ...chosen, today: true } },
    ],
    [
      'the phone a day ahead: its today is only no longer marked, as it is still a day to press',
      '2026-12-29',
      { '2026-12-29': { today: false }, '2026-12-28': { ...chosen, today: true } },
    ],
    ['the phone on the same day', '2026-12-28', { '2026-12-28': { ...chosen, today: true } }],
  ])('%s', (_case, phoneToday, expected) => {
    expect(marksWithToday({ '2026-12-28': chosen }, '2026-12-28', bookingDays, phoneToday)).toEqual(expected);
  });

  it('keeps the marks a day already has', () => {
    expect(
      marksWithToday({ '2026-12-27': { marked: true } }, '2026-12-28', bookingDays, '2026-12-27')?.['2026-12-27'],
    ).toEqual({ marked: true, disabled: true, today: false });
  });

  it('leaves the marks as they are without a today of its own', () => {
    // `toBe` asks for the very same object, not an equal copy.
    const marks = { '2026-12-28': chosen };
    expect(marksWithToday(marks, undefined, bookingDays, '2026-12-27')).toBe(marks);
  });
});
