/*
 * Draws the search field above a tab bar and the rows found for the chosen tab. Typed text goes to
 * the controller, whose result comes back through the observer components, while the chosen tab is
 * local state that only picks which list of that result is drawn. Reaching the end of a list asks
 * the controller for more. Service and product rows read and change the cart through a
 * CartController looked up in the container, and a guest who tries to add something gets the login
 * dialog instead. Pressing a row opens its own route through Nav.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { isGuestUser } from '@/core/session/session_state';
import { Nav } from '@/core/framework/navigation';
import { h } from '@/core/utils/size_utils';
import type { CategoryModel } from '@/data/models/global/category_model';
import type { ServiceModel } from '@/data/models/global/service_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { usePagingScroll } from '@/widgets/list_end';
import { LoadFailed } from '@/widgets/load_failed';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { HomeCategoryWidget } from '@/widgets/discovery/home_category_widget';
import { ProductItem } from '@/widgets/discovery/product_item';
import { CartController } from '@/controller/cart_controller';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { chooseHomeCategory } from '@/controller/home_category_choice';
import {
  SEARCH_TABS,
  SEARCH_TAB_TITLES,
  type SearchScreenController,
  type SearchTab,
  searchScreenController,
} from '@/controller/search_screen_controller';
import { SearchProviderCard } from '@/presentation/search_screen/widgets/search_provider_card';
import { SearchServiceItem } from '@/presentation/search_screen/widgets/search_service_item';

/**
 * Looked up on each row render instead of being held by the screen. While no cart is registered
 * this gives null: rows then show as not in the cart and their toggle does nothing.
 */
function cart(): CartController | null {
  return container.isRegistered(CartController) ? container.find(CartController) : null;
}

/**
 * Keeps no selection of its own; the parent passes it in. Both states draw a 2-wide bottom border,
 * transparent when inactive, so the labels do not shift when the selection moves.
 */
const TabBar = observer(function TabBar({
  selected,
  onSelect,
}: {
  selected: SearchTab;
  onSelect: (tab: SearchTab) => void;
}) {
  const primary = theme.colorScheme.primary;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.tabBar, { height: h(45), backgroundColor: theme.colors.whiteA700 }]}
    >
      {SEARCH_TABS.map((tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`search-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(tab)}
            style={[styles.tab, { borderBottomWidth: 2, borderColor: active ? primary : 'transparent' }]}
          >
            <AppText preset={active ? 'titleSmallPrimary' : 'titleSmallGray50003'} tKey={SEARCH_TAB_TITLES[tab]} />
          </Pressable>
        );
      })}
    </View>
  );
});

function NoResults() {
  return (
    <View style={styles.centre} testID="search-no-results">
      <AppText preset="titleMediumGray900" tKey="msg_no_search_results" style={styles.centreText} />
    </View>
  );
}

function openCategory(category: CategoryModel): void {
  // Back on Home, the chips and the vendors list then show the category opened here.
  chooseHomeCategory(category.id);
  void Nav.toNamed('/category_screen', category.toJson());
}

function openProvider(provider: ServiceProviders): void {
  void Nav.toNamed('/service_provider_screen', provider.toJson());
}

function openService(service: ServiceModel): void {
  // The detail route is given both the id and the provider, so a service lacking either one
  // ignores the press.
  if (service.id === undefined || !service.createdBy) return;
  void Nav.toNamed('/service_detail_screen', { serviceId: service.id, provider: service.createdBy.toJson() });
}

/**
 * The false passed to the cart marks a service, as true marks a product in ProductRow. The lookup
 * and the change must pass the same flag, or the toggle would act on something other than what it
 * shows.
 */
const ServiceRow = observer(function ServiceRow({ service }: { service: ServiceModel }) {
  const held = cart();
  return (
    <SearchServiceItem
      service={service}
      inCart={held?.has(service, false) ?? false}
      onOpen={() => openService(service)}
      onToggleCart={() => {
        if (!held || service.id === undefined) return;
        // Taking a service out needs no account; booking one does.
        if (!held.has(service, false) && isGuestUser()) return showLoginDialog();
        held.addRemoveServiceProductCart(service, false, service.createdBy);
      }}
    />
  );
});

const ProductRow = observer(function ProductRow({ product }: { product: ServiceModel }) {
  const held = cart();
  return (
    <ProductItem
      product={product}
      testID={`search-product-${product.id ?? 'none'}`}
      inCart={held?.has(product, true) ?? false}
      onOpen={() => {
        if (product.id !== undefined) void Nav.toNamed('/product_detail_screen', product.id);
      }}
      onToggle={() => {
        if (!held) return;
        // As in ServiceRow, only adding asks for an account: a guest can still take out a product
        // that is already in the cart.
        if (!held.has(product, true) && isGuestUser()) return showLoginDialog();
        held.addRemoveServiceProductCart(product, true, product.createdBy);
      }}
    />
  );
});

const TabPage = observer(function TabPage({ controller, tab }: { controller: SearchScreenController; tab: SearchTab }) {
  // A first page too short to scroll asks for the next one too, not only a scroll to the end.
  const paging = usePagingScroll(() => controller.onEndReached(tab));
  const result = controller.searchResult;
  const rows = controller.listOf(tab);
  // The failure view takes over only when there is no result at all. With a result in hand, an
  // error leaves the rows on screen.
  if (!result && controller.loadError !== undefined) {
    return <LoadFailed testID="search-failed" message={controller.loadError} onRetry={() => controller.retry()} />;
  }
  // Covers a result that is missing without an error as well as a tab whose list is empty, so the
  // switch below always has a result and at least one row.
  if (!result || !rows || rows.length === 0) return <NoResults />;
  // Spread first into each list, so a prop written after it wins: the grid replaces the padding
  // style with one that also sets a gap. With "handled", a tap on a row while the keyboard is open
  // reaches the row instead of only closing the keyboard.
  const common = {
    testID: `search-list-${tab}`,
    ...paging,
    keyboardShouldPersistTaps: 'handled' as const,
    contentContainerStyle: { padding: h(16) },
  };
  switch (tab) {
    case 'categories':
      // FlatList refuses a change of numColumns while mounted. The key of its own makes React
      // mount a new list when switching between this grid and the single-column tabs. A category
      // without an id is keyed by its position behind a letter: the third one becomes "c2", which
      // cannot clash with the category whose id is 2.
      return (
        <FlatList
          {...common}
          key="grid"
          data={result.categories}
          numColumns={4}
          columnWrapperStyle={{ gap: h(16) }}
          contentContainerStyle={{ padding: h(16), gap: h(16) }}
          keyExtractor={(item, i) => String(item.id ?? `c${i}`)}
          renderItem={({ item }) => (
            <View style={[styles.gridCell, { height: h(100) }]}>
              <HomeCategoryWidget
                category={item}
                chipMode={false}
                testID={`search-category-${item.id ?? 'none'}`}
                onPress={() => openCategory(item)}
              />
            </View>
          )}
        />
      );
    case 'providers':
      return (
        <FlatList
          {...common}
          data={result.providers}
          keyExtractor={(item, i) => String(item.id ?? `p${i}`)}
          renderItem={({ item }) => (
            <SearchProviderCard
              provider={item}
              onPress={() => openProvider(item)}
              onRatingPress={() => {
                // The rating has its own press, apart from the card's, and does nothing for a
                // provider without an id.
                if (item.id !== undefined) void Nav.toNamed('/reviews_screen', item.id);
              }}
            />
          )}
        />
      );
    case 'services':
      return (
        <FlatList
          {...common}
          data={result.services}
          keyExtractor={(item, i) => String(item.id ?? `s${i}`)}
          renderItem={({ item }) => <ServiceRow service={item} />}
        />
      );
    case 'products':
      return (
        <FlatList
          {...common}
          data={result.products}
          keyExtractor={(item, i) => String(item.id ?? `r${i}`)}
          renderItem={({ item }) => <ProductRow product={item} />}
        />
      );
  }
});

/** The search tab: one field, four tabs of results that page together. */
export const SearchScreen = observer(function SearchScreen() {
  // The initializer runs on the first render only, so the screen keeps one controller for as long
  // as it is mounted.
  const [controller] = useState(() => searchScreenController(true));
  const [tab, setTab] = useState<SearchTab>('categories');
  // Runs after the first commit. The arrow passes on what onShown returns, so if that is a
  // function, React calls it as the cleanup on unmount.
  useEffect(() => controller.onShown(), [controller]);
  // While loading, the spinner replaces TabPage, which unmounts its list. The field and the tab
  // bar stay, and the chosen tab survives because it is held here and not in TabPage.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="search_screen">
      <CustomAppBar centerTitle height={h(60)} title={<AppbarSubtitleTwo text="lbl_search" testID="search-title" />} />
      <View style={{ paddingHorizontal: h(16), paddingBottom: h(10) }}>
        <CustomSearchView
          testID="search-field"
          value={controller.typedText}
          hintText={tr('msg_search_for_services')}
          onChanged={(text) => controller.onTextChanged(text)}
        />
      </View>
      <TabBar selected={tab} onSelect={setTab} />
      <View style={styles.fill}>
        {controller.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="search-loading" color={theme.colorScheme.primary} />
          </View>
        ) : (
          <TabPage controller={controller} tab={tab} />
        )}
      </View>
    </View>
  );
});

/**
 * The 25% cap on gridCell matters for a last row that is not full: with five categories, the fifth
 * would otherwise stretch across the whole width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center' },
  gridCell: { flex: 1, maxWidth: '25%' },
});
