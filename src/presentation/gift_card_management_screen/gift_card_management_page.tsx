/*
 * Pairs the gift card list's screen with the binding that registers its controller, under the
 * export name that the route declaration refers to.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { GiftCardManagementBinding } from '@/presentation/gift_card_management_screen/binding/gift_card_management_binding';
import { GiftCardManagementScreen } from '@/presentation/gift_card_management_screen/gift_card_management_screen';

export const giftCardManagementPage: RoutePage = {
  page: () => <GiftCardManagementScreen />,
  bindings: [new GiftCardManagementBinding()],
};
