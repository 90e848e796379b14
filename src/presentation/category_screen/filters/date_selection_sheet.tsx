/*
 * Lets the user pick one day from a month calendar in a bottom sheet. The choice travels through
 * the shared FiltersController: the marked day is read from it, and a tap writes the new day back
 * before the sheet closes. Days cross the calendar's boundary as text, so they are formatted on
 * the way in and parsed on the way out.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { type DateData } from 'react-native-calendars';

import { showBottomSheet } from '@/core/framework/overlays';
import { addCalendarDays, parseLocalDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { calendarTheme, useCalendarLocale } from '@/widgets/month_calendar_look';
import { apiDate } from '@/presentation/category_screen/filters/provider_query';
import { FiltersController } from '@/presentation/category_screen/filters/filters_controller';
import { MonthCalendar } from '@/widgets/month_calendar';

/** The furthest day the calendar offers, counted from today. */
export const CALENDAR_DAYS_AHEAD = 90;

/** Single days from tomorrow to 90 days ahead, weeks starting on Sunday. */
const DateSelection = observer(function DateSelection({
  filters,
  close,
}: {
  filters: FiltersController;
  close: () => void;
}) {
  const today = FiltersController.now();
  // Used as the calendar's key, so a change of locale remounts it instead of leaving names drawn
  // in the old language.
  const locale = useCalendarLocale();
  // One string serves both as the month to open on and as the key of the marked day, so the two
  // cannot disagree.
  const chosen = filters.date ? apiDate(filters.date) : undefined;
  const onDayPress = (day: DateData) => {
    // Parsed as a local day: `new Date('2026-03-09')` means midnight UTC, which is still 8 March
    // in New York.
    const date = parseLocalDate(day.dateString);
    // Text that does not parse leaves the filters as they were; the sheet closes either way.
    if (date) filters.pickCalendarDate(date);
    close();
  };
  return (
    <View
      testID="date-selection-sheet"
      style={[styles.sheet, { backgroundColor: theme.colors.whiteA700, padding: h(16) }]}
    >
      <AppText preset="titleMediumGray900" tKey="lbl_date" style={{ marginBottom: h(8) }} />
      <MonthCalendar
        key={locale}
        testID="date-selection-calendar"
        firstDay={0}
        minDate={apiDate(addCalendarDays(today, 1))}
        maxDate={apiDate(addCalendarDays(today, CALENDAR_DAYS_AHEAD))}
        current={chosen ?? apiDate(addCalendarDays(today, 1))}
        markedDates={chosen ? { [chosen]: { selected: true, selectedColor: theme.colorScheme.primary } } : undefined}
        onDayPress={onDayPress}
        theme={calendarTheme()}
      />
    </View>
  );
});

/**
 * The promise does not carry the chosen day, since `close` is called without a value; callers read
 * it from `filters`.
 */
export function showDateSelectionSheet(filters: FiltersController): Promise<unknown> {
  return showBottomSheet((close) => <DateSelection filters={filters} close={() => close()} />, {
    scrollControlled: true,
  });
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
