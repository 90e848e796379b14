/*
 * Shows one review with a text field and a button to post the provider's reply. The controller
 * holds the state: the screen reads the review and the typed text from it, and sends each edit and
 * the post back to it. Two checks stand before the card: without a review id the screen says at
 * once that nothing can be replied to, and with an id the first load passes through a gate that
 * offers a retry. The same message appears inside the gate when the load leaves no review, so the
 * field and button are drawn only when there is a review to answer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { timeAgoReview } from '@/core/utils/relative_time';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { RatingsReviews273OneController } from '@/presentation/ratings_reviews_273_one_screen/controller/ratings_reviews_273_one_controller';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomRatingBar } from '@/widgets/custom_rating_bar';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { FirstLoadGate } from '@/widgets/first_load_gate';
import { NoDataFound } from '@/widgets/no_data_found';

/** One review with the field for the provider's reply. */
export const RatingsReviews273OneScreen = observer(function RatingsReviews273OneScreen() {
  // The text field is controlled: setReply takes each change and replyText comes back as its
  // value. Text that the controller clears after a successful post therefore vanishes from the
  // field, while a refused reply stays there for another try. Keep both directions wired, or the
  // field and the text that gets posted can drift apart.
  const controller = useController(RatingsReviews273OneController);
  const review = controller.review;
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="review_reply_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleThree text={tr('lbl_review_details')} />}
        centerTitle
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: h(22) }}>
          {controller.reviewId === undefined ? (
            <NoDataFound message="msg_cannot_find_review_to_reply" />
          ) : (
            <FirstLoadGate load={controller.firstLoad} onRetry={() => controller.load()} testID="review-reply">
              {review ? (
                <View style={{ padding: h(16), borderRadius: h(8), backgroundColor: theme.toolkit.white }}>
                  <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                    <AppText text={review.user?.name || '@USER'} preset="titleSmallBlack90002" />
                    <AppText text={timeAgoReview(review.createdAt ?? '')} preset="bodySmallGray900" />
                  </View>
                  <View style={{ marginTop: h(6) }}>
                    <CustomRatingBar initialRating={review.rating ?? 0} ignoreGestures itemSize={h(16)} />
                  </View>
                  <AppText
                    text={review.message}
                    numberOfLines={6}
                    preset="bodySmallGray900"
                    style={[{ marginTop: h(8) }]}
                  />
                  <View style={{ marginTop: h(18) }}>
                    <CustomTextFormField
                      testID="review-reply-field"
                      accessibilityLabel={tr('msg_write_your_reply')}
                      value={controller.replyText}
                      onChanged={(text) => controller.setReply(text)}
                      hintText={tr('msg_write_your_reply')}
                      minLines={3}
                      maxLines={3}
                      textInputAction="done"
                      filled
                      fillColor={theme.colors.gray100}
                    />
                  </View>
                  <CustomElevatedButton
                    text="lbl_post_response"
                    testID="review-reply-post"
                    margin={{ top: h(20) }}
                    onPressed={() => controller.replyToReview()}
                  />
                </View>
              ) : (
                <NoDataFound message="msg_cannot_find_review_to_reply" />
              )}
            </FirstLoadGate>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
