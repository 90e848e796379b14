import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { parseFils, unitPriceFils } from '@/core/utils/money';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import type { ServiceModel } from '@/data/models/global/service_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { ItemGallery } from '@/widgets/item_gallery';

export interface ItemDetailBodyProps {
  item: ServiceModel;
  /** The name drawn large under the pictures; none leaves it to the app bar. */
  name?: string;
  description: string;
  selectedImage: string | undefined;
  onSelectImage: (url: string) => void;
  galleryLayout: 'strip' | 'wrap';
}

/** The pictures, name, price and description of a service or product. */
export const ItemDetailBody = observer(function ItemDetailBody({
  item,
  name,
  description,
  selectedImage,
  onSelectImage,
  galleryLayout,
}: ItemDetailBodyProps) {
  const unit = unitPriceFils(item.price, item.discountPrice);
  const listed = parseFils(item.price);
  return (
    <ScrollView contentContainerStyle={{ padding: h(20) }}>
      <ItemGallery media={item.media} selected={selectedImage} onSelect={onSelectImage} layout={galleryLayout} />
      {name !== undefined ? (
        <AppText text={name} preset="titleLargeBlack900" style={[{ marginTop: h(16) }]} testID="item-name" />
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(12) }}>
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
      {item.duration ? (
        <AppText text={`${item.duration} ${tr('lbl_mins')}`} preset="bodySmallGray900" style={[{ marginTop: h(4) }]} />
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
    </ScrollView>
  );
});
