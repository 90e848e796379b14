/**
 * Run in a zone far from Kuwait, with summer time, so nothing here leans on the machine's zone.
 * @jest-environment ./src/core/utils/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { BuildSettings } from '@/core/environment/build_settings';
import {
  DateTimeExtension,
  addCalendarDays,
  formatDate,
  parseLocalDate,
  parseServiceDateTime,
  parseServiceWallClock,
} from '@/core/utils/date_time_utils';
import { TimeOfDayFormatter, formatSlotTime, getTimeOfDayFromString } from '@/core/utils/time_of_day';
import { localeState, tr } from '@/localization/app_localization';

// The language and the build overrides are shared by all tests in this file, so a case that sets
// Arabic or another service offset would otherwise change the ones after it.
afterEach(() => {
  localeState.setLanguageCode('en');
  BuildSettings.resetOverrides();
});

it('runs in New York (the zone of this file)', () => {
  // The offset is in minutes and positive west of Greenwich: 300 is UTC-5 in winter, 240 is UTC-4
  // in summer. If the zone setting did not take effect, later cases could pass without proving
  // anything about zones.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

describe('DateTimeExtension.format', () => {
  const date = new Date(2024, 2, 5, 14, 7);

  it.each(['en', 'ar'])('"yyyy-MM-dd" is the same Western-digit text in %s', (language) => {
    localeState.setLanguageCode(language);
    expect(DateTimeExtension.format(date, 'yyyy-MM-dd')).toBe('2024-03-05');
  });

  it.each([
    ['en', 'dd MMMM, yyyy', '05 March, 2024'],
    ['ar', 'dd MMMM, yyyy', '05 مارس, 2024'],
    ['en', 'd MMM, yyyy', '5 Mar, 2024'],
    ['en', 'dd/MM/yyyy', '05/03/2024'],
    ['en', 'dd - MMM - yyyy', '05 - Mar - 2024'],
    ['en', 'MMMM d, y', 'March 5, 2024'],
    ['en', 'EEE MMM dd, yyyy', 'Tue Mar 05, 2024'],
    ['ar', 'EEE MMM dd, yyyy', 'ثلاثاء مارس 05, 2024'],
    ['', 'dd MMMM, yyyy', '05 March, 2024'],
  ])('in %p, %p gives %p', (language, pattern, expected) => {
    // Arabic changes the month and weekday names but keeps Western digits, and an empty language
    // code gives the English names.
    localeState.setLanguageCode(language);
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('a date that is not one gives an empty text', () => {
    expect(formatDate(new Date(Number.NaN), 'yyyy-MM-dd')).toBe('');
    expect(formatDate(null, 'dd MMMM, yyyy')).toBe('');
    expect(formatDate(undefined, 'yyyy-MM-dd')).toBe('');
  });

  it('writes the local calendar date, also late in the evening (never shifted to UTC)', () => {
    // 23:30 in New York is 04:30 UTC on 1 January 2025, so a date built from UTC fields would show
    // the wrong day and year.
    expect(formatDate(new Date(2024, 11, 31, 23, 30), 'yyyy-MM-dd')).toBe('2024-12-31');
  });
});

describe('local calendar dates', () => {
  it.each([
    ['2024-03-05', [2024, 2, 5]],
    [' 2024-02-29 ', [2024, 1, 29]],
    ['2024-03-10', [2024, 2, 10]],
    ['0099-01-01', [99, 0, 1]],
  ] as [string, number[]][])('%p is local midnight of that day', (text, [y, m, d]) => {
    // `new Date('2024-03-05')` reads the text as UTC midnight, which is 19:00 on 4 March here.
    // Year 99 is in the table because `new Date(99, 0, 1)` means 1999.
    const date = parseLocalDate(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([
      y,
      m,
      d,
      0,
      0,
    ]);
  });

  it.each(['2023-02-29', '2024-13-01', '2024-00-10', '05-03-2024', '2024-3-5', '', 'today'])(
    '%p is no date',
    (text) => {
      // The Date constructor would roll 29 February 2023 over to 1 March, so an impossible day has
      // to be caught, not just a wrong shape. Months and days without their leading zero are
      // refused too.
      expect(parseLocalDate(text)).toBeNull();
    },
  );

  it('adds calendar days across the change to summer time', () => {
    const saturday = parseLocalDate('2024-03-09') as Date;
    // Clocks go forward on Sunday 10 March, so the two days from Saturday's midnight to Monday's
    // last 47 hours.
    const monday = addCalendarDays(saturday, 2);
    expect(formatDate(monday, 'yyyy-MM-dd')).toBe('2024-03-11');
    expect(monday.getHours()).toBe(0);
    // Two 24-hour steps would land at 01:00 on the Monday.
    expect(new Date(saturday.getTime() + 2 * 86_400_000).getHours()).toBe(1);
  });
});

describe('service date-times', () => {
  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.123456Z', '2024-03-05T10:00:00.123Z'],
    ['2024-03-05T10:00:00+03:00', '2024-03-05T07:00:00.000Z'],
    ['2024-03-05T10:00:00-0500', '2024-03-05T15:00:00.000Z'],
    ['2024-03-05 10:00', '2024-03-05T07:00:00.000Z'],
    ['2024-03-05T10:00:00', '2024-03-05T07:00:00.000Z'],
  ])('%p is the instant %p (no zone: the service is at +03:00)', (text, iso) => {
    // A written zone wins: 10:00 at -0500 is 15:00Z. Without one the service offset applies,
    // giving 07:00Z; reading it in this machine's zone would give 15:00Z instead. Digits past the
    // milliseconds are cut.
    expect(parseServiceDateTime(text)?.toISOString()).toBe(iso);
  });

  it('follows the service offset setting', () => {
    BuildSettings.setOverrides({ serviceUtcOffset: '+01:00' });
    expect(parseServiceDateTime('2024-03-05T10:00:00')?.toISOString()).toBe('2024-03-05T09:00:00.000Z');
  });

  it('a date alone is the local calendar date', () => {
    // Midnight at the service's +03:00 would be 16:00 on 4 March in New York, so applying the
    // offset to a bare date would show the day before.
    expect(parseServiceDateTime('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it.each(['2024-02-30T10:00:00Z', '2024-03-05T25:00', 'not a date', '', '05-03-2024 10:00'])(
    '%p is refused',
    (text) => {
      expect(parseServiceDateTime(text)).toBeNull();
    },
  );

  it('a review wall-clock time is read at the service offset', () => {
    // The day comes first: this is 5 March, not 3 May, and 10:00 at +03:00 is 07:00Z. The
    // year-first form is refused here, just as `parseServiceDateTime` refuses the day-first one.
    expect(parseServiceWallClock('05-03-2024 10:00')?.toISOString()).toBe('2024-03-05T07:00:00.000Z');
    expect(parseServiceWallClock('31-02-2024 10:00')).toBeNull();
    expect(parseServiceWallClock('2024-03-05 10:00')).toBeNull();
  });
});

describe('times of day', () => {
  // The `tr` calls in this table run while the tests are being collected, before a case sets a
  // language, so the suffixes are those of the language active at load.
  it.each([
    [9, 5, '09:05', `9:05${tr(' AM')}`],
    [0, 30, '00:30', `12:30${tr(' AM')}`],
    [12, 0, '12:00', `12:00${tr(' PM')}`],
    [13, 5, '13:05', `1:05${tr(' PM')}`],
    [23, 59, '23:59', `11:59${tr(' PM')}`],
  ])('%p:%p → %p and %p', (hour, minute, twentyFour, twelve) => {
    expect(TimeOfDayFormatter.formatTime({ hour, minute }, { use24HourFormat: true })).toBe(twentyFour);
    expect(TimeOfDayFormatter.formatTime({ hour, minute })).toBe(twelve);
  });

  it('the suffix follows the interface language', () => {
    localeState.setLanguageCode('ar');
    expect(TimeOfDayFormatter.formatTime({ hour: 14, minute: 30 })).toBe(`2:30${tr(' PM')}`);
    // Both sides of the check above go through `tr`, so it would also hold with an untranslated
    // suffix; this line rules that out.
    expect(tr(' PM')).not.toBe(' PM');
  });

  it.each([
    ['14:30:00', `2:30${tr(' PM')}`],
    ['08:15', `8:15${tr(' AM')}`],
    ['1430', '1430'],
    ['', ''],
    ['xx:45', `12:45${tr(' AM')}`],
    ['10:yy', `10:00${tr(' AM')}`],
  ])('formatSlotTime(%p) → %p', (text, expected) => {
    // A text without a colon comes back unchanged. With one, an unreadable part counts as 0, so
    // "xx:45" is hour 0 and shows as 12:45, and seconds are dropped.
    expect(formatSlotTime(text)).toBe(expected);
  });

  it.each([
    ['08:15', { hour: 8, minute: 15 }],
    ['14:30:59', { hour: 14, minute: 30 }],
    ['ab:cd', { hour: 0, minute: 0 }],
    ['', null],
    ['0815', null],
  ])('getTimeOfDayFromString(%p) → %p', (text, expected) => {
    // Null stands for a text without a colon; "ab:cd" has one and gives midnight, so a caller
    // cannot use null to detect unreadable digits.
    expect(getTimeOfDayFromString(text)).toEqual(expected);
  });
});
