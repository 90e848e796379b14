/*
 * Ties the delivery address screen to its binding in the single page object that the
 * '/deliveryAddress' route names by module and export.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SelectDeliveryBindings } from '@/presentation/delivery_address_screen/binding/select_delivery_bindings';
import { SelectDeliveryAddress } from '@/presentation/delivery_address_screen/delivery_address_screen';

export const deliveryAddressPage: RoutePage = {
  page: () => <SelectDeliveryAddress />,
  bindings: [new SelectDeliveryBindings()],
};
