/*
 * Pairs the provider home screen with the binding that registers its two controllers, as one route
 * page value.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ProviderHomeBinding } from '@/presentation/provider_home_screen/binding/provider_home_binding';
import { ProviderHomeScreen } from '@/presentation/provider_home_screen/provider_home_screen';

export const providerHomePage: RoutePage = {
  page: () => <ProviderHomeScreen />,
  bindings: [new ProviderHomeBinding()],
};
