/*
 * Lays out the Home tab as one vertical scroll of sections that read a shared `HomeController`,
 * with a cart button floating over it. Each section is an observer of its own, so a change to one
 * list need not redraw the others. A section with rows shows them; without rows it shows its entry
 * in `controller.failures`, or else takes no room. The banner slot has two more duties: the
 * placeholder of the first load and the message for a home with nothing in it. Taps go to the
 * controller, to the favourites controller or to `Nav`.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { CategoryModel } from '@/data/models/global/category_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { currentLanguageCode, tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { BannerCarousel } from '@/widgets/discovery/banner_carousel';
import { CategoryProviderWidget } from '@/widgets/discovery/category_provider_widget';
import { HomeCategoryWidget } from '@/widgets/discovery/home_category_widget';
import { RecommendedCard } from '@/widgets/discovery/recommended_card';
import { favoritesController } from '@/controller/favorites_controller';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { HomeShimmer } from '@/widgets/shimmers';
import { listRefresh } from '@/widgets/list_refresh';
import type { HomeController, HomeSection } from '@/presentation/home_screen/controller/home_controller';
import { HomeTopBar } from '@/presentation/home_screen/widgets/home_top_bar';

/** Recommendations the Home tab shows; the rest are on the recommendations screen. */
export const HOME_RECOMMENDATIONS = 3;

/**
 * A list that has not arrived counts the same as one that came without rows.
 */
function empty<T>(list: readonly T[] | undefined): boolean {
  return list === undefined || list.length === 0;
}

/**
 * The route is given the provider's `toJson()` form, not the model itself. `void` marks that
 * nothing here waits for the navigation.
 */
function openProvider(provider: ServiceProviders): void {
  void Nav.toNamed('/service_provider_screen', provider.toJson());
}

/**
 * The reviews route takes the bare id, so a provider without one opens nothing. The test is
 * against `undefined` and not for a falsy value, so an id of 0 would still open the screen.
 */
function openReviews(provider: ServiceProviders): void {
  if (provider.id !== undefined) void Nav.toNamed('/reviews_screen', provider.id);
}

/**
 * Title row shared by the sections. The link is drawn only when `onViewAll` is given, and its test
 * ID grows out of the title's: `home-services-title` gives `home-services-title-view-all`.
 */
const SectionTitle = observer(function SectionTitle({
  title,
  onViewAll,
  testID,
}: {
  title: TextKey;
  onViewAll?: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.titleRow, { marginTop: h(20), marginBottom: h(10) }]}>
      <AppText preset="titleMediumGray900" accessibilityRole="header" tKey={title} testID={testID} />
      {onViewAll ? (
        <Pressable accessibilityRole="button" onPress={onViewAll} testID={`${testID}-view-all`}>
          <AppText preset="labelLargePrimary" tKey="lbl_view_all" />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * A section whose load failed and that has nothing to show: why, with Try Again for that section
 * alone, in the section's place (never a section that silently is not there).
 */
const SectionFailed = observer(function SectionFailed({
  controller,
  section,
  testID,
}: {
  controller: HomeController;
  section: HomeSection;
  testID: string;
}) {
  // Read while rendering, so the observer redraws when a retry removes or replaces the entry.
  // Without an entry nothing is drawn, which lets callers place this component without harm to the
  // layout.
  const message = controller.failures[section];
  if (message === undefined) return null;
  return <LoadFailed testID={testID} message={message} onRetry={() => controller.retry(section)} />;
});

/** Banners, or the placeholder before their first reply, or the message when nothing came at all. */
const BannerSlot = observer(function BannerSlot({ controller }: { controller: HomeController }) {
  // Stays the same function as long as the controller does, so a redraw caused by a new
  // `bannerIndex` does not hand the carousel a new callback.
  const onIndexChange = useCallback((index: number) => controller.setBannerIndex(index), [controller]);
  const banners = controller.adsBanners;
  // `undefined` stands for no reply yet and keeps the placeholder up. The lines below can then
  // rely on having an array, though perhaps an empty one.
  if (banners === undefined) return <HomeShimmer />;
  if (banners.length > 0) {
    const height = h(currentLanguageCode() === 'en' ? 156 : 170);
    return (
      <BannerCarousel banners={banners} height={height} index={controller.bannerIndex} onIndexChange={onIndexChange} />
    );
  }
  // Reached only without banners, so a failure does not take the place of banners that can still
  // be shown.
  if (controller.failures.banners !== undefined) {
    return <SectionFailed controller={controller} section="banners" testID="home-banners-failed" />;
  }
  // One failed section is enough to hold back the empty-home message, since rows may exist that
  // did not arrive. With `recommendations` refused and the other lists empty, this slot draws
  // nothing and the recommendations section gives the reason in its own place.
  const failedAny = Object.keys(controller.failures).length > 0;
  if (
    !failedAny &&
    empty(controller.categories) &&
    empty(controller.categoryProviders) &&
    empty(controller.recommendedProviders)
  ) {
    return (
      <View style={{ paddingVertical: h(60) }}>
        <NoDataFound message="No Data found" detail="no_data_home" />
      </View>
    );
  }
  // Another section has rows or has failed, so the slot closes up and leaves no gap.
  return null;
});

/**
 * The row tells the controller how far it is scrolled and how far it can go. Scroll events do this
 * while the user drags, and `checkFilled` does it for a row too short to send any.
 */
const CategoriesRow = observer(function CategoriesRow({ controller }: { controller: HomeController }) {
  // Widths from the latest content and layout events, with 0 for not measured yet. They sit in a
  // ref because only `checkFilled` reads them and a change needs no redraw. The hook stands above
  // the early return so that it runs on every render, as React requires.
  const sizes = useRef({ content: 0, view: 0 });
  const categories = controller.categories;
  if (!categories || categories.length === 0) {
    // A failure is drawn only where there are no chips. With neither chips nor a failure the whole
    // section is left out, its title included.
    if (controller.failures.categories === undefined) return null;
    return (
      <View testID="home-categories">
        <SectionTitle title="lbl_services" testID="home-services-title" />
        <SectionFailed controller={controller} section="categories" testID="home-categories-failed" />
      </View>
    );
  }
  // `Math.abs` turns a negative offset, such as a browser reports for a right-to-left row, into a
  // distance from the start.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest offset the row can reach: content 900 wide in a view of 360 gives 540. The floor
    // of 0 covers content narrower than the view. Both numbers are rounded before they are passed
    // on, so an offset of 539.6 counts as 540 and matches the end.
    const max = Math.max(0, contentSize.width - layoutMeasurement.width);
    // The browser reports fractions of a pixel at the very end.
    controller.categoriesScrollListener(Math.round(Math.abs(contentOffset.x)), Math.round(max));
  };
  // Chips that do not fill the row's width leave nothing to scroll: the row is at its end already.
  const checkFilled = () => {
    // Called after both the layout and the content-size event, so their order does not matter: the
    // first finds the other width still 0 and does nothing, the second compares. Content 300 wide
    // in a view of 360 reports (0, 0), where offset and maximum are equal, just as at the end of a
    // long row.
    const { content, view } = sizes.current;
    if (content > 0 && view > 0 && Math.round(content) <= Math.round(view)) controller.categoriesScrollListener(0, 0);
  };
  const onTap = (category: CategoryModel) => {
    // The controller takes the id first, since the providers shown on the Home tab follow the
    // chosen category. The category screen then opens with the same category as JSON.
    controller.categoryOnTap(category.id);
    void Nav.toNamed('/category_screen', category.toJson());
  };
  // A chip without an id is keyed by its position with a letter in front, so the key cannot equal
  // a numeric id: the third chip would be `c2`. The provider and recommendation cards do the same
  // with `p` and `r`.
  return (
    <View testID="home-categories">
      <SectionTitle
        title="lbl_services"
        testID="home-services-title"
        onViewAll={() => void Nav.toNamed('/category_screen', undefined)}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(event) => {
          sizes.current.view = event.nativeEvent.layout.width;
          checkFilled();
        }}
        onContentSizeChange={(width) => {
          sizes.current.content = width;
          checkFilled();
        }}
      >
        {categories.map((category, i) => (
          <HomeCategoryWidget
            key={category.id ?? `c${i}`}
            category={category}
            chipMode
            selected={category.id === controller.selectedCategoryId}
            onPress={() => onTap(category)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Draws all the providers held for the chosen category, as plain children of the page's scroll
 * view. A heart tap here goes straight to the favourites controller, whereas the recommendations
 * send theirs through `HomeController`; both lists read the heart's state from the favourites
 * controller.
 */
const VendorsList = observer(function VendorsList({ controller }: { controller: HomeController }) {
  const providers = controller.categoryProviders;
  // Cards win over a failure here, so the controller has to let go of the former category's
  // providers when a new category is chosen. If it kept them, a failed load would leave the old
  // cards up under the new chip.
  if (!providers || providers.length === 0) {
    if (controller.failures.providers === undefined) return null;
    return (
      <View testID="home-vendors">
        <SectionTitle title="lbl_vendor" testID="home-vendors-title" />
        <SectionFailed controller={controller} section="providers" testID="home-vendors-failed" />
      </View>
    );
  }
  return (
    <View testID="home-vendors">
      <SectionTitle title="lbl_vendor" testID="home-vendors-title" />
      {providers.map((provider, i) => (
        <CategoryProviderWidget
          key={provider.id ?? `p${i}`}
          provider={provider}
          favourite={favoritesController().isFavorite(provider)}
          onPress={() => openProvider(provider)}
          onRatingPress={() => openReviews(provider)}
          onHeartPress={() => void favoritesController().onHeartTap(provider)}
        />
      ))}
    </View>
  );
});

/**
 * Draws cards from the front of the list, `HOME_RECOMMENDATIONS` at most: five providers give the
 * first three, two give both. The link to the full list is there whenever at least one card is,
 * even if no more are left to see.
 */
const Recommendations = observer(function Recommendations({ controller }: { controller: HomeController }) {
  const providers = controller.recommendedProviders;
  if (!providers || providers.length === 0) {
    if (controller.failures.recommendations === undefined) return null;
    return (
      <View testID="home-recommendations">
        <SectionTitle title="lbl_recommendations" testID="home-recommendations-title" />
        <SectionFailed controller={controller} section="recommendations" testID="home-recommendations-failed" />
      </View>
    );
  }
  return (
    <View testID="home-recommendations">
      <SectionTitle
        title="lbl_recommendations"
        testID="home-recommendations-title"
        onViewAll={() => void Nav.toNamed('/recommendations_screen')}
      />
      {providers.slice(0, HOME_RECOMMENDATIONS).map((provider, i) => (
        <RecommendedCard
          key={provider.id ?? `r${i}`}
          provider={provider}
          favourite={favoritesController().isFavorite(provider)}
          onPress={() => openProvider(provider)}
          onRatingPress={() => openReviews(provider)}
          onHeartPress={() => void controller.onHeartTap(provider)}
        />
      ))}
    </View>
  );
});

/** The Home tab: greeting, search, banners, category chips with their providers, recommendations. */
export const HomeInitialPage = observer(function HomeInitialPage({ controller }: { controller: HomeController }) {
  const cartClearance = useBottomClearance();
  // Gives two pieces that both need a place: `refreshControl` on the scroll view and `header` as
  // its first child. The indicator follows `controller.refreshing`, so it reflects the load and
  // not the length of the pull.
  const refresh = listRefresh({
    refreshing: controller.refreshing,
    onRefresh: () => void controller.pullToRefresh(),
    testID: 'home-refresh',
    padded: true,
  });
  // In `h` units the cart button takes 16 + 56 = 72 from the bottom, so the padding of 88 leaves
  // 16 between it and the last card. `keyboardShouldPersistTaps="handled"` lets a card or chip
  // take a tap while the search field has the keyboard up; by default the first tap would only
  // close the keyboard.
  return (
    <View style={styles.fill} testID="home_initial_page">
      <HomeTopBar controller={controller} />
      <ScrollView
        testID="home-scroll"
        style={styles.fill}
        // Room under the last card for the floating cart button.
        contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(88) }}
        keyboardShouldPersistTaps="handled"
        refreshControl={refresh.refreshControl}
      >
        {refresh.header}
        <CustomSearchView
          testID="home-search"
          value={controller.searchText}
          hintText={tr('msg_search_for_services')}
          onChanged={(text) => controller.setSearchText(text)}
        />
        <BannerSlot controller={controller} />
        <CategoriesRow controller={controller} />
        <VendorsList controller={controller} />
        <Recommendations controller={controller} />
      </ScrollView>
      <Pressable
        // Snack bars rise above the button rather than hide it (or be hidden by it).
        {...cartClearance}
        testID="home-cart-button"
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_cart')}
        onPress={() => void Nav.toNamed('/cart_screen')}
        style={[
          styles.cartButton,
          {
            width: h(56),
            height: h(56),
            borderRadius: h(28),
            bottom: h(16),
            end: h(16),
            backgroundColor: theme.colorScheme.primary,
          },
        ]}
      >
        <CustomImageView
          imagePath={ImageConstant.imgCartIcon}
          color={theme.toolkit.white}
          height={h(26)}
          width={h(26)}
        />
      </Pressable>
    </View>
  );
});

/**
 * These values are fixed when the module loads, so sizes that go through `h` are set inline at
 * render instead. `elevation` draws the cart button's shadow on Android, and the `shadow`
 * properties draw it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cartButton: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: theme.toolkit.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
