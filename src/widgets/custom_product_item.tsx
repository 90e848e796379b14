/*
 * Draws one list row: a picture box of fixed size at the start, then a column with the name,
 * description and price. The texts are printed as they arrive, so translation and price formatting
 * must be done before this point. The picture and the way it is fitted both depend on whether the
 * media list has a first entry.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { copyTextStyle } from '@/theme/text_style';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';

/** Any media record with a picture address (both media kinds fit). */
export interface MediaLike {
  /**
   * Missing and null are treated alike: both become an empty image path.
   */
  url?: string | null;
}

export interface CustomProductItemProps {
  /** Shown as given (translated by the caller or taken from the service). */
  itemName: string;
  itemDescription: string;
  /** Already formatted by the caller, quantity included. */
  priceText: string;
  /**
   * Order matters: the entry at index 0 is the one drawn, and later entries are ignored.
   */
  mediaList: readonly MediaLike[];
  testID?: string;
}

/** One product or service line: picture, name, a two-line description and the price. */
export const CustomProductItem = observer(function CustomProductItem({
  itemName,
  itemDescription,
  priceText,
  mediaList,
  testID,
}: CustomProductItemProps) {
  const first = mediaList[0];
  // The not-found image stands for an empty list only. A first record without a url passes an
  // empty path on to `CustomImageView`, and is still fitted with "cover" because that choice also
  // tests the record, not its url.
  const picture = first ? (first.url ?? '') : IMAGE_NOT_FOUND;
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.pictureBox, { height: h(56), width: h(44) }]}>
        <CustomImageView
          imagePath={picture}
          height={h(56)}
          width={h(44)}
          fit={first ? 'cover' : 'contain'}
          radius={6}
        />
      </View>
      <View style={{ width: h(10) }} />
      <View style={styles.column}>
        <AppText text={itemName} style={copyTextStyle(theme.text.titleSmallInter, { color: theme.colors.gray900 })} />
        <View style={{ height: h(6) }} />
        <AppText
          testID="product-item-description"
          text={itemDescription}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={copyTextStyle(theme.text.bodySmallInter, { color: theme.colors.gray50003 })}
        />
        <View style={{ height: h(6) }} />
        <AppText text={priceText} style={copyTextStyle(theme.text.labelLargeInter, { color: theme.colors.gray900 })} />
      </View>
    </View>
  );
});

/**
 * The column is the row's only flex child, so its 4 sets no ratio; it just takes the width left
 * beside the picture and the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: { alignItems: 'center', justifyContent: 'flex-end' },
  column: { flex: 4, alignItems: 'flex-start' },
});
