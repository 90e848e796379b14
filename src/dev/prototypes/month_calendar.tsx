import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { mirroredInRtl } from '@/widgets/direction';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Local calendar days only: a date here is its year, month and day at midnight. */
export function dayOf(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}

/** The days a sample calendar offers: 1 January five years back to 1 January five years on. */
export function selectableBounds(now: Date = new Date()): { first: Date; last: Date } {
  return { first: dayOf(now.getFullYear() - 5, 0, 1), last: dayOf(now.getFullYear() + 5, 0, 1) };
}

/**
 * The next selection after a tap: one date in single mode; in range mode a start, then the two
 * days in order whichever was tapped first, then a new start.
 */
export function nextSelection(mode: 'single' | 'range', selected: readonly Date[], tapped: Date): Date[] {
  if (mode === 'single') return [tapped];
  if (selected.length !== 1) return [tapped];
  const start = selected[0];
  return start.getTime() <= tapped.getTime() ? [start, tapped] : [tapped, start];
}

export interface MonthCalendarProps {
  mode: 'single' | 'range';
  selected: readonly Date[];
  onChange: (next: Date[]) => void;
  /** 0 Sunday, 1 Monday. */
  weekStartsOn: 0 | 1;
  /** Looked up in the text tables (each weekday is its own key) or shown as written. */
  translateWeekdays: boolean;
  testID?: string;
}

/** A month of days to pick from, with the month before and after a tap away. */
export const MonthCalendar = observer(function MonthCalendar({
  mode,
  selected,
  onChange,
  weekStartsOn,
  translateWeekdays,
  testID = 'month-calendar',
}: MonthCalendarProps) {
  const today = new Date();
  const [shown, setShown] = useState(() => dayOf(today.getFullYear(), today.getMonth(), 1));
  const { first, last } = selectableBounds(today);
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const lead = (dayOf(year, month, 1).getDay() - weekStartsOn + 7) % 7;
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => dayOf(year, month, i + 1)),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const labels = [...WEEKDAYS.slice(weekStartsOn), ...WEEKDAYS.slice(0, weekStartsOn)];
  const start = selected[0];
  const end = selected[1];
  const inRange = (day: Date) =>
    mode === 'range' && !!start && !!end && day.getTime() > start.getTime() && day.getTime() < end.getTime();
  const primary = theme.colorScheme.primary;
  // The row runs from the reading start, so "back" sits at the right in Arabic and its arrow turns
  // with it. The glyph is set left to right first: a right-to-left paragraph would mirror it as well.
  const arrowTurn = [styles.arrowGlyph, mirroredInRtl()];
  const title = formatDate(shown, 'MMMM yyyy');
  return (
    <View testID={testID} style={{ gap: h(8) }}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-previous`}
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_previous_month')}
          disabled={dayOf(year, month, 0).getTime() < first.getTime()}
          onPress={() => setShown(dayOf(year, month - 1, 1))}
          style={styles.arrow}
        >
          <AppText preset="titleMediumGray900" text="‹" style={arrowTurn} />
        </Pressable>
        <AppText preset="titleMediumGray900" text={title} testID={`${testID}-month`} style={styles.grow} />
        <Pressable
          testID={`${testID}-next`}
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_next_month')}
          disabled={dayOf(year, month + 1, 1).getTime() > last.getTime()}
          onPress={() => setShown(dayOf(year, month + 1, 1))}
          style={styles.arrow}
        >
          <AppText preset="titleMediumGray900" text="›" style={arrowTurn} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {labels.map((label) => (
          <AppText
            key={label}
            preset="bodySmallGray900"
            style={styles.cell}
            text={translateWeekdays ? tr(label) : label}
          />
        ))}
      </View>
      {Array.from({ length: cells.length / 7 }, (_, week) => (
        <View key={week} style={styles.row}>
          {cells.slice(week * 7, week * 7 + 7).map((day, i) => {
            if (!day) return <View key={i} style={styles.cell} />;
            const allowed = day.getTime() >= first.getTime() && day.getTime() <= last.getTime();
            const picked = selected.some((value) => sameDay(value, day));
            return (
              <Pressable
                key={i}
                testID={`${testID}-day-${day.getDate()}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: picked, disabled: !allowed }}
                aria-checked={picked}
                disabled={!allowed}
                onPress={() => onChange(nextSelection(mode, selected, day))}
                style={[
                  styles.cell,
                  styles.day,
                  { height: h(36) },
                  picked
                    ? { backgroundColor: primary }
                    : inRange(day)
                      ? { backgroundColor: theme.colors.gray100 }
                      : null,
                ]}
              >
                <AppText preset={picked ? 'titleSmallWhiteA700' : 'bodyMediumBlack900'} text={String(day.getDate())} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, textAlign: 'center' },
  arrow: { paddingHorizontal: 12, paddingVertical: 4 },
  arrowGlyph: { writingDirection: 'ltr' },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center', justifyContent: 'center' },
  day: { borderRadius: 18 },
});
