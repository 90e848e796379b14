import React from 'react';

import { showBottomSheet } from '@/core/framework/overlays';
import type { DatePickerOptions } from '@/widgets/date_picker_calendar';

/**
 * Asks for one day between `first` and `last`; nothing when the sheet is cancelled. The calendar
 * library is loaded on the first call, so screens that never ask for a date never load it.
 */
export async function showDatePickerSheet(options: DatePickerOptions): Promise<Date | undefined> {
  const { DatePickerCalendar } = await import('@/widgets/date_picker_calendar');
  return showBottomSheet<Date>((close) => <DatePickerCalendar {...options} close={close} />, {
    scrollControlled: true,
  });
}
