import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { type DateData } from 'react-native-calendars';

import { showBottomSheet } from '@/core/framework/overlays';
import { formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { MonthCalendar } from '@/widgets/month_calendar';
import { useCalendarLocale } from '@/widgets/month_calendar_look';

const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** One day between the first and the last offered; a tap picks it and closes the sheet. */
const ValiditySheet = observer(function ValiditySheet(props: {
  initial: Date;
  first: Date;
  last: Date;
  close: (date?: Date) => void;
}) {
  // The month's name and the weekdays in the interface language, as in the app's other calendars.
  const locale = useCalendarLocale();
  const chosen = day(props.initial);
  const onDayPress = (picked: DateData) => {
    const date = parseLocalDate(picked.dateString);
    props.close(date ?? undefined);
  };
  return (
    <View
      testID="validity-date-sheet"
      style={[styles.sheet, { backgroundColor: theme.colors.whiteA700, padding: h(16) }]}
    >
      <AppText tKey="lbl_select_date" preset="titleMediumGray900" style={{ marginBottom: h(8) }} />
      <MonthCalendar
        key={locale}
        testID="validity-date-calendar"
        firstDay={0}
        minDate={day(props.first)}
        maxDate={day(props.last)}
        current={chosen}
        markedDates={{ [chosen]: { selected: true, selectedColor: theme.colorScheme.primary } }}
        onDayPress={onDayPress}
        theme={{ todayTextColor: theme.colorScheme.primary, arrowColor: theme.colorScheme.primary }}
      />
    </View>
  );
});

/** A day between `first` and `last`; nothing when the sheet is dismissed. */
export function pickValidityDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined> {
  const initial = options.initial < options.first ? options.first : options.initial;
  return showBottomSheet<Date>((close) => <ValiditySheet {...options} initial={initial} close={close} />, {
    scrollControlled: true,
  });
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
