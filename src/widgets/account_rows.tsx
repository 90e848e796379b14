import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { mirroredInRtl } from '@/widgets/direction';

/** A white rounded card that holds rows of an account page. */
export const AccountCard = observer(function AccountCard({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        theme.radii.roundedBorder20,
        { backgroundColor: theme.toolkit.white, paddingHorizontal: h(16), marginTop: h(16) },
      ]}
    >
      {children}
    </View>
  );
});

export const AccountDivider = observer(function AccountDivider() {
  return <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />;
});

/** A menu row: its text and an arrow pointing onward (mirrored right to left); the whole row is the target. */
export const AccountMenuRow = observer(function AccountMenuRow({
  tKey,
  onTap,
  testID,
}: {
  tKey: TextKey;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingVertical: h(14) }]}
    >
      <AppText tKey={tKey} preset="bodyMediumBlack900" style={styles.shrink} />
      <View style={mirroredInRtl()}>
        <CustomImageView imagePath={ImageConstant.imgFrame75} height={h(20)} width={h(20)} />
      </View>
    </Pressable>
  );
});

/** A label and its value on one line; the value takes the room left, at the end. */
export const AccountInfoRow = observer(function AccountInfoRow({
  labelKey,
  value,
  testID,
  lines = 1,
}: {
  labelKey: TextKey;
  value: string;
  testID?: string;
  /** At most this many lines of the value, cut with an ellipsis. */
  lines?: number;
}) {
  return (
    <View testID={testID} style={[styles.row, styles.top, { paddingVertical: h(14) }]}>
      <AppText tKey={labelKey} preset="bodyMediumGray50003" />
      <AppText
        testID={testID ? `${testID}-value` : undefined}
        text={value}
        numberOfLines={lines}
        preset="bodyMediumBlack900"
        style={[styles.value, { marginStart: h(12) }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  value: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
