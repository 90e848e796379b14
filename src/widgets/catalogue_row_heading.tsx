import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { parseFils } from '@/core/utils/money';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AppText } from '@/widgets/app_text';
import { SelectionMark } from '@/widgets/catalogue_list_frame';
import { CustomImageView } from '@/widgets/custom_image_view';

/** A discount counts only when it reads as an amount above nothing. */
export function hasDiscount(discount: string | undefined): boolean {
  const fils = parseFils(discount);
  return fils !== null && fils > 0;
}

export interface CatalogueRowHeadingProps {
  /** The row's name, already in the current language. */
  name: string;
  /** Starts the marks' test ids: `<prefix>-select-<id>`, `<prefix>-edit-<id>`. */
  testPrefix: string;
  id: number | undefined;
  selectionMode: boolean;
  selected: boolean;
  onToggle: () => void;
  onEdit: () => void;
}

/**
 * The first line of a row in the provider's catalogue lists: the name, and beside it the
 * selection mark in selection mode or the pencil that opens the editor otherwise.
 */
export function CatalogueRowHeading(props: CatalogueRowHeadingProps) {
  return (
    <View style={styles.line}>
      <AppText text={props.name} preset="titleSmallBlack90002" numberOfLines={1} style={styles.grow} />
      {props.selectionMode ? (
        <SelectionMark
          testID={`${props.testPrefix}-select-${props.id}`}
          selected={props.selected}
          onPress={props.onToggle}
          label={props.name}
        />
      ) : (
        <CustomImageView
          testID={`${props.testPrefix}-edit-${props.id}`}
          alt={`${tr('lbl_edit')} ${props.name}`}
          imagePath={ImageConstant.productEdit}
          width={h(25)}
          height={h(25)}
          fit="contain"
          onTap={props.onEdit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
