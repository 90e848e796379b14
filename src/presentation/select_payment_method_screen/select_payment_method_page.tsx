/*
 * Joins the payment method screen to its binding; route.ts names this module and export as plain
 * strings, so a rename here must be repeated there.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SelectPaymentMethodBinding } from '@/presentation/select_payment_method_screen/binding/select_payment_method_binding';
import { SelectPaymentMethodScreen } from '@/presentation/select_payment_method_screen/select_payment_method_screen';

export const selectPaymentMethodPage: RoutePage = {
  page: () => <SelectPaymentMethodScreen />,
  bindings: [new SelectPaymentMethodBinding()],
};
