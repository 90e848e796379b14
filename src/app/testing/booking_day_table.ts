/*
 * Registers one shared set of Jest tests that pins the day and time shown for a booking, using
 * tables whose expected values are the same in whatever zone the process runs. It starts with how
 * service texts and bookings are read, goes on to the display helpers in both languages, and ends
 * with the controllers that start from today. A day travels as a Date at local midnight with its
 * time as separate text, so formatApiDate can compare it as a plain string. The language and the
 * clock are state shared between tests, changed in some and put back by afterEach hooks.
 */
import { formatApiDate } from '@/core/utils/api_date';
import { serviceToday, serviceWallTime } from '@/core/utils/date_time_utils';
import { dayFormatInDays } from '@/core/utils/relative_time';
import { BookingModel, bookingWhen } from '@/data/models/global/booking_model';
import type { JsonMap } from '@/data/models/json_read';
import { localeState, tr } from '@/localization/app_localization';
import { FiltersController } from '@/presentation/category_screen/filters/filters_controller';
import { CalenderViewController } from '@/presentation/calender_view_screen/controller/calender_view_controller';
import { DateAndTimeSelectionController } from '@/presentation/date_and_time_selection_screen/controller/date_and_time_selection_controller';
import { whenText } from '@/presentation/order_detail_screen/widgets/order_lines';
import { ReschedulingController } from '@/presentation/rescheduling_screen/controller/rescheduling_controller';
import { homeBookingDate } from '@/presentation/provider_home_screen/widgets/home_booking_item';
import { bookingDateLine, serviceDayText } from '@/widgets/booking_display';
import { bookingDateText } from '@/widgets/my_order_card';

/**
 * The days a booking shows, run by test files each in its own zone: whatever the phone's zone,
 * every screen shows the booking's own calendar day and time as the service wrote them.
 */

const service = (date: string, slot: string) => ({ item_type: 'service', date, slot_time: slot });

/** A booking, what the service wrote, and the day ("yyyy-MM-dd") and time it stands for. */
const BOOKINGS: [string, JsonMap, string, string | null][] = [
  [
    'an evening service (19:00 in Kuwait is 16:00 UTC)',
    { date: '2026-12-30T16:00:00.000Z', booking_items: [service('2026-12-30', '19:00:00')] },
    '2026-12-30',
    '19:00:00',
  ],
  [
    'a late service whose instant a service in New York wrote on the next day',
    { date: '2026-12-31T04:30:00.000Z', booking_items: [service('2026-12-30', '23:30:00')] },
    '2026-12-30',
    '23:30:00',
  ],
  [
    'an early service (02:00 in Kuwait is the day before in UTC)',
    { date: '2026-12-30T23:00:00.000Z', booking_items: [service('2026-12-31', '02:00:00')] },
    '2026-12-31',
    '02:00:00',
  ],
  [
    'the earliest of its services, whatever their order',
    {
      date: '2027-01-02T15:30:00.000Z',
      booking_items: [service('2027-01-03', '10:00:00'), { item_type: 'product' }, service('2027-01-02', '18:30:00')],
    },
    '2027-01-02',
    '18:30:00',
  ],
  [
    'products only: the day it was made, on the service’s clock',
    { date: '2026-12-30T22:30:00.000Z', booking_items: [{ item_type: 'product' }] },
    '2026-12-31',
    '01:30:00',
  ],
  [
    'a date and time without a zone: the service’s own clock',
    { date: '2026-12-30T23:30:00' },
    '2026-12-30',
    '23:30:00',
  ],
  [
    'a line whose day does not read: the booking’s',
    { date: '2026-12-30T20:00:00Z', booking_items: [service('soon', '10:00:00')] },
    '2026-12-30',
    '23:00:00',
  ],
];

/** The service's texts read at an offset given in minutes, and what they stand for there. */
const WALL_TIMES: [string, number, string | null, string | null][] = [
  ['2026-12-30T16:00:00Z', 180, '2026-12-30', '19:00:00'],
  ['2026-12-30T16:00:00Z', -300, '2026-12-30', '11:00:00'],
  ['2026-12-30T22:30:00Z', 180, '2026-12-31', '01:30:00'],
  ['2026-12-30T22:30:00Z', -600, '2026-12-30', '12:30:00'],
  ['2026-12-31T02:00:00+03:00', 0, '2026-12-30', '23:00:00'],
  ['2026-12-31T02:00:00+03:00', 840, '2026-12-31', '13:00:00'],
  ['2026-12-30T19:00:00', -300, '2026-12-30', '19:00:00'],
  ['2026-12-30', 840, '2026-12-30', null],
  ['2026-02-30T10:00:00Z', 180, null, null],
  ['soon', 180, null, null],
];

/**
 * Moments of 28 Dec 2026 in Kuwait that fall on another day in some of the zones the tests run in:
 * the phone is a day behind in New York and Honolulu at the first, a day ahead in Kiritimati at the
 * last.
 */
const SERVICE_28_DEC: [string, number][] = [
  ['07:21 in Kuwait (23:21 the day before in New York)', Date.UTC(2026, 11, 28, 4, 21)],
  ['00:00 in Kuwait', Date.UTC(2026, 11, 27, 21, 0)],
  ['23:30 in Kuwait (10:30 the day after in Kiritimati)', Date.UTC(2026, 11, 28, 20, 30)],
];

/** An upcoming booking on `day` ("yyyy-MM-dd") at 10:00, as the service writes one. */
const bookingOn = (day: string) =>
  BookingModel.fromJson({ date: `${day}T07:00:00.000Z`, booking_items: [service(day, '10:00:00')] });

/**
 * Call this while a test file is being collected, not from inside a running test, because it
 * registers hooks and tests itself. It does not set the zone: the process must already run in
 * `zone`, spelled as Intl reports it.
 */
export function describeBookingDays(zone: string): void {
  // Some tests end in Arabic, and one that fails after switching would too; without this reset the
  // next test's English expectations would break.
  afterEach(() => localeState.setLanguageCode('en'));

  // Guards the rest of the suite: in a process running in another zone the other tests could still
  // pass, while covering the wrong zone.
  it(`runs in ${zone}`, () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe('a service text on the service’s clock', () => {
    it.each(WALL_TIMES)('%s at %i minutes from UTC', (text, offset, day, time) => {
      const when = serviceWallTime(text, offset);
      // `when &&` lets null through, so an unreadable text is compared with null itself. 30
      // February must give null, not roll over into March. 22:30 UTC at 180 minutes passes
      // midnight and gives 01:30 on the 31st, while a text with only a date keeps its day and has
      // a null time.
      expect(when && { day: formatApiDate(when.day), time: when.time }).toEqual(day === null ? null : { day, time });
      // The day is the phone's midnight of that calendar day, as the date formatters take it.
      if (when) expect([when.day.getHours(), when.day.getMinutes()]).toEqual([0, 0]);
    });
  });

  describe('when a booking takes place', () => {
    it.each(BOOKINGS)('%s', (_case, json, day, time) => {
      // The day and slot of a service line win over the booking's own instant. In the second row
      // 04:30 UTC on the 31st would be 07:30 that day in Kuwait, yet the line's 23:30 on the 30th
      // is expected.
      const when = bookingWhen(BookingModel.fromJson(json));
      expect(when && { day: formatApiDate(when.day), time: when.time }).toEqual({ day, time });
    });

    it('is nothing for a booking without a date that reads', () => {
      expect(bookingWhen(BookingModel.fromJson({ date: 'soon', booking_items: [{ item_type: 'gift_card' }] }))).toBe(
        null,
      );
    });
  });

  it('shows the evening booking on one day on every screen, in both languages', () => {
    // Taken by position: the late service of the second row, whose instant and line name different
    // days, so a screen reading the wrong one shows the 31st. Reordering BOOKINGS changes what
    // this test covers.
    const booking = BookingModel.fromJson(BOOKINGS[1][1]);
    const line = booking.bookingItems?.[0];
    // Noon on 29 Dec in Kuwait.
    const now = new Date(Date.UTC(2026, 11, 29, 9, 0));
    // A function, not a value, so that each call formats the texts again in the language set at
    // that moment.
    const shown = () => ({
      card: bookingDateText(booking),
      providerCard: bookingDateLine(booking),
      dashboard: homeBookingDate(booking),
      calendarHeading: dayFormatInDays(bookingWhen(booking)?.day, now),
      orderDetail: whenText(line?.date, line?.slotTime),
      receipt: serviceDayText(line?.date, 'MMMM d, y'),
    });
    // The heading must count from the service's 29 December. In Honolulu the phone still reads the
    // 28th at this moment, which would put the booking two days off instead of tomorrow.
    expect(shown()).toEqual({
      card: '30 December, 2026',
      providerCard: '30 December, 2026 - 11:30 PM',
      dashboard: '30 December, 2026',
      calendarHeading: tr('tomorrow'),
      orderDetail: 'Wed Dec 30, 2026 11:30 PM',
      receipt: 'December 30, 2026',
    });
    localeState.setLanguageCode('ar');
    // The translated ' PM' carries its own leading space, so the templates put none before it.
    expect(shown()).toEqual({
      card: '30 ديسمبر, 2026',
      providerCard: `30 ديسمبر, 2026 - 11:30${tr(' PM')}`,
      dashboard: '30 ديسمبر, 2026',
      calendarHeading: tr('tomorrow'),
      orderDetail: `أربعاء ديسمبر 30, 2026 11:30${tr(' PM')}`,
      receipt: 'ديسمبر 30, 2026',
    });
  });

  describe.each(SERVICE_28_DEC)('at %s', (_moment, instant) => {
    const now = new Date(instant);
    // Repeats the reset made inside the last test, in case an expectation there throws while the
    // clock is still faked.
    afterEach(() => jest.useRealTimers());

    it('today is the service’s 28 Dec, at the phone’s midnight', () => {
      const today = serviceToday(now);
      expect(formatApiDate(today)).toBe('2026-12-28');
      expect([today.getHours(), today.getMinutes()]).toEqual([0, 0]);
    });

    it('heads the calendar’s bookings by the service’s today, in both languages', () => {
      const headings = () =>
        ['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30'].map((day) =>
          dayFormatInDays(bookingWhen(bookingOn(day))?.day, now),
        );
      // The day before is expected under Today as well; one day ahead reads Tomorrow, and two days
      // ahead falls back to the written date.
      expect(headings()).toEqual(['Today', 'Today', 'Tomorrow', '30 Dec 2026']);
      localeState.setLanguageCode('ar');
      expect(headings()).toEqual(['اليوم', 'اليوم', 'غدًا', '30 ديسمبر 2026']);
    });

    it('opens the bookings calendar and the day choices on the service’s days', () => {
      // The next two calls take no moment as an argument, so the system clock itself is set. The
      // three functions left real let pending asynchronous work keep running.
      jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      expect(formatApiDate(new CalenderViewController().selectedDate)).toBe('2026-12-28');
      expect(formatApiDate(FiltersController.now())).toBe('2026-12-28');
      jest.useRealTimers();

      // The real clock is back by now, so this result has to come from the `now` passed in. Both
      // values are already "yyyy-MM-dd" texts and need no formatting.
      const slots = new DateAndTimeSelectionController({ serviceId: '8', providerId: '20' }, undefined, now, []);
      expect([slots.selectedDate, slots.dateStrip[0]]).toEqual(['2026-12-28', '2026-12-28']);

      const rescheduling = new ReschedulingController(
        { serviceId: '8', providerId: '20', booking: { id: 1 } },
        { now: () => now },
      );
      // One day after the service's today. At 20:30 UTC a phone in Kiritimati already reads the
      // 29th, so counting from the phone's day would give the 30th.
      expect(formatApiDate(rescheduling.tomorrow)).toBe('2026-12-29');
    });
  });
}
