/*
 * Draws one row of the provider's review list and decides from the reply text alone whether the
 * review counts as answered. An answered review shows the reply; an unanswered one shows a link
 * that hands the review to the parent. The row keeps no state of its own, so it changes only
 * through the review it is given.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { timeAgoReview } from '@/core/utils/relative_time';
import { h } from '@/core/utils/size_utils';
import type { ReviewModel } from '@/data/models/global/review_model';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomRatingBar } from '@/widgets/custom_rating_bar';

/** One review: author, stars, age and message, then the provider's reply or the link to write one. */
export const ListReviewItemWidget = observer(function ListReviewItemWidget({
  review,
  onRespond,
}: {
  review: ReviewModel;
  /**
   * Receives the whole review, since the list's controller needs its JSON to open the reply screen
   * and its id to merge the result.
   */
  onRespond: (review: ReviewModel) => void;
}) {
  // Only an exactly empty reply brings up the link. Once applyReply has put a copy with the new
  // reply into the list, this row gets that copy and shows the text in the link's place.
  return (
    <View
      testID="provider-review-row"
      style={{
        padding: h(12),
        borderRadius: h(10),
        borderWidth: 1,
        borderColor: theme.colors.gray200,
        backgroundColor: theme.toolkit.white,
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View>
          <AppText text={review.user?.name ?? ''} preset="titleSmallBlack90002" />
          <View style={{ marginTop: h(4) }}>
            <CustomRatingBar initialRating={review.rating ?? 0} ignoreGestures itemSize={h(14)} />
          </View>
        </View>
        <AppText text={timeAgoReview(review.createdAt ?? '')} preset="bodySmallGray900" />
      </View>
      <AppText
        text={review.message}
        numberOfLines={4}
        preset="bodySmallGray900"
        style={[{ marginTop: h(16), lineHeight: h(18) }]}
      />
      {review.reply !== '' ? (
        <View style={{ flexDirection: 'row', marginTop: h(10), marginBottom: h(2) }} testID="review-reply">
          <AppText text="↩" preset="bodySmallGray900" style={[{ marginEnd: h(6) }]} />
          <AppText text={review.reply} numberOfLines={4} preset="bodySmallGray900" style={[{ flexShrink: 1 }]} />
        </View>
      ) : (
        <Pressable
          testID="review-respond"
          accessibilityRole="link"
          style={{ marginTop: h(10) }}
          onPress={() => onRespond(review)}
        >
          <AppText tKey="lbl_respond" preset="bodySmallPrimary" />
        </Pressable>
      )}
    </View>
  );
});
