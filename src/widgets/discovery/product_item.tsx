/*
 * Renders one product as a pressable row and leaves all decisions to its caller: opening and cart
 * changes go out through two handlers, and the cart state comes in as a prop. Texts are picked for
 * the current language and prices come from the rule shared with the service cards. The optional
 * parts, description and regular price, are left out entirely when there is nothing to show.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceModel } from '@/data/models/global/service_model';
import { localeState } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CartToggleButton } from '@/widgets/cart_toggle_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { servicePrices } from '@/widgets/discovery/trending_service_widget';
import { CardArt, PressableCard } from '@/widgets/pressable_card';

export interface ProductItemProps {
  product: ServiceModel;
  /**
   * Only displayed here; after `onToggle` the tick changes once the caller passes a new value.
   */
  inCart: boolean;
  /** Opens the product's detail. */
  onOpen: () => void;
  /** Puts the product in the cart, or takes it out. */
  onToggle: () => void;
  /**
   * Also the stem for the inner parts' ids, such as `-price` and `-toggle`, which tests look up.
   */
  testID: string;
}

/**
 * A product tile of the provider page and of the search: picture, name, a two-line description,
 * the price (the regular one struck through beside a real discount) and the add-or-tick control.
 */
export const ProductItem = observer(function ProductItem({
  product,
  inCart,
  onOpen,
  onToggle,
  testID,
}: ProductItemProps) {
  // Read once, so that name and description are picked for the same language.
  const language = localeState.languageCode;
  const name = pickLocalizedName(product.name, language);
  const description = pickLocalizedName(product.description, language);
  // Undefined for an empty `media` list. An empty address counts as no picture too, as both uses
  // below test for truthiness: the placeholder is then fitted whole instead of cropped.
  const picture = product.media[0]?.url;
  // For price 9.000 and discount 7.500 `unit` is 'KWD 7.500' and `regular` 'KWD 9.000'; with
  // discount 0.000 `unit` is 'KWD 9.000' and `regular` is null.
  const { unit, regular } = servicePrices(product);
  // The toggle stays outside the `CardArt` wrappers that hold the picture and texts, because it
  // takes presses of its own and must not open the product.
  return (
    <PressableCard
      testID={testID}
      accessibilityLabel={name}
      onPress={onOpen}
      style={[styles.row, { paddingVertical: h(10), borderBottomWidth: 1, borderColor: theme.colors.gray200 }]}
    >
      <CardArt>
        <CustomImageView
          imagePath={picture || IMAGE_NOT_FOUND}
          height={h(56)}
          width={h(56)}
          radius={h(8)}
          fit={picture ? 'cover' : 'contain'}
        />
      </CardArt>
      <CardArt style={[styles.fill, { marginHorizontal: h(12) }]}>
        <AppText text={name} preset="titleSmallBlack90002" numberOfLines={1} ellipsizeMode="tail" />
        {description ? (
          <AppText
            testID={`${testID}-description`}
            text={description}
            preset="bodySmallGray900"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[{ marginTop: h(2) }]}
          />
        ) : null}
        <View style={[styles.row, { marginTop: h(4) }]}>
          <AppText testID={`${testID}-price`} text={unit} preset="labelLargePrimary" />
          {regular ? (
            <AppText
              testID={`${testID}-regular-price`}
              text={regular}
              preset="bodySmallGray900"
              style={[styles.struck, { marginStart: h(8) }]}
            />
          ) : null}
        </View>
      </CardArt>
      <CartToggleButton testID={`${testID}-toggle`} inCart={inCart} onPress={onToggle} size={32} announcesState />
    </PressableCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
