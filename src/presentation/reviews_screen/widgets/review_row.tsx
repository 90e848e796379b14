import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { timeAgoReview } from '@/core/utils/relative_time';
import { h } from '@/core/utils/size_utils';
import type { ReviewModel } from '@/data/models/global/review_model';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomRatingBar } from '@/widgets/custom_rating_bar';

/** A review that came without stars counts as one star, the least a review can give. */
export function reviewStars(review: ReviewModel): number {
  return review.rating ?? 1;
}

/** One review: author, stars, age, text and the provider's reply. */
export const ReviewRow = observer(function ReviewRow({ review }: { review: ReviewModel }) {
  const text = review.review || review.message;
  const stars = reviewStars(review);
  return (
    <View
      testID="review-row"
      style={{ marginBottom: h(16), padding: h(12), borderRadius: h(10), backgroundColor: theme.toolkit.white }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText text={review.user?.name ?? ''} preset="titleSmallBlack90002" />
        <AppText text={timeAgoReview(review.createdAt ?? '')} preset="bodySmallGray900" />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(4) }}>
        <CustomRatingBar initialRating={stars} ignoreGestures itemSize={h(14)} />
        <AppText testID="review-score" text={String(stars)} preset="bodySmallGray900" style={[{ marginStart: h(6) }]} />
      </View>
      {text ? <AppText text={text} numberOfLines={4} preset="bodySmallGray900" style={[{ marginTop: h(6) }]} /> : null}
      {review.reply ? <AppText text={review.reply} preset="bodySmallPrimary" style={[{ marginTop: h(6) }]} /> : null}
    </View>
  );
});
