import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND, ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceModel } from '@/data/models/global/service_model';
import { getLocalizedName } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ratingText } from '@/widgets/discovery/rating_line';
import { servicePrices } from '@/widgets/discovery/trending_service_widget';

/** One trending offer across the list: picture, name, prices and the provider's rating. */
export const OfferCard = observer(function OfferCard({ offer, onPress }: { offer: ServiceModel; onPress: () => void }) {
  // Just the first picture is shown. An empty `media` gives undefined, and the `||` below treats
  // an empty url the same way, so both draw the not-found image, fitted whole instead of cropped.
  const picture = offer.media[0]?.url;
  // `unit` is drawn as it comes; `regular` is drawn struck through beside it, and left out when
  // empty or absent.
  const prices = servicePrices(offer);
  return (
    <Pressable
      testID={`offer-card-${offer.id ?? 'none'}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.colors.whiteA700, marginBottom: h(14) }]}
    >
      <CustomImageView
        imagePath={picture || IMAGE_NOT_FOUND}
        height={h(100)}
        width={h(346)}
        fit={picture ? 'cover' : 'contain'}
      />
      <View style={{ padding: h(10) }}>
        <AppText preset="titleMediumAvalonGray900" numberOfLines={1} text={getLocalizedName(offer.name)} />
        <View style={[styles.row, { marginTop: h(6) }]}>
          <AppText preset="labelLargePrimary" text={prices.unit} />
          {prices.regular ? (
            <AppText
              preset="labelSmallGray50003"
              style={[styles.struck, { marginStart: h(6) }]}
              text={prices.regular}
            />
          ) : null}
          <View style={styles.grow} />
          <CustomImageView imagePath={ImageConstant.imgSignalAmberA200} height={h(16)} width={h(16)} />
          <AppText preset="bodySmallGray900_1" style={{ marginStart: h(4) }} text={ratingText(offer.createdBy)} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. `grow` styles an empty
 * view that takes the free width and so pushes the star and rating to the far end of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
