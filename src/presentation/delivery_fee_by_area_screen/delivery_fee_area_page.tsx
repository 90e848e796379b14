/*
 * Pairs the delivery fee screen with the two bindings it is opened with, the provider profile's
 * listed first, and builds the element when `page` is called.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { DeliveryFeeByAreaBinding } from '@/presentation/delivery_fee_by_area_screen/binding/delivery_fee_by_area_binding';
import { DeliveryFeeByAreaScreen } from '@/presentation/delivery_fee_by_area_screen/delivery_fee_by_area_screen';
import { ProviderProfileBinding } from '@/presentation/profile_one_screen/public';

export const deliveryFeeAreaPage: RoutePage = {
  page: () => <DeliveryFeeByAreaScreen />,
  bindings: [new ProviderProfileBinding(), new DeliveryFeeByAreaBinding()],
};
