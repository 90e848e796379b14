/*
 * Shows the resend link and lets a tap through only when the countdown allows it. Being an
 * observer, it redraws as the countdown's values change; it holds no state and leaves starting the
 * lock to its owner.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { ResendCountdown } from '@/controller/resend_countdown';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

/**
 * "Didn't receive the code? Resend": the link is grey and followed by the seconds left while the
 * lock counts (59 to 1), in the primary colour otherwise; a tap counts only at 0.
 */
export const ResendLine = observer(function ResendLine({
  countdown,
  onResend,
}: {
  countdown: ResendCountdown;
  onResend: () => void;
}) {
  const primary = theme.colorScheme.primary;
  // Not the opposite of canResend: in the first second after a start both are false, so the link
  // is already primary without a count but still locked. Colour and count follow isCounting, the
  // tap follows canResend.
  const counting = countdown.isCounting;
  const body = theme.text.bodyMedium;
  return (
    <View style={[styles.row, { marginTop: h(20) }]} testID="resend-line">
      <AppText tKey="msg_didn_t_receive_the2" style={body} />
      <Pressable
        onPress={() => {
          // The Pressable is only announced as disabled and still receives presses, so this check
          // is what keeps a locked link from sending.
          if (countdown.canResend) onResend();
        }}
        accessibilityRole="link"
        accessibilityState={{ disabled: !countdown.canResend }}
        testID="resend-link"
        style={styles.row}
      >
        <AppText
          tKey="lbl_resend"
          style={[body, styles.underline, { color: counting ? theme.colors.gray500 : primary }]}
          testID="resend-label"
        />
        {counting ? (
          <AppText
            text={` (${countdown.secondsRemaining})`}
            style={[body, { color: theme.colors.gray700 }]}
            testID="resend-count"
          />
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  underline: { textDecorationLine: 'underline' },
});
