/**
 * Run in New York, whose clocks move in March and November.
 * @jest-environment ./src/core/utils/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { localeState } from '@/localization/app_localization';
import {
  TIME_SLOTS,
  adjacentDates,
  dateChipKey,
  dateChipLines,
  slotLabel,
  slotTime,
} from '@/presentation/category_screen/filters/date_strip';

/**
 * Built from local fields, unpadded and with the month counted from 1, such as "2026-3-9"; it is
 * for comparing days here, not the form requests use.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the date strip', () => {
  // The clocks move on 8 March and 1 November 2026, so both strips contain a day that is not 24
  // hours long.
  it.each([
    ['spring forward', new Date(2026, 2, 6, 20, 0), new Date(2026, 2, 9)],
    ['fall back', new Date(2026, 9, 30, 23, 45), new Date(2026, 10, 2)],
  ])('has distinct consecutive days across a clock change (%s)', (_change, start, end) => {
    // The zone is really in force: its offset changes within the strip.
    expect(start.getTimezoneOffset()).not.toBe(end.getTimezoneOffset());
    const chips = adjacentDates(start, end);
    expect(chips[0].getTime()).toBe(start.getTime());
    // Three days from start to end, three more after the end, and the start itself: 6 to 12 March
    // is seven chips.
    expect(chips).toHaveLength(3 + 3 + 1);
    // Begins at 1 because the first chip keeps its time of day, while the later ones must be at
    // midnight.
    for (let i = 1; i < chips.length; i++) {
      // The constructor carries days over the month's end: 30 October plus 3 is day 33, which
      // becomes 2 November.
      const expected = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      expect(dayKey(chips[i])).toBe(dayKey(expected));
      // Steps of a fixed 24 hours would fail here: midnight on 8 March leads to 01:00 on the 9th,
      // and midnight on 1 November to 23:00 that same day.
      expect([chips[i].getHours(), chips[i].getMinutes()]).toEqual([0, 0]);
    }
    expect(new Set(chips.map(dayKey)).size).toBe(chips.length);
  });

  // Today, the 90 days up to the picked one and three more make 94, so index 93 is the last chip,
  // 13 April.
  it('runs from today to three days after a day picked 90 days ahead: 94 chips', () => {
    const now = new Date(2026, 0, 10, 15, 20);
    const picked = new Date(2026, 0, 10 + 90);
    const chips = adjacentDates(now, picked);
    expect(chips).toHaveLength(94);
    expect(dayKey(chips[93])).toBe(dayKey(new Date(2026, 0, 10 + 93)));
  });

  it('starting and ending on the same day gives today and the next three days', () => {
    const now = new Date(2026, 5, 1, 8, 0);
    expect(adjacentDates(now, now).map(dayKey)).toEqual(['2026-6-1', '2026-6-2', '2026-6-3', '2026-6-4']);
  });
});

describe('the time slots', () => {
  it('are 24, labelled by hour, each starting at its label’s hour', () => {
    expect(TIME_SLOTS).toHaveLength(24);
    TIME_SLOTS.forEach((slot, hour) => expect(slotTime(slot.value)).toEqual({ hour, minute: 0 }));
  });

  // The rows sit around noon and midnight, where the period changes: slot 23 ends at hour 24,
  // which must read "12 AM".
  it.each([
    [0, '12 AM - 1 AM', '12 ص - 1 ص', '00:00'],
    [11, '11 AM - 12 PM', '11 ص - 12 م', '11:00'],
    [12, '12 PM - 1 PM', '12 م - 1 م', '12:00'],
    [13, '1 PM - 2 PM', '1 م - 2 م', '13:00'],
    [22, '10 PM - 11 PM', '10 م - 11 م', '22:00'],
    [23, '11 PM - 12 AM', '11 م - 12 ص', '23:00'],
  ])('slot %i reads "%s" ("%s" in Arabic) and starts at %s', (index, english, arabic, value) => {
    expect(TIME_SLOTS[index].value).toBe(value);
    // The label is worked out on each call, so the same slot object gives both languages.
    localeState.setLanguageCode('en');
    expect(slotLabel(TIME_SLOTS[index])).toBe(english);
    localeState.setLanguageCode('ar');
    expect(slotLabel(TIME_SLOTS[index])).toBe(arabic);
  });

  // The language is shared state and the slot cases end in Arabic; this restores English even
  // after a failed expectation.
  afterEach(() => localeState.setLanguageCode('en'));

  // "24:00" and "12:60" have the right shape but are out of range; "9:00" lacks the second hour
  // digit.
  it.each(['24:00', '9:00', '', '12:60'])('"%s" is no slot time', (value) => {
    expect(slotTime(value)).toBeNull();
  });
});

describe('a date chip', () => {
  afterEach(() => localeState.setLanguageCode('en'));

  // Only the English weekday is shortened and put in capitals; Arabic keeps the whole name.
  it.each([
    ['en', { day: 'SUN', date: 'Dec 27', year: '2026' }],
    ['ar', { day: 'الأحد', date: 'ديسمبر 27', year: '2026' }],
  ])('is written in the interface language (%s), its key in the form requests use', (language, lines) => {
    localeState.setLanguageCode(language);
    const day = new Date(2026, 11, 27);
    expect(dateChipLines(day)).toEqual(lines);
    // Checked with the interface language already set, so the key must stay the same in Arabic.
    expect(dateChipKey(day)).toBe('2026-12-27');
  });
});
