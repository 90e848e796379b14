import React, { useEffect, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import { Calendar, type CalendarProps } from 'react-native-calendars';

import { API_DATE_PATTERN, formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { tr } from '@/localization/app_localization';
import { ariaOf } from '@/widgets/host_control';

type Marked = NonNullable<CalendarProps['markedDates']>;

/** What of a calendar's props says how its days are announced. */
export type CalendarDays = Pick<CalendarProps, 'markedDates' | 'minDate' | 'maxDate'>;

/**
 * Whether a day can be pressed: the calendar takes presses only between its first and last
 * day, and none on a day marked off. Its days are "yyyy-MM-dd" texts, so they compare as text.
 */
function dayIsOpen(date: string, { markedDates, minDate, maxDate }: CalendarDays): boolean {
  const mark = markedDates?.[date];
  if (mark?.disabled === true || mark?.disableTouchEvent === true) return false;
  return !(minDate && date < minDate) && !(maxDate && date > maxDate);
}

/** A day's name in the interface language ("Today Monday 28 December 2026"), read from its "yyyy-MM-dd". */
function dayName(date: string, today: string): string {
  const name = formatDate(parseLocalDate(date), 'EEEE d MMMM yyyy');
  return date === today ? `${tr('lbl_today')} ${name}` : name;
}

/**
 * The ARIA attributes of the month's controls as the calendar draws them (found by its test ids):
 * the arrows are buttons named by the month they move to. Each day is a radio, as the app's other
 * day choices are, named by its date in the interface language (the library's own name is English,
 * with English notes on its marks) and saying whether it is chosen: the one day, or either end of a
 * period. A day the calendar takes no press on says it is disabled. The library makes the month's
 * header a slider holding the arrows; it is the month's heading, with the two arrow buttons beside it.
 */
export function calendarControlAttributes(
  testID: string,
  elementTestID: string,
  days: CalendarDays,
  today = formatDate(new Date(), API_DATE_PATTERN),
): Record<string, string> | null {
  if (elementTestID === `${testID}.header.leftArrow`)
    return ariaOf({ role: 'button', label: tr('lbl_previous_month') });
  if (elementTestID === `${testID}.header.rightArrow`) return ariaOf({ role: 'button', label: tr('lbl_next_month') });
  if (elementTestID === `${testID}.header`) return { role: 'none' };
  if (elementTestID === `${testID}.header.title`) return { role: 'heading', 'aria-level': '2' };
  const prefix = `${testID}.day_`;
  if (!elementTestID.startsWith(prefix)) return null;
  const date = elementTestID.slice(prefix.length);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const mark: Marked[string] | undefined = days.markedDates?.[date];
  const chosen = mark?.selected === true || mark?.startingDay === true || mark?.endingDay === true;
  const attributes = { role: 'radio', 'aria-label': dayName(date, today), 'aria-checked': String(chosen) };
  return dayIsOpen(date, days) ? attributes : { ...attributes, 'aria-disabled': 'true' };
}

/**
 * The marks with the calendar's "today" on `today` ("yyyy-MM-dd") instead of the phone's today,
 * which the library would mark by itself, and draw as open even outside the calendar's days; the
 * marks as given when no day is given.
 */
export function marksWithToday(
  markedDates: Marked | undefined,
  today: string | undefined,
  days: Pick<CalendarDays, 'minDate' | 'maxDate'> = {},
  phoneToday: string = formatDate(new Date(), API_DATE_PATTERN),
): Marked | undefined {
  if (!today) return markedDates;
  const marks: Marked = { ...markedDates };
  if (phoneToday !== today) {
    const outside = !dayIsOpen(phoneToday, { minDate: days.minDate, maxDate: days.maxDate });
    marks[phoneToday] = { ...(outside ? { disabled: true } : {}), ...marks[phoneToday], today: false };
  }
  marks[today] = { ...marks[today], today: true };
  return marks;
}

/**
 * The month calendar of the app. `today`, when given, is the day it marks and names as today (the
 * service's today, on a calendar of bookings); else the phone's. In the browser build its arrows and days are announced as what
 * they are: the library draws them there as bare touchables or English-named buttons, none saying
 * it is chosen or that it cannot be pressed.
 */
export function MonthCalendar({ today, ...given }: CalendarProps & { testID: string; today?: string }) {
  const { minDate: first, maxDate: last } = given;
  const marks = useMemo(
    () => marksWithToday(given.markedDates, today, { minDate: first, maxDate: last }),
    [given.markedDates, today, first, last],
  );
  const props: CalendarProps & { testID: string } = { ...given, markedDates: marks };
  const { testID, markedDates, minDate, maxDate } = props;
  const box = useRef<React.ComponentRef<typeof View>>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const apply = () => {
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('[data-testid]'))) {
        const attributes = calendarControlAttributes(
          testID,
          element.dataset.testid ?? '',
          { markedDates, minDate, maxDate },
          today,
        );
        if (!attributes) continue;
        for (const [name, value] of Object.entries(attributes))
          if (element.getAttribute(name) !== value) element.setAttribute(name, value);
        // A day opened by new marks is no longer disabled.
        if (!('aria-disabled' in attributes) && element.hasAttribute('aria-disabled'))
          element.removeAttribute('aria-disabled');
      }
    };
    apply();
    // The calendar turns its months and marks its days by itself: follow each redraw.
    const watcher = new MutationObserver(apply);
    watcher.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-label', 'aria-checked', 'aria-disabled'],
    });
    return () => watcher.disconnect();
  }, [testID, markedDates, minDate, maxDate, today]);

  return (
    <View ref={box}>
      <Calendar {...props} />
    </View>
  );
}
