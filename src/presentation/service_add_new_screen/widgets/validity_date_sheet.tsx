import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DateTimePicker, { type DateType, useDefaultStyles } from 'react-native-ui-datepicker';

import { showBottomSheet } from '@/core/framework/overlays';
import { h } from '@/core/utils/size_utils';
import { localeState, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';

function asDate(value: DateType): Date | null {
  if (value instanceof Date) return value;
  if (value === null || value === undefined) return null;
  const date = typeof value === 'object' && 'toDate' in value ? value.toDate() : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const ValiditySheet = observer(function ValiditySheet(props: {
  initial: Date;
  first: Date;
  last: Date;
  close: (date?: Date) => void;
}) {
  const [chosen, setChosen] = useState<Date>(props.initial);
  const defaults = useDefaultStyles();
  const primary = theme.colorScheme.primary;
  return (
    <View
      testID="validity-date-sheet"
      style={[theme.radii.customBorderTL16, { backgroundColor: theme.toolkit.white, padding: h(16) }]}
    >
      <AppText tKey="lbl_select_date" preset="titleMediumAvalonGray900" style={{ marginBottom: h(8) }} />
      <DateTimePicker
        mode="single"
        date={chosen}
        minDate={props.first}
        maxDate={props.last}
        locale={localeState.languageCode === 'ar' ? 'ar' : 'en'}
        numerals="latn"
        styles={{
          ...defaults,
          selected: { backgroundColor: primary },
          selected_label: { color: theme.toolkit.white },
          today: { borderColor: primary, borderWidth: 1 },
        }}
        onChange={({ date }) => {
          const picked = asDate(date);
          if (picked) setChosen(picked);
        }}
      />
      <View style={[styles.actions, { marginTop: h(12), gap: h(10) }]}>
        <View style={styles.action}>
          <CustomOutlinedButton testID="validity-date-cancel" text={tr('lbl_cancel')} onPressed={() => props.close()} />
        </View>
        <View style={styles.action}>
          <CustomElevatedButton testID="validity-date-ok" text="lbl_ok" onPressed={() => props.close(chosen)} />
        </View>
      </View>
    </View>
  );
});

/** A day between `first` and `last`; nothing when cancelled. */
export function pickValidityDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined> {
  const initial = options.initial < options.first ? options.first : options.initial;
  return showBottomSheet<Date>((close) => <ValiditySheet {...options} initial={initial} close={close} />, {
    scrollControlled: true,
  });
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
