/*
 * Draws the provider's ratings summary above a list of reviews that grows as it is scrolled. The
 * controller owns the data; the screen picks one of four bodies from its state: placeholder,
 * failure with retry, empty message or rows. Scrolling near the end asks for the next page, and
 * pressing respond in a row opens the reply screen through the controller, which merges the reply
 * so that the row redraws.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { RatingsReviews273Controller } from '@/presentation/ratings_reviews_273_screen/controller/ratings_reviews_273_controller';
import { ListReviewItemWidget } from '@/presentation/ratings_reviews_273_screen/widgets/list_review_item_widget';
import { RatingsSummaryCard } from '@/presentation/ratings_reviews_273_screen/widgets/ratings_summary_card';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { usePagingScroll } from '@/widgets/list_end';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { RatingsReviewsShimmer } from '@/widgets/shimmers';

/** How near the end a scroll asks for the next page. */
const NEAR_END = 200;

/** The provider's ratings summary above its reviews, further pages loaded as the list scrolls. */
export const RatingsReviews273Screen = observer(function RatingsReviews273Screen() {
  const controller = useController(RatingsReviews273Controller);
  const insets = useSafeAreaInsets();
  // This may fire repeatedly while the user stays near the end. That needs no guard here, since
  // begin refuses a request while one is running or after the last page.
  const paging = usePagingScroll(() => controller.onNearEnd(), { endSlack: NEAR_END });
  let list: React.ReactNode;
  // The order matters. A refresh empties the reviews first, so without this check the list would
  // claim there are none while they load. Further pages set isLoadingMore instead, which keeps the
  // rows on screen.
  if (controller.isLoading) list = <RatingsReviewsShimmer />;
  else if (controller.failure !== undefined && controller.reviews.length === 0) {
    list = (
      <LoadFailed
        message={controller.failure}
        onRetry={() => void controller.fetchAllProviderReviews({ isRefresh: true })}
      />
    );
  } else if (controller.reviews.length === 0) {
    list = <NoDataFound message="no_reviews_yet" detail="provider_have_not_any_reviews" />;
  } else {
    // A review without an id falls back to its index as key, because the controller keeps such
    // rows without checking them for duplicates.
    list = controller.reviews.map((review, index) => (
      <View key={review.id ?? `review-${index}`} style={{ marginTop: index === 0 ? 0 : h(12) }}>
        <ListReviewItemWidget review={review} onRespond={(r) => void controller.respond(r)} />
      </View>
    ));
  }
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="ratings_reviews_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleThree text={`${tr('msg_ratings_reviews')}(${controller.summary?.totalReviews ?? 0})`} />}
        centerTitle
      />
      <ScrollView
        testID="ratings-list"
        {...paging}
        contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(14) + insets.bottom }}
      >
        <RatingsSummaryCard summary={controller.summary} />
        <AppText tKey="lbl_reviews" preset="titleSmallBlack90002" style={[{ marginVertical: h(26) }]} />
        {list}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
