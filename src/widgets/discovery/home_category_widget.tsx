import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { CategoryModel } from '@/data/models/global/category_model';
import { getLocalizedName } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * A chip's label width in logical pixels, from the English name's length whatever the language,
 * so a row keeps its rhythm when the interface switches.
 */
export function chipLabelWidth(englishName: string | null | undefined): number {
  const length = englishName?.length ?? 0;
  if (length <= 9) return 70;
  if (length <= 15) return length * 8;
  return 90;
}

export interface HomeCategoryWidgetProps {
  category: CategoryModel;
  /** False gives the plain look; true or unset the filled one. */
  selected?: boolean;
  /** A chip of a sideways row (one-line name) rather than a grid tile. */
  chipMode?: boolean;
  /** Shown in place of the category's own name (the "All" chip). */
  labelKey?: string;
  onPress: () => void;
  testID?: string;
}

/** One category as a picture over its name: a chip of a row, or a tile of a grid. */
export const HomeCategoryWidget = observer(function HomeCategoryWidget({
  category,
  selected,
  chipMode = true,
  labelKey,
  onPress,
  testID,
}: HomeCategoryWidgetProps) {
  const picture = category.media?.url || category.imageUrl || IMAGE_NOT_FOUND;
  const filled = selected !== false;
  const name = getLocalizedName(category.name);
  const size = h(64);
  return (
    <Pressable
      testID={testID ?? `category-chip-${category.id ?? 'none'}`}
      // A chip that stands for a filter is a choice; one that only opens its category is a button.
      {...(selected === undefined
        ? { accessibilityRole: 'button' as const }
        : { accessibilityRole: 'radio' as const, accessibilityState: { checked: filled }, 'aria-checked': filled })}
      onPress={onPress}
      style={[styles.column, chipMode ? { width: chipLabelWidth(category.name?.en), marginEnd: h(10) } : styles.tile]}
    >
      <View
        style={[
          styles.square,
          styles.rounded,
          {
            width: size,
            height: size,
            padding: h(10),
            backgroundColor: filled ? theme.colorScheme.primary : theme.colors.whiteA700,
            borderColor: filled ? theme.colorScheme.primary : theme.colors.gray300,
          },
        ]}
      >
        <CustomImageView imagePath={picture} height={h(40)} width={h(40)} fit="contain" />
      </View>
      <AppText
        preset={filled ? 'labelLargePrimary' : 'labelLargeGray50003'}
        numberOfLines={chipMode ? 1 : 2}
        ellipsizeMode="tail"
        style={[styles.centred, { marginTop: h(6) }]}
        {...(labelKey ? { lookUp: labelKey } : { text: name })}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  rounded: { borderRadius: 8 },
  column: { alignItems: 'center' },
  tile: { flex: 1 },
  square: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, overflow: 'hidden' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
