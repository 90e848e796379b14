import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { getLocalizedName, isRtl, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo } from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { CategoryProviderWidget } from '@/widgets/discovery/category_provider_widget';
import { HomeCategoryWidget } from '@/widgets/discovery/home_category_widget';
import { TrendingServiceWidget } from '@/widgets/discovery/trending_service_widget';
import { usePagingScroll } from '@/widgets/list_end';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { FaqListShimmer } from '@/widgets/shimmers';
import { favoritesController } from '@/controller/favorites_controller';
import { chipPlace, chipRowOffset } from '@/presentation/category_screen/chip_row_offset';
import { ALL_CATEGORY_ID, CategoryController } from '@/presentation/category_screen/controller/category_controller';
import { showFiltersSheet } from '@/presentation/category_screen/filters/filters_bottom_sheet';
import { hasFilters } from '@/presentation/category_screen/filters/filter_values';

/** How long the app's own slide to a chip's page may take; pages passed on the way are not chosen. */
const SLIDE_MS = 700;

function openProvider(provider: ServiceProviders): void {
  void Nav.toNamed('/service_provider_screen', provider.toJson());
}

function openReviews(id: number | undefined): void {
  if (id !== undefined) void Nav.toNamed('/reviews_screen', id);
}

const TrendingRow = observer(function TrendingRow({ controller }: { controller: CategoryController }) {
  const services = controller.trending;
  const failure = controller.trendingError;
  const category = controller.selectedCategory;
  if (!services || services.length === 0) {
    if (failure === undefined) return null;
    return (
      <View testID="category-trending">
        <AppText
          preset="titleMediumGray900"
          accessibilityRole="header"
          tKey="lbl_trending_offers"
          style={{ marginTop: h(16), marginBottom: h(10) }}
        />
        <LoadFailed testID="category-trending-failed" message={failure} onRetry={() => controller.getTrending()} />
      </View>
    );
  }
  return (
    <View testID="category-trending">
      <View style={[styles.titleRow, { marginTop: h(16), marginBottom: h(10) }]}>
        <AppText preset="titleMediumGray900" accessibilityRole="header" tKey="lbl_trending_offers" />
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void Nav.toNamed(
              '/all_offers_screen',
              category && category.id !== ALL_CATEGORY_ID ? category.toJson() : undefined,
            )
          }
        >
          <AppText preset="labelLargePrimary" tKey="lbl_view_all" />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {services.map((service, i) => (
          <TrendingServiceWidget
            key={service.id ?? `t${i}`}
            service={service}
            onPress={() =>
              void Nav.toNamed('/service_detail_screen', {
                serviceId: service.id ?? '',
                provider: service.createdBy?.toJson() ?? {},
              })
            }
            onRatingPress={() => openReviews(service.createdBy?.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** The chips header, pinned under the app bar while the pages scroll under it. */
const Chips = observer(function Chips({ controller }: { controller: CategoryController }) {
  const scroller = useRef<ScrollViewInstance>(null);
  // What the row knows of itself, to bring a chip chosen elsewhere (a swipe) into view: each
  // chip's width, which holds however the row grows, rather than its x, which does not in Arabic.
  const widths = useRef(new Map<number, number>());
  const measures = useRef({ offset: 0, viewport: 0, content: 0 });
  const mirrored = Platform.OS === 'web' && isRtl();
  const selected = controller.selectedTabIndex;
  // The chip chosen but not yet brought into view: the screen opened for a chip far along the row
  // chooses it before any chip has been measured, so each measure that comes tries again.
  const pending = useRef(true);
  const bringChosenIntoView = () => {
    if (!pending.current) return;
    const place = chipPlace(widths.current, selected);
    // The whole row up to the chip has to be measured, or the offset would stop short of it.
    if (!place || measures.current.content < place.start + place.width) return;
    const offset = chipRowOffset(place, { ...measures.current, margin: h(20) });
    if (measures.current.viewport <= 0) return;
    pending.current = false;
    if (offset !== undefined) scroller.current?.scrollTo({ x: mirrored ? -offset : offset, animated: true });
  };
  useEffect(() => {
    pending.current = true;
    bringChosenIntoView();
    // Only a new choice (or a new direction) asks again; the measures ask through their events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, mirrored]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = Math.max(0, contentSize.width - layoutMeasurement.width);
    // A right-to-left row on the web reports negative offsets; the browser also gives fractions.
    measures.current.offset = Math.abs(contentOffset.x);
    controller.onChipsScroll(Math.round(Math.abs(contentOffset.x)), Math.round(max));
  };
  return (
    <View
      testID="category-chips"
      style={{ paddingTop: h(16), paddingBottom: h(8), backgroundColor: theme.scaffoldBackgroundColor }}
    >
      <AppText
        preset="titleMediumGray900"
        accessibilityRole="header"
        tKey="lbl_subcategories"
        style={{ marginBottom: h(10) }}
      />
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onLayout={(event) => {
          measures.current.viewport = event.nativeEvent.layout.width;
          bringChosenIntoView();
        }}
        onContentSizeChange={(width) => {
          measures.current.content = width;
          bringChosenIntoView();
        }}
        scrollEventThrottle={32}
        testID="category-chips-row"
      >
        {controller.tabs.map((category, index) => (
          <View
            key={category.id ?? `c${index}`}
            onLayout={(event) => {
              widths.current.set(index, event.nativeEvent.layout.width);
              bringChosenIntoView();
            }}
          >
            <HomeCategoryWidget
              category={category}
              chipMode
              labelKey={category.id === ALL_CATEGORY_ID ? 'lbl_all' : undefined}
              selected={index === controller.selectedTabIndex}
              onPress={() => controller.selectTab(index)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** One chip's page: placeholders while it loads, its providers, or the empty message. */
const ProvidersPage = observer(function ProvidersPage({
  controller,
  index,
}: {
  controller: CategoryController;
  index: number;
}) {
  const list = controller.lists.get(controller.tabs[index]?.id ?? ALL_CATEGORY_ID);
  const chosen = index === controller.selectedTabIndex;
  const loading = controller.loadingTabIndex === index;
  const failed = chosen && controller.providersFailed;
  // A page beside the chosen one shows what it holds; one never asked for is asked once chosen.
  if (!chosen && list === undefined) return <View testID={`category-page-${index}`} />;
  let body: React.ReactNode;
  // A list not filed yet (first load, reload after the filters) shows placeholders too, never a
  // "No Vendors" that the reply may contradict a moment later.
  const waiting = list === undefined && !failed;
  if (waiting || (loading && (!list || list.items.length === 0 || (list.pagination.currentPage ?? 1) === 1))) {
    body = <FaqListShimmer itemCount={7} />;
  } else if (list && list.items.length > 0) {
    body = (
      <>
        {list.items.map((provider, i) => (
          <CategoryProviderWidget
            key={provider.id ?? `p${i}`}
            provider={provider}
            favourite={favoritesController().isFavorite(provider)}
            onPress={() => openProvider(provider)}
            onRatingPress={() => openReviews(provider.id)}
            onHeartPress={() => void favoritesController().onHeartTap(provider)}
          />
        ))}
        {loading ? <FaqListShimmer itemCount={2} /> : null}
      </>
    );
  } else if (failed) {
    body = (
      <LoadFailed
        testID="category-providers-failed"
        message="msg_something_went_wrong"
        onRetry={() => controller.pullToRefresh()}
      />
    );
  } else {
    body = (
      <View style={{ paddingVertical: h(40) }}>
        <NoDataFound testID="category-no-vendor" message="lbl_no_vendor" />
      </View>
    );
  }
  return (
    <View testID={chosen ? 'category-providers' : `category-page-${index}`} style={{ marginTop: h(8) }}>
      {chosen && index === 0 ? (
        <AppText
          preset="titleMediumGray900"
          accessibilityRole="header"
          tKey="lbl_all_vendor"
          style={{ marginBottom: h(10) }}
        />
      ) : null}
      {body}
    </View>
  );
});

/**
 * One page per chip, side by side: a swipe shows the next chip's page and chooses its chip, a
 * chip tap slides to its page. The pager is as tall as the page in view.
 */
const Pages = observer(function Pages({ controller }: { controller: CategoryController }) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  const [heights, setHeights] = useState<Record<number, number>>({});
  // The page a slide started by the app is heading for; swipes are read only once it is there.
  const heading = useRef<number | null>(null);
  const selected = controller.selectedTabIndex;
  const mirrored = Platform.OS === 'web' && isRtl();
  useEffect(() => {
    heading.current = selected;
    const x = selected * width;
    const slide = setTimeout(() => pager.current?.scrollTo({ x: mirrored ? -x : x, animated: true }), 0);
    // A slide that was not needed (already there) reports nothing; swipes count again after it.
    const settle = setTimeout(() => (heading.current = null), SLIDE_MS);
    return () => {
      clearTimeout(slide);
      clearTimeout(settle);
    };
  }, [selected, width, mirrored]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = Math.abs(event.nativeEvent.contentOffset.x);
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > 1) return;
    if (heading.current !== null) {
      if (heading.current === index) heading.current = null;
      return;
    }
    controller.showPage(index);
  };
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID="category-pages"
      style={{ marginHorizontal: -h(20), height: heights[selected] }}
      contentContainerStyle={styles.pagesRow}
    >
      {controller.tabs.map((category, index) => (
        <View
          key={category.id ?? `p${index}`}
          style={{ width, paddingHorizontal: h(20) }}
          onLayout={(event) => {
            const height = Math.ceil(event.nativeEvent.layout.height);
            setHeights((known) => (known[index] === height ? known : { ...known, [index]: height }));
          }}
        >
          <ProvidersPage controller={controller} index={index} />
        </View>
      ))}
    </ScrollView>
  );
});

/** A category's providers and trending offers, narrowed by the search text and the filters. */
export const CategoryScreen = observer(function CategoryScreen() {
  const controller = useController(CategoryController);
  useEffect(() => {
    controller.filtersOpener = showFiltersSheet;
    return () => {
      controller.filtersOpener = null;
    };
  }, [controller]);

  // A first page that does not fill the screen asks for the next one too: no scroll would.
  const paging = usePagingScroll(() => controller.onEndReached());
  const title = controller.selectedCategory;
  const filtered = hasFilters(controller.applied);

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="category_screen"
    >
      <CustomAppBar
        leadingWidth={h(56)}
        leading={<AppbarLeadingIconButtonOne margin={{ start: h(16) }} onTap={() => Nav.back()} />}
        title={
          <AppbarSubtitleTwo
            text={title && title.id !== ALL_CATEGORY_ID ? getLocalizedName(title.name) : tr('lbl_all')}
            testID="category-title"
          />
        }
        actions={[
          <Pressable
            key="filters"
            testID="category-filters"
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_filters')}
            accessibilityState={{ selected: filtered }}
            onPress={() => void controller.pickFilters()}
            style={[
              styles.filterButton,
              {
                marginEnd: h(16),
                padding: h(8),
                backgroundColor: filtered ? theme.colorScheme.primary : theme.colors.whiteA700,
              },
            ]}
          >
            <CustomImageView imagePath={ImageConstant.filters} height={h(20)} width={h(20)} />
          </Pressable>,
        ]}
      />
      <ScrollView
        testID="category-scroll"
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(24) }}
        {...paging}
        keyboardShouldPersistTaps="handled"
        stickyHeaderIndices={[1]}
      >
        <View>
          <CustomSearchView
            testID="category-search"
            value={controller.searchText}
            hintText={tr('msg_search_for_services')}
            onChanged={(text) => controller.setSearchText(text)}
          />
          <TrendingRow controller={controller} />
        </View>
        {controller.tabsError !== undefined ? (
          <LoadFailed
            testID="category-tabs-failed"
            message={controller.tabsError}
            onRetry={() => controller.retryTabs()}
          />
        ) : (
          <Chips controller={controller} />
        )}
        {controller.tabsError !== undefined ? null : <Pages controller={controller} />}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  filterButton: { borderRadius: 8 },
  pagesRow: { alignItems: 'flex-start' },
});
