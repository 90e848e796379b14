import React from 'react';

import { showBottomSheet } from '@/core/framework/overlays';

/** The expiry dates offered: from today to the same day `years` on. */
export function expiryLimits(years: number, today: Date = new Date()): { first: Date; last: Date } {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return { first, last: new Date(today.getFullYear() + years, today.getMonth(), today.getDate(), 23, 59, 59) };
}

/** Asks for an expiry date; nothing when the sheet is cancelled. */
export async function showExpiryPicker(options: { initial: Date; years: number }): Promise<Date | undefined> {
  const { ExpiryDatePicker } = await import('@/presentation/provider_registration/widgets/expiry_date_picker');
  const { first, last } = expiryLimits(options.years);
  return showBottomSheet<Date>(
    (close) => <ExpiryDatePicker initial={options.initial} first={first} last={last} close={close} />,
    { scrollControlled: true },
  );
}
