/*
 * Pairs the products screen with the binding that registers the controller it asks for, so the two
 * belong in one route page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ProductManagementBinding } from '@/presentation/product_management_screen/binding/product_management_binding';
import { ProductManagementScreen } from '@/presentation/product_management_screen/product_management_screen';

export const productManagementPage: RoutePage = {
  page: () => <ProductManagementScreen />,
  bindings: [new ProductManagementBinding()],
};
