/*
 * Draws one service as a pressable row and reports presses through its two callbacks. It holds no
 * state and does not touch the cart itself: the parent says whether the item is in the cart and
 * decides what opening and toggling do.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { unitPriceFils } from '@/core/utils/money';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import type { ServiceModel } from '@/data/models/global/service_model';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CartToggleButton } from '@/widgets/cart_toggle_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CardArt, PressableCard } from '@/widgets/pressable_card';

/**
 * `testID` is also the stem for the inner parts: `service-row-7` gives `service-row-7-duration`
 * and `service-row-7-toggle`, so changing it renames those too.
 */
export interface CatalogueRowProps {
  item: ServiceModel;
  inCart: boolean;
  onOpen: () => void;
  onToggle: () => void;
  testID: string;
}

/** A service of the provider's section tabs: picture, name, duration, price and the cart toggle. */
export const CatalogueRow = observer(function CatalogueRow({
  item,
  inCart,
  onOpen,
  onToggle,
  testID,
}: CatalogueRowProps) {
  // The name in the current language serves both as the visible title and as the row's
  // accessibility label, so the two cannot differ.
  const name = pickLocalizedName(item.name, localeState.languageCode);
  // Only the first picture is used; a service with an empty media list gives undefined here
  // instead of throwing.
  const picture = item.media[0]?.url;
  // The price and the discount price are reduced to one amount in fils, and the row shows that
  // single figure, formatted as money further down.
  const unit = unitPriceFils(item.price, item.discountPrice);
  // A duration that is absent, empty or zero is shown as 0 minutes, so the line keeps its place in
  // the row.
  return (
    <PressableCard
      testID={testID}
      accessibilityLabel={name}
      onPress={onOpen}
      style={[styles.row, { paddingVertical: h(10), borderBottomWidth: 1, borderColor: theme.colors.gray200 }]}
    >
      <CardArt>
        <CustomImageView imagePath={picture} height={h(56)} width={h(56)} radius={h(8)} fit="cover" />
      </CardArt>
      <CardArt style={[styles.fill, { marginHorizontal: h(12) }]}>
        <AppText text={name} preset="titleSmallBlack90002" numberOfLines={2} />
        <AppText
          testID={`${testID}-duration`}
          text={`${item.duration || '0'} ${tr('lbl_mins')}`}
          preset="bodySmallGray900"
          style={[{ marginTop: h(2) }]}
        />
        <AppText text={moneyOfFils(unit)} preset="labelLargePrimary" style={[{ marginTop: h(4) }]} />
      </CardArt>
      <CartToggleButton testID={`${testID}-toggle`} inCart={inCart} onPress={onToggle} size={32} />
    </PressableCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
