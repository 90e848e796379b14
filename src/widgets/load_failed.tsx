import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { WidgetTextStyles } from '@/theme/widget_text_styles';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';

export interface LoadFailedProps {
  /** The message to show: a service text, or a text key. */
  message: string;
  /** Starts the load again. */
  onRetry: () => unknown;
  /** Prefix of the test ids: "<testID>" on the block, "<testID>-retry" on the button. */
  testID?: string;
  /** Drawn at a list's end under its rows (a further page that failed), at its own height. */
  inline?: boolean;
}

/**
 * What a screen shows in place of its placeholder when its first load failed: the message and a
 * way to try again, so no loading state is left up for good.
 */
export const LoadFailed = observer(function LoadFailed({
  message,
  onRetry,
  testID = 'load-failed',
  inline = false,
}: LoadFailedProps) {
  return (
    <View testID={testID} style={[styles.column, inline ? null : styles.fill, { paddingHorizontal: h(24) }]}>
      <AppText
        testID={`${testID}-message`}
        accessibilityRole="alert"
        lookUp={message}
        style={[WidgetTextStyles.noDataMessage, styles.centred]}
      />
      <CustomElevatedButton
        testID={`${testID}-retry`}
        text="lbl_try_again"
        width={h(160)}
        margin={{ top: h(16) }}
        onPressed={onRetry}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
