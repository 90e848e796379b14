/*
 * Shows two sample favourites pages built from the same card. Each controller holds a fixed
 * readonly list of salons, which its screen draws in a FlatList. On the first page a tap on a card
 * opens the removal sheet, and a separate row above the list shows a card with a remove panel
 * beside it; on the second page the cards cannot be pressed. The lists stay as they are whatever
 * is tapped, because the confirm callback given to the sheet does nothing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import type { Binding, RoutePage } from '@/core/framework/navigation';
import { showBottomSheet } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { FavoriteRemovalSheet } from '@/widgets/discovery/favorite_removal_sheet';
import { PrototypeScreen, SampleCard } from '@/dev/prototypes/prototype_frame';
import { keyboardScrollRegion } from '@/widgets/scroll_region';
import { tr } from '@/localization/app_localization';

export interface SampleFavourite {
  image: string;
  name: string;
  description: string;
  /**
   * One ready-made text holding score and count together, shown as it stands.
   */
  rating: string;
  id: string;
}

const DESCRIPTION = 'A calm salon for cuts, colour and nails, with friendly stylists and tea while you wait.';
/**
 * Only the picture and the name vary between entries; the rest is shared. The screens therefore
 * key their rows by index and not by id.
 */
const entry = (image: string, name: string): SampleFavourite => ({
  image,
  name,
  description: DESCRIPTION,
  rating: '4.7 (312)',
  id: '',
});

export class FavoritesOneController {
  readonly items: readonly SampleFavourite[] = [
    entry(ImageConstant.imgImage90x90, 'Rose Garden Salon'),
    entry(ImageConstant.imgImage216x346, 'Pearl Beauty Lounge'),
  ];
}

export class FavoritesThreeController {
  readonly items: readonly SampleFavourite[] = [
    entry(ImageConstant.imgImage216x346, 'Amber Hair Studio'),
    entry(ImageConstant.imgImage90x90, 'Rose Garden Salon'),
  ];
}

export class FavoritesOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FavoritesOneController, () => new FavoritesOneController());
  }
}

export class FavoritesThreeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FavoritesThreeController, () => new FavoritesThreeController());
  }
}

function SampleFavouriteCard({
  item,
  onPress,
  testID,
}: {
  item: SampleFavourite;
  /**
   * Leaving this out gives a card that cannot be pressed.
   */
  onPress?: () => void;
  testID: string;
}) {
  const body = (
    <SampleCard style={styles.row}>
      <CustomImageView imagePath={item.image} height={h(90)} width={h(90)} radius={h(10)} fit="cover" />
      <View style={[styles.fill, { marginStart: h(12), gap: h(4) }]}>
        <AppText preset="titleSmallBlack90002" text={item.name} />
        <AppText preset="bodySmallGray900_1" text={item.description} numberOfLines={3} ellipsizeMode="tail" />
        <View style={[styles.row, { gap: h(4) }]}>
          <CustomImageView imagePath={ImageConstant.imgSignal} height={h(12)} width={h(12)} />
          <AppText preset="bodySmallGray900" text={item.rating} />
        </View>
      </View>
    </SampleCard>
  );
  // With a handler the card is wrapped in a Pressable announced as a button; without one it gets a
  // plain View, so screen readers are not told of an action. The test id sits on the outer element
  // in both cases.
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

/**
 * The removal question as the real favourites page asks it, answered here by nothing: a sample
 * screen never changes the customer's favourites.
 */
function removeFromFavouriteConfirmation(): void {
  // The confirm callback returns a promise that resolves at once and touches no list. Closing
  // passes no value, in line with the void result type, and the call's own result is discarded, so
  // the page does not wait for an answer.
  void showBottomSheet<void>(
    (close) => <FavoriteRemovalSheet onConfirm={async () => undefined} onClose={() => close()} />,
    { scrollControlled: true },
  );
}

export const FavoritesOneScreen = observer(function FavoritesOneScreen() {
  const controller = useController(FavoritesOneController);
  // The swiped row stands outside the FlatList and is not one of the controller's items. Its card
  // is h(300) wide, followed by a margin of h(10) and a panel of h(90): 300 + 10 + 90 = 400 before
  // scaling, so on a narrower view the panel is reached by scrolling sideways. The panel is a
  // plain View and does not react to a tap.
  return (
    <PrototypeScreen testID="favorites_one_screen" titleKey="lbl_favorites" scroll={false}>
      <View style={{ padding: h(20) }}>
        <ScrollView
          horizontal
          testID="sample-swiped-row"
          showsHorizontalScrollIndicator={false}
          {...keyboardScrollRegion(tr('lbl_favorites'))}
        >
          <SampleCard style={[styles.row, { width: h(300) }]}>
            <CustomImageView imagePath={ImageConstant.imgImage90x44} height={h(90)} width={h(44)} radius={h(10)} />
            <View style={[styles.fill, { marginStart: h(12), gap: h(4) }]}>
              <AppText preset="titleSmallBlack90002" tKey="msg_sample_salon_name" />
              <AppText
                preset="bodySmallGray900_1"
                tKey="msg_sample_salon_about"
                numberOfLines={3}
                ellipsizeMode="tail"
              />
              <View style={[styles.row, { gap: h(4) }]}>
                <CustomImageView imagePath={ImageConstant.imgSignal} height={h(12)} width={h(12)} />
                <AppText preset="bodySmallGray900" tKey="lbl_4_7_312" />
              </View>
            </View>
          </SampleCard>
          <View
            testID="sample-remove-panel"
            style={[styles.panel, { backgroundColor: theme.colors.red100, width: h(90), marginStart: h(10) }]}
          >
            <CustomImageView imagePath={ImageConstant.imgImage31} height={h(24)} width={h(24)} />
            <AppText preset="labelLargeRed600" tKey="lbl_remove" />
          </View>
        </ScrollView>
      </View>
      <FlatList
        data={controller.items}
        bounces
        contentContainerStyle={{ paddingHorizontal: h(20), paddingTop: h(4), gap: h(24) }}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <SampleFavouriteCard
            item={item}
            testID={`sample-favourite-${index}`}
            onPress={removeFromFavouriteConfirmation}
          />
        )}
      />
    </PrototypeScreen>
  );
});

export const FavoritesThreeScreen = observer(function FavoritesThreeScreen() {
  const controller = useController(FavoritesThreeController);
  // No onPress is passed, so the cards come out as plain views. Their test ids count from 0, so
  // the first is sample-favourite-0. Index keys are enough because the list is neither reordered
  // nor shortened.
  return (
    <PrototypeScreen testID="favorites_three_screen" titleKey="lbl_favorites" scroll={false}>
      <FlatList
        data={controller.items}
        bounces
        contentContainerStyle={{ padding: h(20), gap: h(24) }}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <SampleFavouriteCard item={item} testID={`sample-favourite-${index}`} />}
      />
    </PrototypeScreen>
  );
});

/**
 * The binding has to register the class this screen asks for; the other page's binding registers a
 * different controller and could not take its place.
 */
export const favoritesOnePage: RoutePage = {
  page: () => <FavoritesOneScreen />,
  bindings: [new FavoritesOneBinding()],
};
export const favoritesThreePage: RoutePage = {
  page: () => <FavoritesThreeScreen />,
  bindings: [new FavoritesThreeBinding()],
};

/**
 * The row style lays out both the card and the rating line inside it, while fill lets the text
 * column take the width the picture leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 6 },
});
