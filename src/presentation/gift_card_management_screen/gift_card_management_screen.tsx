import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { GiftCardManagementController } from '@/presentation/gift_card_management_screen/controller/gift_card_management_controller';
import { CatalogueListFrame } from '@/widgets/catalogue_list_frame';
import { vendorGiftCard } from '@/widgets/gift_card_faces';
import { registerGiftCardFaceHandlers } from '@/widgets/widget_ports';

/** The gift cards the provider sells, as a home tab or as a route of its own. */
export const GiftCardManagementScreen = observer(function GiftCardManagementScreen() {
  const controller = useController(GiftCardManagementController);
  // The card face's edit mark comes back here while this list shows.
  useEffect(
    () =>
      registerGiftCardFaceHandlers({
        editGiftCard: (id) => {
          const card = controller.giftCardsList?.find((row) => row.id === id);
          if (card) controller.navigateToUpdateGiftCard(card);
        },
      }),
    [controller],
  );
  return (
    <CatalogueListFrame
      testID="gift_card_management_screen"
      titleKey="lbl_gift_cards"
      showBack={controller.isRoute}
      onBack={() => Nav.back()}
      onAdd={() => void controller.addNew()}
      search={{
        hintKey: 'lbl_search_gift_cards',
        value: controller.searchKeyword,
        onChanged: (text) => controller.setSearch(text),
      }}
      selectionMode={controller.isSelectionMode}
      selectedCount={controller.selectedCount}
      onCancelSelection={() => controller.cancelSelection()}
      onDelete={() => void controller.onDeleteTap()}
      items={controller.giftCardsList}
      keyOf={(card) => `gift${card.id ?? ''}`}
      renderItem={(card) =>
        vendorGiftCard(card, undefined, controller.isSelectionMode, controller.isSelected(card), () =>
          controller.toggleSelection(card),
        )
      }
      empty={{ titleKey: 'no_gift_card_found', detailKey: 'no_gift_card_description' }}
      loadingMore={controller.isLoadingPage && controller.page > 0}
      onEndReached={() => controller.loadMore()}
    />
  );
});
