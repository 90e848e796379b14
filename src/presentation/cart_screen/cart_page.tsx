/*
 * Ties the cart screen to its binding, whose registration the screen's container lookup relies on.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { CartBinding } from '@/presentation/cart_screen/binding/cart_binding';
import { CartScreen } from '@/presentation/cart_screen/cart_screen';

export const cartPage: RoutePage = { page: () => <CartScreen />, bindings: [new CartBinding()] };
