/*
 * Shows the customer's favourite providers as a list of cards and asks for the list each time the
 * page mounts. The page takes the shared controller, hands its list and load error to
 * `ListStates`, and passes the controller on to each row. A row navigates by itself but leaves
 * removal to the controller, which asks first. Both components are observers, so a change in the
 * list or in a pending removal redraws them.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { FavoriteModel } from '@/data/models/global/favorite_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { profilePicture } from '@/widgets/discovery/category_provider_widget';
import { RatingLine } from '@/widgets/discovery/rating_line';
import { ListStates } from '@/widgets/discovery/list_states';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';
import { FavLoadingShimmer } from '@/widgets/shimmers';
import { type FavoritesController, favoritesController } from '@/controller/favorites_controller';

/** One favourite: opens the provider, its rating line opens her reviews, Remove asks first. */
export const FavoriteRow = observer(function FavoriteRow({
  row,
  controller,
}: {
  row: FavoriteModel;
  controller: FavoritesController;
}) {
  const provider = row.serviceProvider;
  // Without a provider id there is nothing to open, rate or remove, so the row draws nothing. The
  // test is against undefined, so an id of 0 would still be drawn.
  if (!provider || provider.id === undefined) return null;
  const id = provider.id;
  // With no picture the row falls back to the not-found image and fits it whole with `contain`; a
  // real picture fills the square with `cover` and may be cropped.
  const picture = profilePicture(provider);
  const size = h(72);
  // The row is known by the name it shows: the shop, or the provider's own name when she has none.
  const shown = provider.shopName || provider.name || '';
  // The rating line and Remove have presses of their own and must not end up inside another
  // control, so picture and texts are wrapped as `CardArt` while those two stay outside it. Remove
  // is disabled as long as the controller reports this id as pending, which keeps a second press
  // from asking again. Its label names the row, as in "Remove Noor Hair Studio"; the trim drops
  // the trailing blank when there is no name.
  return (
    <PressableCard
      testID={`favorite-row-${id}`}
      accessibilityLabel={shown}
      onPress={() => void Nav.toNamed('/service_provider_screen', provider.toJson())}
      style={[
        styles.row,
        styles.card,
        { backgroundColor: theme.colors.whiteA700, padding: h(10), marginBottom: h(10) },
      ]}
    >
      <CardArt>
        <CustomImageView
          imagePath={picture ?? IMAGE_NOT_FOUND}
          height={size}
          width={size}
          radius={h(8)}
          fit={picture ? 'cover' : 'contain'}
        />
      </CardArt>
      <CardGroup style={[styles.fill, { marginHorizontal: h(12) }]}>
        <CardArt>
          <AppText preset="titleSmallBlack90002" numberOfLines={1} text={shown} />
        </CardArt>
        <CardGroup style={[styles.start, { marginTop: h(4) }]}>
          <RatingLine
            provider={provider}
            onPress={() => void Nav.toNamed('/reviews_screen', id)}
            testID={`favorite-rating-${id}`}
          />
        </CardGroup>
        <CardArt>
          <AppText preset="bodySmallGray900_1" numberOfLines={1} text={provider.address ?? ''} />
        </CardArt>
      </CardGroup>
      <Pressable
        testID={`favorite-remove-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`${tr('lbl_remove')} ${shown}`.trim()}
        disabled={controller.isPending(id)}
        onPress={() => void controller.askToRemove(id)}
        hitSlop={8}
        style={[
          styles.remove,
          { paddingHorizontal: h(12), paddingVertical: h(8), backgroundColor: theme.colors.red600 },
        ]}
      >
        <AppText preset="bodySmallWhiteA700" tKey="lbl_remove" />
      </Pressable>
    </PressableCard>
  );
});

/** The favourites tab: the customer's favourite providers, each with its way out of the list. */
export const FavoritesPage = observer(function FavoritesPage() {
  // The function itself is passed, not its result: React calls it once on mount and keeps the
  // controller it returns for the later renders.
  const [controller] = useState(favoritesController);
  // Each showing of the tab asks again; the rows shown stay until the reply comes.
  useEffect(() => void controller.getFavoriteServicesFunc(), [controller]);
  const favorites = controller.favorites;
  // Rows are keyed by provider id, then by the favourite's own id, and only without both by
  // position, such as "f3". An id keeps a row's identity when one above it is removed; a position
  // would shift.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="favorites_page">
      <CustomAppBar
        centerTitle
        height={h(60)}
        title={<AppbarSubtitleTwo text="lbl_favorites" testID="favorites-title" />}
      />
      <ListStates
        items={favorites}
        testIdPrefix="favorites"
        shimmer={<FavLoadingShimmer itemCount={8} />}
        shimmerPadding={h(16)}
        emptyMessage="no_fav_services"
        emptyDetail="you_did_not_have_any_fav_service_yet"
        loadError={controller.loadError}
        onRetry={() => controller.getFavoriteServicesFunc()}
        contentContainerStyle={{ padding: h(16) }}
        keyExtractor={(row, i) => String(row.serviceProvider?.id ?? row.id ?? `f${i}`)}
        renderItem={({ item }) => <FavoriteRow row={item} controller={controller} />}
      />
    </View>
  );
});

/**
 * In the row, `fill` gives the text column the width left between picture and Remove, so a long
 * name is cut to its one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 8 },
  remove: { borderRadius: 8 },
  // The rating line is as wide as it reads: the rest of its row is the card's to press.
  start: { alignItems: 'flex-start' },
});
