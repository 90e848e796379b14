/*
 * Shows a calendar with cancel and OK buttons and reports the outcome through `close`. A tap on a
 * day passes through `asDate` into local state and goes no further; OK hands that state to
 * `close`, while cancel calls it with nothing. The caller therefore sees one final date or
 * undefined, not the steps between.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DateTimePicker, { type DateType, useDefaultStyles } from 'react-native-ui-datepicker';

import { h } from '@/core/utils/size_utils';
import { localeState, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';

/**
 * Turns the library's loose date type into a plain Date, or null when there is nothing usable.
 */
function asDate(value: DateType): Date | null {
  if (value instanceof Date) return value;
  // This must come before the `typeof` test: `typeof null` is 'object', so the `in` check would
  // throw on null.
  if (value === null || value === undefined) return null;
  // An object with `toDate` converts itself; a number is read as milliseconds since 1970 and a
  // string is parsed.
  const date = typeof value === 'object' && 'toDate' in value ? value.toDate() : new Date(value);
  // Text that can't be parsed gives a Date whose time is NaN, which counts as no date.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The calendar of the birth-date sheet. Its own module: the date picker library (with its date
 * and helper packages) is loaded when the sheet first opens, not with the app.
 */
export const BirthDatePicker = observer(function BirthDatePicker({
  initial,
  first,
  last,
  close,
}: {
  initial: Date;
  first: Date;
  last: Date;
  close: (date?: Date) => void;
}) {
  // `initial` only seeds the first render, so a later change of the prop does not move the choice.
  // OK without a tap returns `initial` itself.
  const [chosen, setChosen] = useState<Date>(initial);
  const defaults = useDefaultStyles();
  const primary = theme.colorScheme.primary;
  return (
    <View
      testID="birth-date-sheet"
      style={[theme.radii.customBorderTL16, { backgroundColor: theme.toolkit.white, padding: h(16) }]}
    >
      <AppText tKey="lbl_select_date" preset="titleMediumAvalonGray900" style={[{ marginBottom: h(8) }]} />
      <DateTimePicker
        mode="single"
        date={chosen}
        minDate={first}
        maxDate={last}
        locale={localeState.languageCode === 'ar' ? 'ar' : 'en'}
        // The day numbers stay in Western digits, as every date the app sends.
        numerals="latn"
        initialView="year"
        styles={{
          ...defaults,
          selected: { backgroundColor: primary },
          selected_label: { color: theme.toolkit.white },
          selected_month: { backgroundColor: primary },
          selected_month_label: { color: theme.toolkit.white },
          selected_year: { backgroundColor: primary },
          selected_year_label: { color: theme.toolkit.white },
          today: { borderColor: primary, borderWidth: 1 },
        }}
        onChange={({ date }) => {
          // An empty or unreadable value keeps the previous choice, so OK has a date to hand over.
          const picked = asDate(date);
          if (picked) setChosen(picked);
        }}
      />
      <View style={[styles.actions, { marginTop: h(12), gap: h(10) }]}>
        <View style={styles.action}>
          <CustomOutlinedButton testID="birth-date-cancel" text={tr('lbl_cancel')} onPressed={() => close()} />
        </View>
        <View style={styles.action}>
          <CustomElevatedButton testID="birth-date-ok" text="lbl_ok" onPressed={() => close(chosen)} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
