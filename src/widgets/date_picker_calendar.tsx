import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePicker, { type DateType, useDefaultStyles } from 'react-native-ui-datepicker';

import { h } from '@/core/utils/size_utils';
import { localeState, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { datePickerArrowStyles } from '@/widgets/month_calendar_look';

/** The library names its arrows "Prev" and "Next" in English whatever the language: named again here. */
const ARROW_NAMES = { 'btn-prev': 'lbl_previous', 'btn-next': 'lbl_next' } as const;

/**
 * In the browser build, gives the calendar's arrows their names in the interface language and its
 * year button the text it shows.
 */
function useArrowNames(box: React.RefObject<React.ComponentRef<typeof View> | null>, language: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const apply = () => {
      for (const [testId, key] of Object.entries(ARROW_NAMES)) {
        const name = tr(key);
        for (const arrow of Array.from(root.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)))
          if (arrow.getAttribute('aria-label') !== name) arrow.setAttribute('aria-label', name);
      }
      // The year button is named by one year even while it shows the range of years: named by what it shows.
      for (const year of Array.from(root.querySelectorAll<HTMLElement>('[data-testid="btn-year"]'))) {
        const shown = (year.textContent ?? '').trim();
        if (shown !== '' && year.getAttribute('aria-label') !== shown) year.setAttribute('aria-label', shown);
      }
    };
    apply();
    // The library redraws its header as the view changes (days, months, years): follow each redraw.
    const watcher = new MutationObserver(apply);
    watcher.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    return () => watcher.disconnect();
  }, [box, language]);
}

function asDate(value: DateType): Date | null {
  if (value instanceof Date) return value;
  if (value === null || value === undefined) return null;
  const date = typeof value === 'object' && 'toDate' in value ? value.toDate() : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export interface DatePickerOptions {
  initial: Date;
  /** The earliest and latest day that can be chosen. */
  first: Date;
  last: Date;
  /** Where the calendar opens: the years for a birth date, the days for an expiry. */
  initialView?: 'day' | 'year';
  /** Prefix of the sheet's test ids: "<prefix>-sheet", "<prefix>-ok", "<prefix>-cancel". */
  testIdPrefix?: string;
  /** A tap on a day closes the sheet with it (no OK and Cancel), for a choice taken at once. */
  closeOnPick?: boolean;
  /** 0 for weeks from Sunday; the library's own default otherwise. */
  firstDayOfWeek?: number;
}

/**
 * The calendar sheet's content. Its own module: the date picker library (with its date and
 * helper packages) is loaded when a date sheet first opens, not with the app.
 */
export const DatePickerCalendar = observer(function DatePickerCalendar({
  initial,
  first,
  last,
  initialView = 'day',
  testIdPrefix = 'date',
  closeOnPick = false,
  firstDayOfWeek,
  close,
}: DatePickerOptions & { close: (date?: Date) => void }) {
  const [chosen, setChosen] = useState<Date>(initial);
  const defaults = useDefaultStyles();
  const primary = theme.colorScheme.primary;
  const box = useRef<React.ComponentRef<typeof View>>(null);
  useArrowNames(box, localeState.languageCode);
  return (
    <View
      ref={box}
      testID={`${testIdPrefix}-sheet`}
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
        initialView={initialView}
        firstDayOfWeek={firstDayOfWeek}
        styles={{
          ...defaults,
          selected: { backgroundColor: primary },
          selected_label: { color: theme.toolkit.white },
          selected_month: { backgroundColor: primary },
          selected_month_label: { color: theme.toolkit.white },
          selected_year: { backgroundColor: primary },
          selected_year_label: { color: theme.toolkit.white },
          today: { borderColor: primary, borderWidth: 1 },
          ...datePickerArrowStyles(),
        }}
        onChange={({ date }) => {
          const picked = asDate(date);
          if (picked && closeOnPick) close(picked);
          else if (picked) setChosen(picked);
        }}
      />
      {closeOnPick ? null : (
        <View style={[styles.actions, { marginTop: h(12), gap: h(10) }]}>
          <View style={styles.action}>
            <CustomOutlinedButton testID={`${testIdPrefix}-cancel`} text="lbl_cancel" onPressed={() => close()} />
          </View>
          <View style={styles.action}>
            <CustomElevatedButton testID={`${testIdPrefix}-ok`} text="lbl_ok" onPressed={() => close(chosen)} />
          </View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
