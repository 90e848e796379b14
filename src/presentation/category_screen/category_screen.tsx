import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { getLocalizedName, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo } from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { CategoryProviderWidget } from '@/widgets/discovery/category_provider_widget';
import { HomeCategoryWidget } from '@/widgets/discovery/home_category_widget';
import { TrendingServiceWidget } from '@/widgets/discovery/trending_service_widget';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { FaqListShimmer } from '@/widgets/shimmers';
import { favoritesController } from '@/controller/favorites_controller';
import { ALL_CATEGORY_ID, CategoryController } from '@/presentation/category_screen/controller/category_controller';
import { showFiltersSheet } from '@/presentation/category_screen/filters/filters_bottom_sheet';
import { hasFilters } from '@/presentation/category_screen/filters/filter_values';

/** Pixels from the bottom that count as the list's end (the browser scrolls in fractions). */
const END_SLACK = 24;

function openProvider(provider: ServiceProviders): void {
  void Nav.toNamed('/service_provider_screen', provider.toJson());
}

function openReviews(id: number | undefined): void {
  if (id !== undefined) void Nav.toNamed('/reviews_screen', id);
}

const TrendingRow = observer(function TrendingRow({ controller }: { controller: CategoryController }) {
  const services = controller.trending;
  if (!services || services.length === 0) return null;
  const category = controller.selectedCategory;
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

const Chips = observer(function Chips({ controller }: { controller: CategoryController }) {
  return (
    <View testID="category-chips" style={{ marginTop: h(16) }}>
      <AppText
        preset="titleMediumGray900"
        accessibilityRole="header"
        tKey="lbl_subcategories"
        style={{ marginBottom: h(10) }}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {controller.tabs.map((category, index) => (
          <HomeCategoryWidget
            key={category.id ?? `c${index}`}
            category={category}
            chipMode
            labelKey={category.id === ALL_CATEGORY_ID ? 'lbl_all' : undefined}
            selected={index === controller.selectedTabIndex}
            onPress={() => controller.selectTab(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** The chosen chip's page: placeholders while it loads, its providers, or the empty message. */
const ProvidersPage = observer(function ProvidersPage({ controller }: { controller: CategoryController }) {
  const list = controller.selectedList;
  const loading = controller.loadingTabIndex === controller.selectedTabIndex;
  let body: React.ReactNode;
  // A list not filed yet (first load, reload after the filters) shows placeholders too, never a
  // "No Vendors" that the reply may contradict a moment later.
  const waiting = list === undefined && !controller.providersFailed;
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
  } else if (controller.providersFailed) {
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
    <View testID="category-providers" style={{ marginTop: h(16) }}>
      {controller.selectedTabIndex === 0 ? (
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

/** A category's providers and trending offers, narrowed by the search text and the filters. */
export const CategoryScreen = observer(function CategoryScreen() {
  const controller = useController(CategoryController);
  useEffect(() => {
    controller.filtersOpener = showFiltersSheet;
    return () => {
      controller.filtersOpener = null;
    };
  }, [controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK) controller.onEndReached();
  };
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
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
      >
        <CustomSearchView
          testID="category-search"
          value={controller.searchText}
          hintText={tr('msg_search_for_services')}
          onChanged={(text) => controller.setSearchText(text)}
        />
        <TrendingRow controller={controller} />
        <Chips controller={controller} />
        <ProvidersPage controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  filterButton: { borderRadius: 8 },
});
