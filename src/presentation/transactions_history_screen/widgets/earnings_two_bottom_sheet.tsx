/*
 * Shows the filter sheet and resolves a promise with what was chosen. Day taps and status chips
 * write to the sheet controller passed in, and the observers redraw the range text, the calendar
 * marks and the chips from it. The sheet keeps no copy of the choices, so closing it loses none of
 * them. Apply takes a snapshot from the controller and closes the sheet with it, and the caller
 * decides what to do with the filter.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type DateData } from 'react-native-calendars';

import { showBottomSheet } from '@/core/framework/overlays';
import { API_DATE_PATTERN, formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import type { PaymentStatus } from '@/core/utils/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type {
  EarningsFilter,
  EarningsTwoController,
} from '@/presentation/transactions_history_screen/controller/earnings_two_controller';
import { theme, withOpacity } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { MonthCalendar } from '@/widgets/month_calendar';
import { calendarTheme, useCalendarLocale } from '@/widgets/month_calendar_look';

/**
 * One format serves the calendar's limits, its current month and the keys of the marks, so that
 * they match the day strings the calendar uses.
 */
const apiDate = (date: Date) => formatDate(date, API_DATE_PATTERN);

/** Every day from the start to the end, marked as one band. */
function markedRange(from: Date | null, to: Date | null): Record<string, object> {
  const primary = theme.colorScheme.primary;
  const marks: Record<string, object> = {};
  // Without a start there is no range to draw, and the calendar gets an empty set of marks.
  if (!from) return marks;
  if (!to) {
    // A start without an end is drawn as a band one day long, closed on both sides, until the
    // second pick comes.
    marks[apiDate(from)] = { startingDay: true, endingDay: true, color: primary, textColor: theme.toolkit.white };
    return marks;
  }
  // Each step rebuilds the date from its calendar parts instead of adding 24 hours, so a clock
  // change cannot skip or repeat a day. Day overflow rolls into the next month: 30 March to 2
  // April passes through 31 March and 1 April and gives four marks.
  for (let day = new Date(from); day <= to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    // Compared by time, so both ends must be at local midnight, as the stepped days are; an end
    // with a time of day would not be recognised. For a one-day range the single mark is start and
    // end at once.
    const edge = day.getTime() === from.getTime() || day.getTime() === to.getTime();
    // Both ends get the solid colour with white text, and the days between get the same colour at
    // a quarter opacity with dark text.
    marks[apiDate(day)] = {
      startingDay: day.getTime() === from.getTime(),
      endingDay: day.getTime() === to.getTime(),
      color: edge ? primary : withOpacity(primary, 0.25),
      textColor: edge ? theme.toolkit.white : theme.colors.gray900,
    };
  }
  return marks;
}

const StatusChip = observer(function StatusChip({
  sheet,
  status,
}: {
  sheet: EarningsTwoController;
  /**
   * Null stands for the chip that covers all statuses.
   */
  status: PaymentStatus | null;
}) {
  // Compares by text, and a null status gives undefined on both sides, so the "all" chip is
  // selected exactly when no status is set.
  const selected = sheet.paymentStatus?.text === status?.text;
  return (
    <Pressable
      testID={`status-chip-${status?.text ?? 'all'}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => sheet.setStatus(status)}
      style={{
        paddingHorizontal: h(16),
        paddingVertical: h(8),
        marginEnd: h(8),
        borderRadius: h(18),
        backgroundColor: selected ? theme.colorScheme.primary : theme.colors.gray100,
      }}
    >
      <AppText text={tr(status?.text ?? 'lbl_all')} preset={selected ? 'bodySmallWhiteA700' : 'bodySmallGray900'} />
    </Pressable>
  );
});

/** The history's filter: a date range picked on a calendar and the payment status. */
export const EarningsTwoBottomSheet = observer(function EarningsTwoBottomSheet({
  sheet,
  onApply,
}: {
  /**
   * Owned by the history controller and outlives this view, so it must not be rebuilt here.
   */
  sheet: EarningsTwoController;
  /**
   * Gets the result at the moment Apply is pressed; day and chip taps do not call it.
   */
  onApply: (result: EarningsFilter) => void;
}) {
  // Also serves as the calendar's key below, so a change of language mounts a fresh calendar in
  // place of the old one.
  const locale = useCalendarLocale();
  const onDayPress = (day: DateData) => {
    // Parsed as a local date because `new Date` reads a date-only string as UTC, which west of
    // Greenwich would land on the previous day. If parsing yields nothing, the tap is ignored.
    const date = parseLocalDate(day.dateString);
    if (date) sheet.pickDate(date);
  };
  return (
    <View
      testID="earnings-filter-sheet"
      style={[styles.sheet, { backgroundColor: theme.toolkit.white, padding: h(18) }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300 }]} />
      <AppText tKey="lbl_filters" preset="titleMediumGray900" style={[{ marginTop: h(10) }]} />
      <View style={[styles.spread, { marginTop: h(14) }]}>
        <AppText tKey="lbl_date_range" preset="bodySmallGray900" />
        {sheet.dateFrom ? (
          <Pressable testID="earnings-filter-clear-dates" accessibilityRole="button" onPress={() => sheet.clearDates()}>
            <AppText tKey="lbl_clear" preset="bodySmallPrimary" />
          </Pressable>
        ) : null}
      </View>
      <AppText
        text={`📅  ${sheet.rangeText}`}
        testID="earnings-filter-range"
        preset="bodyMediumGray600"
        style={[{ marginTop: h(6) }]}
      />
      <MonthCalendar
        key={locale}
        testID="earnings-filter-calendar"
        markingType="period"
        minDate={apiDate(sheet.minDate())}
        maxDate={apiDate(sheet.maxDate())}
        current={sheet.dateFrom ? apiDate(sheet.dateFrom) : undefined}
        markedDates={markedRange(sheet.dateFrom, sheet.dateTo)}
        onDayPress={onDayPress}
        theme={calendarTheme()}
      />
      <AppText tKey="msg_transaction_status" preset="bodySmallGray900" style={[{ marginTop: h(12) }]} />
      <View style={[styles.row, { marginTop: h(8) }]}>
        {sheet.statuses.map((status) => (
          <StatusChip key={status?.text ?? 'all'} sheet={sheet} status={status} />
        ))}
      </View>
      <CustomElevatedButton
        text="lbl_apply"
        testID="earnings-filter-apply"
        margin={{ top: h(20) }}
        onPressed={() => onApply(sheet.result())}
      />
    </View>
  );
});

/** Opens the sheet; resolves with the chosen filter on Apply, with nothing when dismissed. */
export function showEarningsFilters(sheet: EarningsTwoController): Promise<EarningsFilter | undefined> {
  // `close` carries the result to the waiting caller. Picks already written to the sheet
  // controller remain there either way, so dismissing does not undo them.
  return showBottomSheet<EarningsFilter>(
    (close) => <EarningsTwoBottomSheet sheet={sheet} onApply={(result) => close(result)} />,
    { scrollControlled: true },
  );
}

/**
 * The status chips may wrap onto a further line when long labels do not fit, while the date
 * heading and its clear button are pushed to opposite sides.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
