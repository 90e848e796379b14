/*
 * Draws one row of the provider's product list: picture, heading with its edit and selection
 * controls, description and price. The row keeps no state of its own; the parent passes in the
 * selection and receives the presses. Texts are picked for the current language at each render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import type { ServiceManagementModel } from '@/data/models/global/service_management_model';
import { currentLanguageCode } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CatalogueRowHeading, hasDiscount } from '@/widgets/catalogue_row_heading';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * A press on the row's controls changes nothing here: onToggle reports it, and the tick follows
 * only when the parent passes a new value for selected.
 */
export interface ProviderProductItemProps {
  product: ServiceManagementModel;
  selectionMode: boolean;
  selected: boolean;
  onToggle: () => void;
  onEdit: () => void;
}

/** One of the provider's products: its first photo, name, description and price. */
export const ProviderProductItem = observer(function ProviderProductItem(props: ProviderProductItemProps) {
  const { product } = props;
  // Read once per render, so the name and the description are picked for the same language.
  const language = currentLanguageCode();
  // The placeholder stands in only when there is no media at all; otherwise the first entry is
  // used and later ones are not tried.
  const picture = product.media.length > 0 ? (product.media[0].url ?? '') : ImageConstant.productImage;
  const name = pickLocalizedName(product.name, language);
  // One flag drives both the strike-through and the second price, so they cannot disagree: with a
  // price of 10 and an accepted discount price of 8, 10 is struck through and 8 follows it.
  const onSale = hasDiscount(product.discountPrice);
  return (
    <View
      testID={`product-row-${product.id ?? 'none'}`}
      style={[
        styles.card,
        { backgroundColor: theme.colors.whiteA700, padding: h(10), shadowColor: theme.colors.black90002 },
      ]}
    >
      <CustomImageView imagePath={picture} width={h(45)} height={h(56)} radius={8} fit="cover" />
      <View style={[styles.grow, { marginHorizontal: h(10) }]}>
        <CatalogueRowHeading
          name={name}
          testPrefix="product"
          id={product.id}
          selectionMode={props.selectionMode}
          selected={props.selected}
          onToggle={props.onToggle}
          onEdit={props.onEdit}
        />
        <AppText
          text={pickLocalizedName(product.description, language)}
          preset="bodySmallGray900"
          numberOfLines={3}
          style={{ marginTop: h(4) }}
        />
        <View style={[styles.line, { marginTop: h(6) }]}>
          <AppText text={money(product.price)} preset="labelLargeInter" style={onSale ? styles.struck : undefined} />
          {onSale ? (
            <AppText text={money(product.discountPrice)} preset="bodySmallPrimary" style={{ marginStart: h(12) }} />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Only fixed values live here; sizes scaled by h() and theme colours are applied inline at render.
 * The shadow values serve iOS and elevation serves Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
