/*
 * Makes the checkout route from its screen and two bindings, the cart's and its own, since the
 * summary is drawn from the cart's lines as well.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { BookingSummeryDetailsBinding } from '@/presentation/booking_summary_screen/binding/booking_summery_details_binding';
import { BookingSummeryDetailsScreen } from '@/presentation/booking_summary_screen/booking_summary_screen';
import { CartBinding } from '@/presentation/cart_screen/public';

export const bookingSummaryPage: RoutePage = {
  page: () => <BookingSummeryDetailsScreen />,
  bindings: [new CartBinding(), new BookingSummeryDetailsBinding()],
};
