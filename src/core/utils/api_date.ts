/** The date pattern of every date a request carries. */
export const API_DATE_PATTERN = 'yyyy-MM-dd';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A date as the service reads it: "yyyy-MM-dd" of the device's calendar day, in Western digits
 * whatever the interface language; "" for a value that is no date. Kept apart from the date
 * library, which the modules that build requests would otherwise bring to the first screen.
 */
export function formatApiDate(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const year = date.getFullYear();
  if (year < 0) return '';
  return `${String(year).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
