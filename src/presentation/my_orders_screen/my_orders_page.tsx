/*
 * Joins the orders screen to MyOrdersBinding, which registers the controller the screen gets
 * through useController.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { MyOrdersBinding } from '@/presentation/my_orders_screen/binding/my_orders_binding';
import { MyOrdersScreen } from '@/presentation/my_orders_screen/my_orders_screen';

export const myOrdersPage: RoutePage = { page: () => <MyOrdersScreen />, bindings: [new MyOrdersBinding()] };
