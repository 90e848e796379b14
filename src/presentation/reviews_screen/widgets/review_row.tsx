import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { timeAgoReview } from '@/core/utils/relative_time';
import { sessionState, roleInitial } from '@/core/session/session_state';
import { h } from '@/core/utils/size_utils';
import type { ReviewModel } from '@/data/models/global/review_model';
import { theme } from '@/theme';
import { isRtl } from '@/localization/app_localization';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { CustomRatingBar } from '@/widgets/custom_rating_bar';

/** A review that came without stars counts as one star, the least a review can give. */
export function reviewStars(review: ReviewModel): number {
  return review.rating ?? 1;
}

/**
 * Who wrote the review, as the card names them: the review's "user"; a provider viewing a review
 * that has none sees the name of its "service_provider" instead, anyone else an empty name.
 */
export function reviewAuthorName(review: ReviewModel, viewerRole: string | null | undefined): string {
  const user = review.user?.name;
  if (user) return user;
  return roleInitial(viewerRole) === 's' ? (review.serviceProvider?.name ?? '') : '';
}

/** One review: author, stars, age, text and the provider's reply. */
export const ReviewRow = observer(function ReviewRow({ review }: { review: ReviewModel }) {
  const text = review.review || review.message;
  const stars = reviewStars(review);
  return (
    <View
      testID="review-row"
      style={[
        styles.card,
        {
          marginBottom: h(16),
          padding: h(12),
          borderRadius: h(10),
          borderColor: theme.colors.gray200,
          backgroundColor: theme.toolkit.white,
        },
      ]}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText
          testID="review-author"
          text={reviewAuthorName(review, sessionState.role)}
          preset="titleSmallBlack90002"
        />
        <AppText text={timeAgoReview(review.createdAt ?? '')} preset="bodySmallGray900" />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(4) }}>
        <CustomRatingBar initialRating={stars} ignoreGestures itemSize={h(14)} />
        <AppText testID="review-score" text={String(stars)} preset="bodySmallGray900" style={[{ marginStart: h(6) }]} />
      </View>
      {text ? <AppText text={text} numberOfLines={4} preset="bodySmallGray900" style={[{ marginTop: h(6) }]} /> : null}
      {review.reply ? (
        <View testID="review-reply" style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: h(8) }}>
          {/* The arrow points back toward the review it answers, so it turns with the reading direction. */}
          <View style={[{ marginEnd: h(6), marginTop: h(1) }, isRtl() ? styles.mirrored : null]}>
            <AppIcon name="reply" color={theme.colorScheme.primary} size={h(16)} testID="review-reply-icon" />
          </View>
          <AppText
            testID="review-reply-text"
            text={review.reply}
            numberOfLines={4}
            ellipsizeMode="tail"
            preset="bodySmallPrimary"
            style={[styles.replyText]}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The whole width of the list, with a thin line around it.
  card: { alignSelf: 'stretch', width: '100%', borderWidth: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  replyText: { flexShrink: 1 },
});
