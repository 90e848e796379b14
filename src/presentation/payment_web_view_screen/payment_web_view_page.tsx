/*
 * Joins the payment view and the binding that registers its controller into one page object for
 * navigation to open.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { PaymentWebViewBinding } from '@/presentation/payment_web_view_screen/binding/payment_web_view_binding';
import { PaymentWebview } from '@/presentation/payment_web_view_screen/payment_web_view_screen';

export const paymentWebViewPage: RoutePage = {
  page: () => <PaymentWebview />,
  bindings: [new PaymentWebViewBinding()],
};
