import React from 'react';
import { View } from 'react-native';

import { formatDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { AppText } from '@/widgets/app_text';

/** The expiry a step will save, in the interface language. */
export function ExpiryField({ date, testID }: { date: Date; testID: string }) {
  return (
    <View style={{ marginTop: h(16) }}>
      <AppText tKey="lbl_expiry_date" preset="titleMediumGray900" />
      <AppText
        testID={testID}
        text={formatDate(date, 'd MMM, yyyy')}
        preset="bodyLargeGray800"
        style={{ marginTop: h(6) }}
      />
    </View>
  );
}
