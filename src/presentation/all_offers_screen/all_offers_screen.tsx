/*
 * Draws an app bar, a search field and a paged list of offers from one observed controller.
 * Typing, Try Again and reaching the end of the list go to the controller as calls, and its
 * changed fields redraw the screen. The screen holds no state of its own. A pressed card leaves
 * through `openOffer`, which needs nothing but the offer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import type { ServiceModel } from '@/data/models/global/service_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { ListStates } from '@/widgets/discovery/list_states';
import { RecommendedListShimmer } from '@/widgets/shimmers';
import { AllOffersScreenController } from '@/presentation/all_offers_screen/controller/all_offers_screen_controller';
import { OfferCard } from '@/presentation/all_offers_screen/widgets/offer_card';

function openOffer(offer: ServiceModel): void {
  // Without an id there is no service to open, so the press does nothing. The test is for
  // undefined alone, so an id of 0 still opens.
  if (offer.id === undefined) return;
  // The provider travels as JSON. An offer without one sends an empty object, so the argument is
  // present either way.
  void Nav.toNamed('/service_detail_screen', { serviceId: offer.id, provider: offer.createdBy?.toJson() ?? {} });
}

/** Every trending offer, with a name search; the list pages as it reaches its end. */
export const AllOffersScreen = observer(function AllOffersScreen() {
  const controller = useController(AllOffersScreenController);
  // Undefined during a fresh load, an empty array after a failed first page: `ListStates` gets
  // both as they are, so the two must stay distinct.
  const offers = controller.offers;
  // Rows are keyed by id. One without an id falls back to its position, so the row at index 3 gets
  // `o3`.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="all_offers_screen"
    >
      <CustomAppBar
        centerTitle
        height={h(60)}
        leadingWidth={h(56)}
        leading={<AppbarLeadingIconButtonOne margin={{ start: h(16) }} onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text={controller.titleKey} testID="all-offers-title" />}
      />
      <View style={{ paddingHorizontal: h(22), paddingBottom: h(10) }}>
        <CustomSearchView
          testID="all-offers-search"
          value={controller.searchKeyword}
          hintText={tr('msg_search_for_services')}
          onChanged={(text) => controller.onSearchTextChanged(text)}
        />
      </View>
      <ListStates
        items={offers}
        testIdPrefix="all-offers"
        shimmer={<RecommendedListShimmer itemCount={10} />}
        shimmerPadding={h(22)}
        emptyMessage="no_trending_services"
        emptyDetail="no_trending_services_yet"
        loadError={controller.loadError}
        onRetry={() => controller.retry()}
        onEndReached={() => controller.onEndReached()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(16) }}
        keyExtractor={(offer, i) => String(offer.id ?? `o${i}`)}
        renderItem={({ item }) => <OfferCard offer={item} onPress={() => openOffer(item)} />}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
