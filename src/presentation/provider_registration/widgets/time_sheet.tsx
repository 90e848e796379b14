import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showBottomSheet } from '@/core/framework/overlays';
import { westernDigits } from '@/core/utils/digits';
import { h } from '@/core/utils/size_utils';
import { type TimeOfDay, TimeOfDayFormatter } from '@/core/utils/time_of_day';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';

/** Every half hour of the day: the quick choices under the exact entry. */
const TIMES: readonly TimeOfDay[] = Array.from({ length: 48 }, (_, i) => ({
  hour: Math.floor(i / 2),
  minute: (i % 2) * 30,
}));

const WHOLE = /^\s*\d{1,2}\s*$/;

/**
 * The time typed as an hour of the 12-hour clock (1 to 12), a minute (0 to 59) and the half of
 * the day; null while either part is not a whole number in its range. 12 AM is midnight.
 * Arabic-Indic digits count as the Western ones: an Arabic keyboard types them.
 */
export function timeFromParts(hourInput: string, minuteInput: string, pm: boolean): TimeOfDay | null {
  const hourText = westernDigits(hourInput);
  const minuteText = westernDigits(minuteInput);
  if (!WHOLE.test(hourText) || !WHOLE.test(minuteText)) return null;
  const hour = Number(hourText.trim());
  const minute = Number(minuteText.trim());
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return { hour: (hour % 12) + (pm ? 12 : 0), minute };
}

const two = (n: number) => String(n).padStart(2, '0');

function PeriodChoice({ pm, chosen, onPress }: { pm: boolean; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      // The browser build sets no checked state from the one above.
      aria-checked={chosen}
      testID={pm ? 'time-pm' : 'time-am'}
      onPress={onPress}
      style={[
        styles.period,
        {
          paddingVertical: h(10),
          paddingHorizontal: h(12),
          borderColor: chosen ? theme.colorScheme.primary : theme.colors.gray200,
          backgroundColor: chosen ? theme.colorScheme.primary : theme.toolkit.white,
        },
      ]}
    >
      <AppText text={tr(pm ? ' PM' : ' AM').trim()} preset={chosen ? 'titleSmallWhiteA700' : 'bodyMediumBlack900'} />
    </Pressable>
  );
}

function TimeSheet({ initial, close }: { initial: TimeOfDay; close: (time?: TimeOfDay) => void }) {
  const [hourText, setHourText] = useState(String(initial.hour % 12 === 0 ? 12 : initial.hour % 12));
  const [minuteText, setMinuteText] = useState(two(initial.minute));
  const [pm, setPm] = useState(initial.hour >= 12);
  const exact = timeFromParts(hourText, minuteText, pm);
  return (
    <View
      testID="time-sheet"
      style={[theme.radii.customBorderTL16, { backgroundColor: theme.toolkit.white, padding: h(16) }]}
    >
      <AppText tKey="lbl_pick_time" preset="titleMediumAvalonGray900" style={{ marginBottom: h(8) }} />
      {/* Any minute can be typed; the grid below offers the half hours in one tap. */}
      <View style={[styles.row, { gap: h(8), marginBottom: h(12) }]}>
        {/* Hours before minutes in both languages, as a clock writes them. */}
        <View style={[styles.row, styles.clockOrder, { gap: h(8) }]}>
          <CustomTextFormField
            width={h(64)}
            value={hourText}
            onChanged={setHourText}
            textInputType="number"
            textAlign="center"
            textStyle={theme.text.bodyMediumBlack90002}
            testID="time-hour"
            accessibilityLabel={tr('lbl_hour')}
          />
          <AppText text=":" preset="titleMediumGray900" />
          <CustomTextFormField
            width={h(64)}
            value={minuteText}
            onChanged={setMinuteText}
            textInputType="number"
            textAlign="center"
            textStyle={theme.text.bodyMediumBlack90002}
            testID="time-minute"
            accessibilityLabel={tr('lbl_minutes')}
          />
        </View>
        <View accessibilityRole="radiogroup" style={[styles.row, { gap: h(4) }]}>
          <PeriodChoice pm={false} chosen={!pm} onPress={() => setPm(false)} />
          <PeriodChoice pm chosen={pm} onPress={() => setPm(true)} />
        </View>
        <View style={styles.fill}>
          <CustomElevatedButton
            testID="time-ok"
            text="lbl_ok"
            height={h(44)}
            isDisabled={exact === null}
            onPressed={() => (exact ? close(exact) : undefined)}
          />
        </View>
      </View>
      <ScrollView style={{ maxHeight: h(300) }} contentContainerStyle={styles.grid}>
        {TIMES.map((time) => {
          const label = TimeOfDayFormatter.formatTime(time);
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              testID={`time-${TimeOfDayFormatter.formatTime(time, { use24HourFormat: true })}`}
              onPress={() => close(time)}
              style={[styles.cell, { padding: h(8), borderColor: theme.colors.gray200 }]}
            >
              <AppText text={label} preset="bodyMediumBlack900" />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={{ marginTop: h(12) }}>
        <CustomOutlinedButton testID="time-cancel" text="lbl_cancel" onPressed={() => close()} />
      </View>
    </View>
  );
}

function now(): TimeOfDay {
  const date = new Date();
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/**
 * A time of day in the interface language, to the minute; undefined when the sheet was
 * cancelled. The exact entry starts at the current time.
 */
export function pickTime(): Promise<TimeOfDay | undefined> {
  return showBottomSheet<TimeOfDay>((close) => <TimeSheet initial={now()} close={close} />, {
    scrollControlled: true,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  clockOrder: { direction: 'ltr' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { borderWidth: 1, borderRadius: 8, width: '31%', alignItems: 'center' },
  period: { borderWidth: 1, borderRadius: 8 },
});
