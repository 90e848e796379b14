import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppIcon, type AppIconName } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';

export interface EditProfilePicProps {
  /** Already translated. */
  optionText: string;
  /** The glyph in the circle ("cancel", "camera", "photo_library"), or a ready element. */
  iconData: AppIconName | React.ReactElement;
  onTap: () => void;
  testID?: string;
}

/** One round choice of the picture-source sheet; circle and caption are one tap target. */
export const EditProfilePic = observer(function EditProfilePic({
  optionText,
  iconData,
  onTap,
  testID,
}: EditProfilePicProps) {
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={optionText}
      onPress={onTap}
      style={styles.column}
    >
      <View style={[styles.circle, { width: h(56), height: h(56), borderRadius: h(28), backgroundColor: primary }]}>
        {typeof iconData === 'string' ? <AppIcon name={iconData} color={theme.toolkit.white} /> : iconData}
      </View>
      <View style={{ height: h(16) }} />
      <AppText text={optionText} preset="bodyMedium13" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
