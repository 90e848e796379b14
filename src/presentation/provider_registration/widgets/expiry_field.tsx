import React from 'react';
import { Pressable, View } from 'react-native';

import { formatDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { showExpiryPicker } from '@/presentation/provider_registration/widgets/expiry_sheet';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

/** The expiry a step will save, in the interface language; tapping it opens the calendar. */
export function ExpiryField({
  date,
  years,
  onChange,
  testID,
}: {
  date: Date;
  years: number;
  onChange: (date: Date) => void;
  testID: string;
}) {
  const open = async () => {
    const picked = await showExpiryPicker({ initial: date, years });
    if (picked) onChange(picked);
  };
  return (
    <View style={{ marginTop: h(16) }}>
      <AppText tKey="lbl_expiry_date" preset="titleMediumGray900" />
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => void open()}
        style={{ borderWidth: 1, borderRadius: 10, borderColor: theme.colors.gray200, padding: h(12), marginTop: h(6) }}
      >
        <AppText text={`📅  ${formatDate(date, 'd MMM, yyyy')}`} preset="bodyLargeGray800" />
      </Pressable>
    </View>
  );
}
