import React from 'react';

import { showBottomSheet } from '@/core/framework/overlays';

/**
 * Asks for a birth date between `first` and `last`; nothing when the sheet is cancelled. The
 * calendar is loaded on the first call.
 */
export async function showBirthDatePicker(options: {
  initial: Date;
  first: Date;
  last: Date;
}): Promise<Date | undefined> {
  const { BirthDatePicker } = await import('@/presentation/profile_setup_screen/widgets/birth_date_picker');
  return showBottomSheet<Date>((close) => <BirthDatePicker {...options} close={close} />, { scrollControlled: true });
}
