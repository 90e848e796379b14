import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { WidgetTextStyles } from '@/theme/widget_text_styles';
import { AppText } from '@/widgets/app_text';

export interface NoDataFoundProps {
  /** Text keys; a text that is no key shows as it is. */
  message: string;
  detail?: string | null;
  testID?: string;
}

/** The centred message a list shows when it has nothing to show. */
export const NoDataFound = observer(function NoDataFound({ message, detail, testID }: NoDataFoundProps) {
  return (
    <View testID={testID ?? 'no-data-found'} style={[styles.column, { paddingHorizontal: h(12) }]}>
      <AppText lookUp={message} style={[WidgetTextStyles.noDataMessage, styles.centred]} />
      {detail ? (
        <AppText
          testID="no-data-detail"
          lookUp={detail}
          style={[WidgetTextStyles.noDataDetail, styles.centred, styles.detail]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  detail: { paddingHorizontal: 30 },
});
