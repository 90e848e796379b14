/*
 * Pairs the order detail view with its binding in one route page object, so navigation receives
 * both together.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { OrderDetailsBinding } from '@/presentation/order_detail_screen/binding/order_details_binding';
import { OrderDetailScreen } from '@/presentation/order_detail_screen/order_detail_screen';

export const orderDetailPage: RoutePage = {
  page: () => <OrderDetailScreen />,
  bindings: [new OrderDetailsBinding()],
};
