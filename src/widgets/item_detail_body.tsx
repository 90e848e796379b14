/*
 * Lays out a service or product in one scrolling column, with the price worked out in fils before
 * anything is drawn. The caller owns the chosen picture: it comes in as a prop, and a tap in the
 * gallery goes back out through the callback. As an observer, the body redraws when observable
 * values it read while rendering change. Name, description, regular price, tick and duration are
 * each left out when their condition fails, while the gallery and the current price are drawn
 * every time.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { parseFils, unitPriceFils } from '@/core/utils/money';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import type { ServiceModel } from '@/data/models/global/service_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ItemGallery } from '@/widgets/item_gallery';

/**
 * The name is skipped only when undefined, so an empty string still takes up its line and margin.
 */
export interface ItemDetailBodyProps {
  item: ServiceModel;
  /** The name drawn large under the pictures; none leaves it to the app bar. */
  name?: string;
  /**
   * An empty text draws nothing, and a long one is cut with an ellipsis after seven lines.
   */
  description: string;
  /**
   * When undefined, the gallery falls back to the first picture, or to the not-found picture if
   * there is none.
   */
  selectedImage: string | undefined;
  /**
   * Receives the address of the tapped thumbnail, which is an empty string for a record without
   * one.
   */
  onSelectImage: (url: string) => void;
  galleryLayout: 'strip' | 'wrap';
  /** Ends the price row with the tick (the service detail draws it always, whatever the cart holds). */
  priceTick?: boolean;
}

/** The pictures, name, description and price of a service or product, in that order. */
export const ItemDetailBody = observer(function ItemDetailBody({
  item,
  name,
  description,
  selectedImage,
  onSelectImage,
  galleryLayout,
  priceTick = false,
}: ItemDetailBodyProps) {
  // The price to pay, with any discount already taken into account; this is the amount drawn
  // prominently.
  const unit = unitPriceFils(item.price, item.discountPrice);
  // The price before discount, null when there is no amount to compare. It is drawn struck through
  // only when higher than the unit price: 15.000 beside a discounted 12.000 shows both, while
  // equal amounts show one.
  const listed = parseFils(item.price);
  return (
    <ScrollView contentContainerStyle={{ padding: h(20) }}>
      <ItemGallery media={item.media} selected={selectedImage} onSelect={onSelectImage} layout={galleryLayout} />
      {name !== undefined ? (
        <AppText text={name} preset="titleLargeBlack900" style={[{ marginTop: h(16) }]} testID="item-name" />
      ) : null}
      {description ? (
        <AppText
          testID="item-description"
          text={description}
          numberOfLines={7}
          ellipsizeMode="tail"
          preset="bodyMediumGray500"
          style={[{ marginTop: h(12), color: theme.colors.gray900 }]}
        />
      ) : null}
      <View testID="item-price-row" style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(12) }}>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <AppText text={moneyOfFils(unit)} preset="titleMediumAvalonPink500" testID="item-price" />
          {listed !== null && listed > unit ? (
            <AppText
              testID="item-regular-price"
              text={moneyOfFils(listed)}
              preset="bodySmallGray900"
              style={[{ marginStart: h(10), textDecorationLine: 'line-through' }]}
            />
          ) : null}
        </View>
        {priceTick ? (
          <CustomImageView
            testID="item-price-tick"
            imagePath={ImageConstant.imgCheckmark}
            height={h(24)}
            width={h(24)}
            margin={{ start: h(10) }}
          />
        ) : null}
      </View>
      {item.duration ? (
        <AppText text={`${item.duration} ${tr('lbl_mins')}`} preset="bodySmallGray900" style={[{ marginTop: h(4) }]} />
      ) : null}
    </ScrollView>
  );
});
