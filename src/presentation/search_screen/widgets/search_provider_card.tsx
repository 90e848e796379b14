/*
 * Lays out one provider as a pressable card and leaves both of its actions to the caller: one
 * press for the card, another for the rating line. The picture comes from profilePicture with a
 * placeholder image behind it, and missing text fields are drawn as empty strings.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { profilePicture } from '@/widgets/discovery/category_provider_widget';
import { RatingLine } from '@/widgets/discovery/rating_line';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';

/** A found provider: a wide picture, the name with the rating, then the address. */
export const SearchProviderCard = observer(function SearchProviderCard({
  provider,
  onPress,
  onRatingPress,
}: {
  provider: ServiceProviders;
  onPress: () => void;
  onRatingPress: () => void;
}) {
  const picture = profilePicture(provider);
  // Decides the fit by the provider's media, not by whether a picture was found. Without media the
  // length counts as 0, so the image is drawn with "contain" and shown whole; with one entry or
  // more it fills the frame and may be cropped.
  const hasMedia = (provider.media?.length ?? 0) > 0;
  return (
    <PressableCard
      testID={`search-provider-${provider.id ?? 'none'}`}
      accessibilityLabel={provider.name ?? ''}
      onPress={onPress}
      style={{ marginBottom: h(16) }}
    >
      <CardArt>
        <CustomImageView
          imagePath={picture ?? IMAGE_NOT_FOUND}
          height={h(105)}
          width={h(346)}
          radius={h(8)}
          fit={hasMedia ? 'cover' : 'contain'}
        />
      </CardArt>
      <CardGroup style={[styles.row, { marginTop: h(8) }]}>
        <CardArt style={styles.grow}>
          <AppText preset="titleSmallBlack90002" numberOfLines={1} ellipsizeMode="tail" text={provider.name ?? ''} />
        </CardArt>
        <RatingLine
          provider={provider}
          onPress={onRatingPress}
          testID={`search-provider-rating-${provider.id ?? 'none'}`}
        />
      </CardGroup>
      <CardArt>
        <AppText
          preset="bodySmallGray900_1"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ marginTop: h(2) }}
          text={provider.address ?? ''}
        />
      </CardArt>
    </PressableCard>
  );
});

/**
 * The name takes the width left beside the rating, so a long one is cut with an ellipsis instead
 * of pushing the rating out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
