import React, { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import { Calendar, type CalendarProps } from 'react-native-calendars';

import { tr } from '@/localization/app_localization';
import { ariaOf } from '@/widgets/host_control';

type Marked = NonNullable<CalendarProps['markedDates']>;

/**
 * The ARIA attributes of the month's controls as the calendar draws them (found by its test ids):
 * the arrows are buttons named by the month they move to, and each day that can be chosen is a
 * radio that says whether it is the chosen one. The library makes the month's header a slider
 * holding the arrows; it is the month's heading, with the two arrow buttons beside it.
 */
export function calendarControlAttributes(
  testID: string,
  elementTestID: string,
  marked: Marked | undefined,
): Record<string, string> | null {
  if (elementTestID === `${testID}.header.leftArrow`)
    return ariaOf({ role: 'button', label: tr('lbl_previous_month') });
  if (elementTestID === `${testID}.header.rightArrow`) return ariaOf({ role: 'button', label: tr('lbl_next_month') });
  if (elementTestID === `${testID}.header`) return { role: 'none' };
  if (elementTestID === `${testID}.header.title`) return { role: 'heading', 'aria-level': '2' };
  const prefix = `${testID}.day_`;
  if (!elementTestID.startsWith(prefix)) return null;
  const date = elementTestID.slice(prefix.length);
  const mark = marked?.[date];
  const chosen = mark?.selected === true || mark?.startingDay === true || mark?.endingDay === true;
  return { role: 'radio', 'aria-checked': String(chosen) };
}

/**
 * The month calendar of the app. In the browser build its arrows and days are announced as what
 * they are: the library draws some of them there as bare touchables, and none says it is chosen.
 */
export function MonthCalendar(props: CalendarProps & { testID: string }) {
  const { testID, markedDates } = props;
  const box = useRef<React.ComponentRef<typeof View>>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const apply = () => {
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('[data-testid]'))) {
        const id = element.dataset.testid ?? '';
        // Days are controls only where the calendar lets them be pressed.
        if (id.startsWith(`${testID}.day_`) && element.getAttribute('tabindex') !== '0') continue;
        const attributes = calendarControlAttributes(testID, id, markedDates);
        if (!attributes) continue;
        for (const [name, value] of Object.entries(attributes))
          if (element.getAttribute(name) !== value) element.setAttribute(name, value);
      }
    };
    apply();
    // The calendar turns its months and marks its days by itself: follow each redraw.
    const watcher = new MutationObserver(apply);
    watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex', 'role'] });
    return () => watcher.disconnect();
  }, [testID, markedDates]);

  return (
    <View ref={box}>
      <Calendar {...props} />
    </View>
  );
}
