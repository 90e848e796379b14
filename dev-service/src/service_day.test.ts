/** @jest-environment node */
import { serviceDateOf, serviceMinuteOf, serviceMoment, serviceTime } from './service_day';

describe('the service clock', () => {
  // Kuwait is UTC+3 all year: its day turns at 21:00 UTC, whatever zone the process runs in.
  it.each([
    [
      'the last minute of a Kuwait day',
      Date.UTC(2026, 11, 30, 20, 59),
      { year: 2026, month: 12, day: 30 },
      23 * 60 + 59,
    ],
    ['the first minute of the next', Date.UTC(2026, 11, 30, 21, 0), { year: 2026, month: 12, day: 31 }, 0],
    [
      'the new year in Kuwait, still the old one in UTC',
      Date.UTC(2026, 11, 31, 22, 30),
      { year: 2027, month: 1, day: 1 },
      90,
    ],
    ['an instant before 1970', Date.UTC(1969, 11, 31, 20, 0), { year: 1969, month: 12, day: 31 }, 23 * 60],
  ])('reads %s as its Kuwait day and minute, and back', (_what, ms, day, minute) => {
    // The last case lies before the epoch: its shifted instant is -60 minutes, so the remainder is
    // negative and has to be wrapped by adding 1440, giving 1380, which is 23:00.
    expect([serviceDateOf(ms), serviceMinuteOf(ms)]).toEqual([day, minute]);
    // The way back must be exact to the millisecond, which works here because each instant falls
    // on a whole minute.
    expect(serviceMoment(day, minute).getTime()).toBe(ms);
  });

  it('writes the time as Kuwait reads it', () => {
    // Three hours on from 21:05:09 passes midnight, so the date moves too, and the hour keeps its
    // leading zeros.
    expect(serviceTime(Date.UTC(2026, 11, 30, 21, 5, 9))).toBe('2026-12-31 00:05:09');
  });
});
