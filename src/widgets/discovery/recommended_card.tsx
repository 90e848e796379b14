/*
 * Lays out a provider as a large card with three separate press targets: the card itself, the
 * heart over the picture and the rating line. Each reports to its own handler, and the card keeps
 * no state. The picture rule, heart and rating line are shared with the other discovery widgets,
 * so a change to those shows up here as well.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { profilePicture } from '@/widgets/discovery/category_provider_widget';
import { FavoriteHeart } from '@/widgets/discovery/favorite_heart';
import { RatingLine } from '@/widgets/discovery/rating_line';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';

export interface RecommendedCardProps {
  provider: ServiceProviders;
  /** The heart as the app's one favourites state has it; the provider's own flag when not given. */
  favourite?: boolean;
  onPress: () => void;
  onRatingPress: () => void;
  /**
   * Required, so this card always shows its heart, whereas the row card leaves it out when no
   * handler is given.
   */
  onHeartPress: () => void;
}

/** A recommended provider: a wide picture with the heart, then the name and the rating. */
export const RecommendedCard = observer(function RecommendedCard({
  provider,
  favourite: shownFavourite,
  onPress,
  onRatingPress,
  onHeartPress,
}: RecommendedCardProps) {
  // `profilePicture` already turns an empty address into null, so `??` is enough below to reach
  // the placeholder.
  const picture = profilePicture(provider);
  // `??` lets an explicit false win: with `favourite` false and `isFavorite` true the heart is
  // outlined. With `||` a favourite just removed could still look filled. The `=== true` turns a
  // missing flag into false.
  const favourite = shownFavourite ?? provider.isFavorite === true;
  // `||` rather than `??`, so that an empty shop name also falls through to `name`. The result
  // serves as both the visible title and the card's accessibility label.
  const name = provider.shopName || provider.name || '';
  return (
    <PressableCard
      testID={`recommended-card-${provider.id ?? 'none'}`}
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.rounded, { backgroundColor: theme.colors.whiteA700, marginBottom: h(14) }]}
    >
      <CardGroup>
        <CardArt>
          <CustomImageView
            imagePath={picture ?? IMAGE_NOT_FOUND}
            height={h(150)}
            width={h(346)}
            fit={picture ? 'cover' : 'contain'}
            radius={{
              borderTopLeftRadius: h(8),
              borderTopRightRadius: h(8),
              borderBottomLeftRadius: 0,
              borderBottomRightRadius: 0,
            }}
          />
        </CardArt>
        <CardGroup style={[styles.heart, { end: h(10), bottom: h(10) }]}>
          <FavoriteHeart
            favourite={favourite}
            onPress={onHeartPress}
            testID={`recommended-heart-${provider.id ?? 'none'}`}
          />
        </CardGroup>
      </CardGroup>
      <CardGroup style={[styles.row, { padding: h(12) }]}>
        <CardArt style={styles.grow}>
          <AppText preset="titleSmallBlack90002" numberOfLines={1} text={name} />
        </CardArt>
        <RatingLine
          provider={provider}
          onPress={onRatingPress}
          testID={`recommended-rating-${provider.id ?? 'none'}`}
        />
      </CardGroup>
    </PressableCard>
  );
});

/**
 * `heart` is taken out of the flow, so it lies over the picture without adding height; its `end`
 * offset follows the reading direction. `grow` gives the name the free width, which pushes the
 * rating to the far edge and makes a long name shorten instead of crowding it out.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: 8 },
  heart: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
