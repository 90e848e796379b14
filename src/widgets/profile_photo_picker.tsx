import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { TextKey } from '@/localization/en_us';

interface ProfilePhotoPickerProps {
  /** The picture shown: the picked file, the stored address or the placeholder. */
  imagePath: string;
  /** Design width and height of the round picture. */
  width: number;
  height: number;
  /** Translation key of the link under the picture ("upload" or "change"). */
  labelKey: TextKey;
  onPick: () => void;
  /** Prefix of the test ids: `<prefix>-avatar` and `<prefix>-photo`. */
  testIdPrefix: string;
  style?: ViewStyle;
}

/** The round profile picture with the link under it that opens the picture source choice. */
export const ProfilePhotoPicker = observer(function ProfilePhotoPicker({
  imagePath,
  width,
  height,
  labelKey,
  onPick,
  testIdPrefix,
  style,
}: ProfilePhotoPickerProps) {
  return (
    <View style={[styles.centre, style]}>
      <CustomImageView
        testID={`${testIdPrefix}-avatar`}
        imagePath={imagePath}
        height={h(height)}
        width={h(width)}
        fit="cover"
        radius={h(Math.min(width, height) / 2)}
      />
      <Pressable testID={`${testIdPrefix}-photo`} accessibilityRole="button" onPress={onPick}>
        <AppText tKey={labelKey} preset="titleSmallPrimary" style={[{ marginTop: h(10) }]} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
