import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IMAGE_NOT_FOUND, ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { flippedInRtl } from '@/widgets/direction';
import { FavoriteHeart } from '@/widgets/discovery/favorite_heart';
import { RatingLine } from '@/widgets/discovery/rating_line';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';

/** The provider's own picture: the first media item of the "profile_image" collection. */
export function profilePicture(provider: ServiceProviders): string | null {
  return provider.media?.find((item) => item.collection === 'profile_image')?.url || null;
}

export interface CategoryProviderWidgetProps {
  provider: ServiceProviders;
  /** The card's own destination (the provider's page). */
  onPress: () => void;
  /** The rating line's destination (the provider's reviews). */
  onRatingPress: () => void;
  /** With a heart handler the card shows the favourite heart, as `favourite` says. */
  favourite?: boolean;
  onHeartPress?: () => void;
}

/** One provider as a row: picture, name, rating and a two-line description. */
export const CategoryProviderWidget = observer(function CategoryProviderWidget({
  provider,
  onPress,
  onRatingPress,
  favourite,
  onHeartPress,
}: CategoryProviderWidgetProps) {
  const picture = profilePicture(provider);
  const size = h(72);
  return (
    <PressableCard
      testID={`provider-card-${provider.id ?? 'none'}`}
      accessibilityLabel={provider.name ?? ''}
      onPress={onPress}
      style={[
        styles.row,
        styles.rounded,
        { backgroundColor: theme.colors.whiteA700, padding: h(10), marginBottom: h(10) },
      ]}
    >
      <CardArt style={[styles.bar, { backgroundColor: theme.colorScheme.primary, marginEnd: h(10) }]} />
      <CardArt>
        <CustomImageView
          imagePath={picture ?? IMAGE_NOT_FOUND}
          height={size}
          width={size}
          fit={picture ? 'cover' : 'contain'}
          radius={h(8)}
        />
      </CardArt>
      <CardGroup style={[styles.column, { marginHorizontal: h(12) }]}>
        <CardArt>
          <AppText preset="titleSmallBlack90002" numberOfLines={1} text={provider.name ?? ''} />
        </CardArt>
        <CardGroup style={[styles.start, { marginVertical: h(4) }]}>
          <RatingLine provider={provider} onPress={onRatingPress} testID={`provider-rating-${provider.id ?? 'none'}`} />
        </CardGroup>
        <CardArt>
          <AppText
            preset="bodySmallGray900_1"
            numberOfLines={2}
            ellipsizeMode="tail"
            text={provider.description ?? ''}
          />
        </CardArt>
      </CardGroup>
      {onHeartPress ? (
        <CardGroup style={{ marginEnd: h(8) }}>
          <FavoriteHeart
            favourite={favourite ?? provider.isFavorite === true}
            onPress={onHeartPress}
            testID={`provider-heart-${provider.id ?? 'none'}`}
            size={16}
          />
        </CardGroup>
      ) : null}
      <CardArt style={flippedInRtl()}>
        <CustomImageView imagePath={ImageConstant.imgArrowRight} height={h(16)} width={h(16)} />
      </CardArt>
    </PressableCard>
  );
});

const styles = StyleSheet.create({
  rounded: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  column: { flex: 1 },
  // The rating line is as wide as it reads: the rest of its row is the card's to press.
  start: { alignItems: 'flex-start' },
});
