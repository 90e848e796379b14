import { showDatePickerSheet } from '@/widgets/date_picker_sheet';

/** Asks for a birth date between `first` and `last`, starting from the years; nothing when cancelled. */
export function showBirthDatePicker(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined> {
  return showDatePickerSheet({ ...options, initialView: 'year', testIdPrefix: 'birth-date' });
}
