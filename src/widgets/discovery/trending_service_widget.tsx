/*
 * Draws a service as a narrow card with a picture, a name, a price line and a rating row. The
 * component picks the picture and the name itself and takes both price texts from servicePrices,
 * which compares amounts in fils before turning them into text. The card and the rating row report
 * their taps through separate callbacks, so the parent decides where either one leads.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND, ImageConstant } from '@/core/utils/image_constant';
import { filsOrZero, unitPriceFils } from '@/core/utils/money';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import type { ServiceModel } from '@/data/models/global/service_model';
import { currentLanguageCode } from '@/localization/app_localization';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ratingText } from '@/widgets/discovery/rating_line';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';
import { theme } from '@/theme';

/** The price line of a service card: the unit price, and the regular price struck through when lower. */
export function servicePrices(service: ServiceModel): { unit: string; regular: string | null } {
  const unit = unitPriceFils(service.price, service.discountPrice);
  const regular = filsOrZero(service.price);
  // The comparison is strict and made on numbers, not on formatted text: a unit of 8000 against a
  // regular 10000 gives both prices, while 10000 against 10000 gives null and no struck price.
  return { unit: moneyOfFils(unit), regular: unit < regular ? moneyOfFils(regular) : null };
}

/** A service on offer in the category screen's sideways trending row. */
export const TrendingServiceWidget = observer(function TrendingServiceWidget({
  service,
  onPress,
  onRatingPress,
}: {
  service: ServiceModel;
  onPress: () => void;
  onRatingPress: () => void;
}) {
  // An empty media list and a first entry with an empty url both end in the placeholder, but media
  // itself must be an array.
  const picture = service.media[0]?.url || IMAGE_NOT_FOUND;
  // Any language other than 'en' reads the Arabic name. There is no fallback between the two, so a
  // service named in English alone has a blank title and accessibility label in Arabic.
  const name = (currentLanguageCode() === 'en' ? service.name?.en : service.name?.ar) ?? '';
  const prices = servicePrices(service);
  // Shared by the card and its picture, so the two stay equally wide.
  const width = h(160);
  return (
    <PressableCard
      testID={`trending-card-${service.id ?? 'none'}`}
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, { width, marginEnd: h(12), backgroundColor: theme.colors.whiteA700 }]}
    >
      <CardArt>
        <CustomImageView imagePath={picture} width={width} height={h(100)} fit="cover" />
      </CardArt>
      <CardGroup style={{ padding: h(8) }}>
        <CardArt>
          <AppText preset="titleSmallBlack90002" numberOfLines={1} text={name} />
          <View style={[styles.row, { marginTop: h(4) }]}>
            <AppText preset="labelLargePrimary" text={prices.unit} />
            {prices.regular ? (
              <AppText
                preset="labelSmallGray50003"
                style={[styles.struck, { marginStart: h(4) }]}
                text={prices.regular}
              />
            ) : null}
          </View>
        </CardArt>
        <CardGroup style={styles.start}>
          <Pressable
            testID={`trending-rating-${service.id ?? 'none'}`}
            accessibilityRole="button"
            onPress={onRatingPress}
            style={[styles.row, { marginTop: h(4) }]}
          >
            <CustomImageView imagePath={ImageConstant.imgSignal} height={h(12)} width={h(12)} />
            <AppText preset="bodySmallGray900_1" style={{ marginStart: h(4) }} text={ratingText(service.createdBy)} />
          </Pressable>
        </CardGroup>
      </CardGroup>
    </PressableCard>
  );
});

/**
 * The start style keeps the rating row from stretching across the card, so its tap area ends with
 * its content.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
});
