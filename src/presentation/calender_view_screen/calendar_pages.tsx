/*
 * Defines the route entries for the month calendar and for the full list of the chosen day. Both
 * name the binding of the shared controller, so either route can be opened first and find it
 * registered.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { CalenderViewBinding } from '@/presentation/calender_view_screen/binding/calender_view_binding';
import { CalenderViewScreen } from '@/presentation/calender_view_screen/calender_view_screen';
import { CalenderViewViewAllBookingsScreen } from '@/presentation/calender_view_screen/calender_view_view_all_bookings_screen';

export const calenderViewPage: RoutePage = {
  page: () => <CalenderViewScreen />,
  bindings: [new CalenderViewBinding()],
};

/** Every booking of the day the calendar has chosen. */
export const all: RoutePage = {
  page: () => <CalenderViewViewAllBookingsScreen />,
  bindings: [new CalenderViewBinding()],
};
