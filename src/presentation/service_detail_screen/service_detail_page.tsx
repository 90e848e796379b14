/*
 * Pairs the service detail screen with the binding that navigation receives alongside it, as one
 * route page value.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ServiceDetailBinding } from '@/presentation/service_detail_screen/binding/service_detail_binding';
import { ServiceDetailScreen } from '@/presentation/service_detail_screen/service_detail_screen';

export const serviceDetailPage: RoutePage = {
  page: () => <ServiceDetailScreen />,
  bindings: [new ServiceDetailBinding()],
};
