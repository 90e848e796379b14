/*
 * Pairs the day and time screen with a new instance of its binding, in the one object that
 * navigation takes for this route.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { DateAndTimeSelectionBinding } from '@/presentation/date_and_time_selection_screen/binding/date_and_time_selection_binding';
import { DateAndTimeSelectionScreen } from '@/presentation/date_and_time_selection_screen/date_and_time_selection_screen';

export const dateAndTimeSelectionPage: RoutePage = {
  page: () => <DateAndTimeSelectionScreen />,
  bindings: [new DateAndTimeSelectionBinding()],
};
