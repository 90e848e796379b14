/*
 * Shows the provider's gift cards in the shared catalogue frame and opens one for editing. The
 * controller feeds the frame through catalogueListBindings, and renderItem gives each card its
 * selection state. Edit taps take another way: the card face reports an id to the handler
 * registered in the effect.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { useController } from '@/core/framework/use_controller';
import { GiftCardManagementController } from '@/presentation/gift_card_management_screen/controller/gift_card_management_controller';
import { CatalogueListFrame, catalogueListBindings } from '@/widgets/catalogue_list_frame';
import { vendorGiftCard } from '@/widgets/gift_card_faces';
import { registerGiftCardFaceHandlers } from '@/widgets/widget_ports';

/** The gift cards the provider sells, as a home tab or as a route of its own. */
export const GiftCardManagementScreen = observer(function GiftCardManagementScreen() {
  const controller = useController(GiftCardManagementController);
  // The card face's edit mark comes back here while this list shows.
  useEffect(
    () =>
      registerGiftCardFaceHandlers({
        // Only an id arrives, so the card is looked up at the moment of the tap; when it has left
        // the list, nothing happens.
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
      {...catalogueListBindings(controller, 'lbl_search_gift_cards')}
      keyOf={(card) => `gift${card.id ?? ''}`}
      renderItem={(card) =>
        vendorGiftCard(card, undefined, controller.isSelectionMode, controller.isSelected(card), () =>
          controller.toggleSelection(card),
        )
      }
      empty={{ titleKey: 'no_gift_card_found', detailKey: 'no_gift_card_description' }}
    />
  );
});
