/*
 * Lays out one service as a pressable card with a cart button at its end. It holds no state: the
 * caller says whether the service is in the cart and handles both presses. Name and description
 * pass through getLocalizedName, and the price is worked out from price and discountPrice before
 * it is formatted.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { unitPriceFils } from '@/core/utils/money';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import type { ServiceModel } from '@/data/models/global/service_model';
import { getLocalizedName, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CartToggleButton } from '@/widgets/cart_toggle_button';
import { CardArt, PressableCard } from '@/widgets/pressable_card';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * The button draws inCart as given, so onToggleCart has to lead to a new inCart value for the
 * press to show.
 */
export interface SearchServiceItemProps {
  service: ServiceModel;
  inCart: boolean;
  onOpen: () => void;
  onToggleCart: () => void;
}

/** A found service: picture, name, description, unit price and duration, and the cart toggle. */
export const SearchServiceItem = observer(function SearchServiceItem({
  service,
  inCart,
  onOpen,
  onToggleCart,
}: SearchServiceItemProps) {
  // Uses || and not ??, so an empty url falls back to the placeholder just as a missing one does.
  // An empty media array is fine too, but media itself must be present.
  const picture = service.media[0]?.url || IMAGE_NOT_FOUND;
  const name = getLocalizedName(service.name);
  // The price row shows the duration as 0 when it is missing or empty, so the minutes label never
  // stands alone.
  return (
    <PressableCard
      testID={`search-service-${service.id ?? 'none'}`}
      accessibilityLabel={name}
      onPress={onOpen}
      style={[
        styles.row,
        styles.card,
        { backgroundColor: theme.colors.whiteA700, padding: h(10), marginBottom: h(10) },
      ]}
    >
      <CardArt>
        <CustomImageView imagePath={picture} height={h(64)} width={h(64)} radius={h(8)} fit="cover" />
      </CardArt>
      <CardArt style={[styles.fill, { marginHorizontal: h(12) }]}>
        <AppText preset="titleSmallBlack90002" numberOfLines={1} text={name} />
        <AppText
          preset="bodySmallGray900_1"
          numberOfLines={2}
          ellipsizeMode="tail"
          text={service.description ? getLocalizedName(service.description) : ''}
        />
        <View style={[styles.row, styles.spread, { marginTop: h(4) }]}>
          <AppText preset="labelLargePrimary" text={moneyOfFils(unitPriceFils(service.price, service.discountPrice))} />
          <AppText preset="bodySmallGray900" text={`${service.duration || '0'} ${tr('lbl_mins')}`} />
        </View>
      </CardArt>
      <CartToggleButton
        testID={`search-service-${service.id ?? 'none'}-cart`}
        inCart={inCart}
        onPress={onToggleCart}
        size={30}
        announcesState
      />
    </PressableCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  card: { borderRadius: 8 },
  fill: { flex: 1 },
});
