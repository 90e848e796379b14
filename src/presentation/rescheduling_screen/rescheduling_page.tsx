/*
 * Ties the rescheduling route to its screen and binding. The date picker is passed to the binding
 * as a function, with the day view and test id prefix already filled in.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ReschedulingBinding } from '@/presentation/rescheduling_screen/binding/rescheduling_binding';
import { ReschedulingScreen } from '@/presentation/rescheduling_screen/rescheduling_screen';
import { showDatePickerSheet } from '@/widgets/date_picker_sheet';

const pickDate = (options: { initial: Date; first: Date; last: Date }) =>
  showDatePickerSheet({ ...options, initialView: 'day', testIdPrefix: 'reschedule-date' });

export const reschedulingPage: RoutePage = {
  page: () => <ReschedulingScreen />,
  bindings: [new ReschedulingBinding(pickDate)],
};
