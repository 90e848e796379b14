/*
 * Draws the review form, the list of reviews below it and a button for further pages, all from one
 * observed controller. Stars and text go straight into the controller, whose submit checks them,
 * posts and then resets the form and reloads the list. What stands in the list's place is decided
 * from the controller's reviews and loadError on each render. The form does not depend on the
 * list, so it stays usable while the list loads or has failed.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { isGuestUser } from '@/core/session/session_state';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomRatingBar } from '@/widgets/custom_rating_bar';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { RingSpinner } from '@/widgets/ring_spinner';
import { ReviewsController } from '@/presentation/reviews_screen/controller/reviews_controller';
import { ReviewRow } from '@/presentation/reviews_screen/widgets/review_row';

/** A provider's reviews under the form that writes one; further pages by "Load More". */
export const ReviewsScreen = observer(function ReviewsScreen() {
  // Looks up the controller that the route's binding registered, so the binding has to be in place
  // before this renders. The component is an observer, so changes to the fields read below draw it
  // again.
  const controller = useController(ReviewsController);
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const reviews = controller.reviews;
  // Four cases, and their order matters: undefined means the first page is still loading, empty
  // with an error means it failed, empty without one means there are no reviews, and otherwise
  // rows are drawn. Testing for emptiness before the error would report a failed load as "no
  // reviews".
  let list: React.ReactNode;
  // The spinner belongs to the first load alone. A refresh keeps the old reviews, or the failure
  // notice, in place until its reply is applied.
  if (!reviews) list = <RingSpinner size={h(28)} strokeWidth={h(3)} color={theme.colorScheme.primary} />;
  else if (reviews.length === 0 && controller.loadError !== undefined)
    list = (
      <LoadFailed
        testID="reviews-failed"
        message={controller.loadError}
        onRetry={() => void controller.fetchProviderReviews({ isRefresh: true })}
      />
    );
  else if (reviews.length === 0) list = <NoDataFound message="no_reviews_yet" detail="provider_have_not_any_reviews" />;
  else list = reviews.map((review, index) => <ReviewRow key={review.id ?? index} review={review} />);
  // Load More sits outside the ScrollView, so it stays in view below the list as the reviews
  // scroll. hasMore is already true before the first page comes, so the added check on reviews
  // keeps the button away until then. Guests can read reviews but find the submit button disabled.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="reviews_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleThree text={tr('lbl_submit_reviews')} />}
        centerTitle
      />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: h(22), paddingTop: h(14), paddingBottom: h(16) + insets.bottom }}
      >
        <View
          style={{ padding: h(16), borderRadius: h(12), backgroundColor: theme.toolkit.white }}
          testID="review-form"
        >
          <AppText tKey="msg_add_your_rating" preset="titleSmallBlack90002" />
          <View style={{ marginTop: h(24) }}>
            <CustomRatingBar
              testID="review-stars"
              initialRating={controller.rating}
              itemSize={h(28)}
              onRatingUpdate={(stars) => controller.setRating(stars)}
            />
          </View>
          <View style={{ marginTop: h(34) }}>
            <CustomTextFormField
              testID="review-message"
              value={controller.message}
              onChanged={(text) => controller.setMessage(text)}
              hintText={tr('msg_write_your_review')}
              minLines={2}
              maxLines={7}
              textInputAction="done"
            />
          </View>
          <CustomElevatedButton
            text="lbl_submit_review"
            testID="review-submit"
            isDisabled={isGuestUser()}
            margin={{ top: h(24) }}
            onPressed={() => controller.postReview()}
          />
        </View>
        <AppText tKey="lbl_reviews" preset="titleSmallBlack90002" style={[{ marginVertical: h(26) }]} />
        <View testID="review-list">{list}</View>
      </ScrollView>
      {controller.hasMore && reviews ? (
        <View
          {...clearance}
          style={{ paddingHorizontal: h(22), paddingBottom: h(12) + insets.bottom, paddingTop: h(8) }}
        >
          <CustomElevatedButton
            label={tr('lbl_load_more')}
            testID="reviews-load-more"
            showLoading={controller.loading}
            onPressed={() => void controller.fetchProviderReviews()}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Lets the screen fill its parent, which gives the ScrollView a bounded height to scroll in.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
