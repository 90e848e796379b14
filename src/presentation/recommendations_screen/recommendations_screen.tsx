/*
 * Shows the recommended providers as a scrolling list under an app bar. The screen takes its
 * controller from the container and hands the rows, the load error, and the retry and end-of-list
 * callbacks to the list widget, which reports back when more rows are wanted. Favourites live in a
 * separate controller that the rows read themselves, so a heart tap does not go through the
 * recommendations controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { RecommendedCard } from '@/widgets/discovery/recommended_card';
import { ListStates } from '@/widgets/discovery/list_states';
import { RecommendedListShimmer } from '@/widgets/shimmers';
import { favoritesController } from '@/controller/favorites_controller';
import { RecommendationsController } from '@/presentation/recommendations_screen/controller/recommendations_controller';

function openProvider(provider: ServiceProviders): void {
  // The provider travels as its JSON form, so the receiving route gets a plain map and not the
  // model instance.
  void Nav.toNamed('/service_provider_screen', provider.toJson());
}

// A row of its own, so its heart redraws with the favourites state, not with the whole list.
const RecommendationRow = observer(function RecommendationRow({ provider }: { provider: ServiceProviders }) {
  // The function is passed uncalled, so React runs it once when the row mounts and the row keeps
  // that controller across redraws.
  const [favorites] = useState(favoritesController);
  return (
    <RecommendedCard
      provider={provider}
      favourite={favorites.isFavorite(provider)}
      onPress={() => openProvider(provider)}
      onRatingPress={() => {
        // The reviews route takes the bare id as its argument, so a provider without one has
        // nothing to open and the press does nothing.
        if (provider.id !== undefined) void Nav.toNamed('/reviews_screen', provider.id);
      }}
      onHeartPress={() => void favorites.onHeartTap(provider)}
    />
  );
});

/** Every recommended provider, ten at a time, each with its favourite heart. */
export const RecommendationsScreen = observer(function RecommendationsScreen() {
  const controller = useController(RecommendationsController);
  // Undefined until the first page is answered, then an array, which may be empty. The controller
  // replaces the array for each page, and that replacement is what redraws this observer; pushing
  // into the existing array would not.
  const providers = controller.recommendedProviders;
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="recommendations_screen"
    >
      <CustomAppBar
        centerTitle
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne margin={{ start: h(22) }} onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_recommendations" testID="recommendations-title" />}
      />
      <ListStates
        items={providers}
        testIdPrefix="recommendations"
        shimmer={<RecommendedListShimmer itemCount={10} />}
        shimmerPadding={h(22)}
        emptyMessage="no recommended_services"
        emptyDetail="you_did_not_have_any_recommended_service_yet"
        loadError={controller.loadError}
        onRetry={() => controller.retry()}
        onEndReached={() => controller.onEndReached()}
        contentContainerStyle={{ paddingHorizontal: h(22), paddingTop: h(14), paddingBottom: h(22) }}
        keyExtractor={(provider, i) => String(provider.id ?? `r${i}`)}
        renderItem={({ item }) => <RecommendationRow provider={item} />}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
