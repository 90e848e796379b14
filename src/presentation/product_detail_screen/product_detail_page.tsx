/*
 * Pairs the product detail screen with the binding that registers its controller and the cart, as
 * one page record for navigation.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ProductDetailBinding } from '@/presentation/product_detail_screen/binding/product_detail_binding';
import { ProductDetailScreen } from '@/presentation/product_detail_screen/product_detail_screen';

export const productDetailPage: RoutePage = {
  page: () => <ProductDetailScreen />,
  bindings: [new ProductDetailBinding()],
};
