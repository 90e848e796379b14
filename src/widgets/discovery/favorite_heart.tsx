/*
 * Draws a heart button that holds no state: the caller passes `favourite` and changes it in answer
 * to `onPress`. That one flag picks the picture, the label and the accessibility state together,
 * so they cannot disagree within a render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { CustomImageView } from '@/widgets/custom_image_view';
import { toggleState } from '@/widgets/toggle_state';

/** The heart of a favourite provider (the outlined one filled in). */
export const FILLED_HEART = 'assets/images/img_favorite_filled.svg';

/** A round favourite button: filled for a favourite, outlined otherwise. */
export const FavoriteHeart = observer(function FavoriteHeart({
  favourite,
  onPress,
  testID,
  size = 18,
}: {
  favourite: boolean;
  onPress: () => void;
  testID: string;
  /**
   * The icon's side before `h` scales it, without the padding: the default gives an h(18) picture
   * with h(6) around it.
   */
  size?: number;
}) {
  // The label names what a press will do, so a favourite reads as "remove".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(favourite ? 'msg_remove_from_favorites' : 'lbl_add_to_favorites')}
      {...toggleState(favourite)}
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, { backgroundColor: theme.colors.whiteA700, padding: h(6) }]}
    >
      <CustomImageView
        imagePath={favourite ? FILLED_HEART : ImageConstant.imgFavorite}
        height={h(size)}
        width={h(size)}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  round: { borderRadius: 999 },
});
