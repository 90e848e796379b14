import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/utils/date_time_utils';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { isRtl } from '@/widgets/direction';
import { nameWithSample } from '@/widgets/shown_name';

/** The expiry a step will save, in the interface language; a tap opens the calendar. */
export const ExpiryField = observer(function ExpiryField({
  date,
  testID,
  onTap,
  pattern = 'd MMM, yyyy',
}: {
  date: Date | undefined;
  testID: string;
  onTap: () => void;
  /** How the chosen day is written. */
  pattern?: string;
}) {
  return (
    <View style={{ marginTop: h(16) }}>
      <AppText tKey="lbl_expiry_date" preset="titleMediumGray900" />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The sample date in the empty field is a hint, not a date: it is read as a sample.
        accessibilityLabel={nameWithSample(
          tr('msg_choose_expiry_date'),
          date ? formatDate(date, pattern) : undefined,
          tr('lbl_12_dec_2024'),
        )}
        onPress={onTap}
        style={[
          styles.field,
          theme.radii.roundedBorder8,
          { borderColor: theme.colors.gray50003, marginTop: h(6), paddingHorizontal: h(14), height: h(48) },
        ]}
      >
        <AppText
          testID={`${testID}-text`}
          text={date ? formatDate(date, pattern) : tr('lbl_12_dec_2024')}
          preset={date ? 'bodyLargeGray800' : 'bodyMediumGray50003'}
          // A date in figures has no direction of its own: it starts where the interface's text does.
          style={[styles.grow, isRtl() ? styles.rtl : styles.ltr]}
        />
        <CustomImageView imagePath={ImageConstant.imgCalendar} height={h(20)} width={h(20)} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  grow: { flex: 1 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
