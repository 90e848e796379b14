/*
 * Joins the gift card screen and its binding into the page object that the route declaration finds
 * by module path and export name.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { GiftCardPurchasedBinding } from '@/presentation/purchase_gift_card_screen/binding/gift_card_purchased_binding';
import { PurchaseGiftCardScreen } from '@/presentation/purchase_gift_card_screen/purchase_gift_card_screen';

export const purchaseGiftCardPage: RoutePage = {
  page: () => <PurchaseGiftCardScreen />,
  bindings: [new GiftCardPurchasedBinding()],
};
