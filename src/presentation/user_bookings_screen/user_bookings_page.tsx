/*
 * Joins the bookings screen to the binding that registers its controller, giving the route both
 * the page and its dependencies.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { UserBookingsBinding } from '@/presentation/user_bookings_screen/binding/user_bookings_binding';
import { UserBookingsScreen } from '@/presentation/user_bookings_screen/user_bookings_screen';

export const bookingsPage: RoutePage = {
  page: () => <UserBookingsScreen />,
  bindings: [new UserBookingsBinding()],
};
