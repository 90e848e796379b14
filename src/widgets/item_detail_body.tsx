import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { parseFils, unitPriceFils } from '@/core/utils/money';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import type { ServiceModel } from '@/data/models/global/service_model';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The picture, name, price and description of a service or product. */
export const ItemDetailBody = observer(function ItemDetailBody({ item }: { item: ServiceModel }) {
  const language = localeState.languageCode;
  const unit = unitPriceFils(item.price, item.discountPrice);
  const listed = parseFils(item.price);
  const description = item.description ? pickLocalizedName(item.description, language) : '';
  return (
    <ScrollView contentContainerStyle={{ padding: h(20) }}>
      <CustomImageView
        imagePath={item.media[0]?.url}
        height={h(240)}
        width={h(350)}
        radius={h(12)}
        fit="cover"
        testID="item-picture"
      />
      <AppText
        text={pickLocalizedName(item.name, language)}
        preset="titleLargeBlack900"
        style={[{ marginTop: h(16) }]}
        testID="item-name"
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(8) }}>
        <AppText text={moneyOfFils(unit)} preset="titleMediumAvalonPink500" testID="item-price" />
        {listed !== null && listed > unit ? (
          <AppText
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
          text={description}
          preset="bodyMediumGray500"
          style={[{ marginTop: h(12), color: theme.colors.gray900 }]}
        />
      ) : null}
    </ScrollView>
  );
});
