/*
 * Defines the route page of the block editor and hands its binding the two pickers as functions;
 * the page and its one binding instance are created when the module loads.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SelectedReservationOneBinding } from '@/presentation/selected_reservation_one_screen/binding/selected_reservation_one_binding';
import { SelectedReservationOneScreen } from '@/presentation/selected_reservation_one_screen/selected_reservation_one_screen';
import { showDatePickerSheet } from '@/widgets/date_picker_sheet';
import { pickTime } from '@/presentation/provider_registration/public';

const pickers = {
  // The fixed keys come after the spread, so options cannot replace them.
  pickDate: (options: { initial: Date; first: Date; last: Date }) =>
    showDatePickerSheet({ ...options, initialView: 'day', testIdPrefix: 'block-date' }),
  pickTime: () => pickTime(),
};

export const providerReservationPage: RoutePage = {
  page: () => <SelectedReservationOneScreen />,
  bindings: [new SelectedReservationOneBinding(pickers)],
};
