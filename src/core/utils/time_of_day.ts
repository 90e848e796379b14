import { tr } from '@/localization/app_localization';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export const TimeOfDayFormatter = {
  /** "HH:mm" for requests, or "h:mm" and the looked-up " AM"/" PM" for display. */
  formatTime(time: TimeOfDay, options: { use24HourFormat?: boolean } = {}): string {
    if (options.use24HourFormat) return `${two(time.hour)}:${two(time.minute)}`;
    const hourOfPeriod = time.hour % 12 === 0 ? 12 : time.hour % 12;
    return `${hourOfPeriod}:${two(time.minute)}${tr(time.hour >= 12 ? ' PM' : ' AM')}`;
  },
};

/** A whole number part; anything else (or a value outside its range) counts as 0. */
function part(text: string, max: number): number {
  if (!/^\s*\+?\d+\s*$/.test(text)) return 0;
  const value = Number(text.trim());
  return value <= max ? value : 0;
}

/** The time of a service text "HH:mm" or "HH:mm:ss"; null when it has no ":". */
export function getTimeOfDayFromString(text: string): TimeOfDay | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  return { hour: part(parts[0], 23), minute: part(parts[1], 59) };
}

/** A slot time in 12-hour form ("14:30:00" → "2:30 PM"); a text without ":" comes back as it is. */
export function formatSlotTime(text: string): string {
  const time = getTimeOfDayFromString(text);
  return time ? TimeOfDayFormatter.formatTime(time) : text;
}
