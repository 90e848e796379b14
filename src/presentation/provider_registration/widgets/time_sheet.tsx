import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showBottomSheet } from '@/core/framework/overlays';
import { h } from '@/core/utils/size_utils';
import { type TimeOfDay, TimeOfDayFormatter } from '@/core/utils/time_of_day';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';

/** Every half hour of the day. */
const TIMES: readonly TimeOfDay[] = Array.from({ length: 48 }, (_, i) => ({
  hour: Math.floor(i / 2),
  minute: (i % 2) * 30,
}));

function TimeSheet({ close }: { close: (time?: TimeOfDay) => void }) {
  return (
    <View
      testID="time-sheet"
      style={[theme.radii.customBorderTL16, { backgroundColor: theme.toolkit.white, padding: h(16) }]}
    >
      <AppText tKey="lbl_pick_time" preset="titleMediumAvalonGray900" style={{ marginBottom: h(8) }} />
      <ScrollView style={{ maxHeight: h(360) }} contentContainerStyle={styles.grid}>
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
        <CustomOutlinedButton testID="time-cancel" text={tr('lbl_cancel')} onPressed={() => close()} />
      </View>
    </View>
  );
}

/** A time of day in the interface language; undefined when the sheet was cancelled. */
export function pickTime(): Promise<TimeOfDay | undefined> {
  return showBottomSheet<TimeOfDay>((close) => <TimeSheet close={close} />, { scrollControlled: true });
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { borderWidth: 1, borderRadius: 8, width: '31%', alignItems: 'center' },
});
