/*
 * Joins the shop's screen to its binding and supplies the provider getter. The getter asks
 * isRegistered before find and gives undefined once the provider page's controller is gone, which
 * the shop answers with a message.
 */
import React from 'react';

import { container } from '@/core/framework/container';
import type { RoutePage } from '@/core/framework/navigation';
import { GiftCardBinding } from '@/presentation/gift_card_screen/binding/gift_card_binding';
import { GiftCardScreen } from '@/presentation/gift_card_screen/gift_card_screen';
import { ServiceProviderController } from '@/presentation/service_provider_screen/public';

/** The shop sells the cards of the provider page that opened it. */
const openProvider = () =>
  container.isRegistered(ServiceProviderController)
    ? container.find(ServiceProviderController).loadedProvider
    : undefined;

export const giftCardPage: RoutePage = {
  page: () => <GiftCardScreen />,
  bindings: [new GiftCardBinding(openProvider)],
};
