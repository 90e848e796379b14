/*
 * Joins the provider screen with its binding under the export name that the folder's route
 * declaration refers to, so the two names must change together.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ServiceProviderBinding } from '@/presentation/service_provider_screen/binding/service_provider_binding';
import { ServiceProviderScreen } from '@/presentation/service_provider_screen/service_provider_screen';

export const serviceProviderPage: RoutePage = {
  page: () => <ServiceProviderScreen />,
  bindings: [new ServiceProviderBinding()],
};
