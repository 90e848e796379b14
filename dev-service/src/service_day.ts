/** The service's own clock (Kuwait, UTC+3) as text: the day and the time of an instant. */
const SERVICE_OFFSET_MS = 3 * 60 * 60 * 1000;

/** "yyyy-MM-dd" of an instant on the service's clock. */
export function serviceDay(ms: number): string {
  return new Date(ms + SERVICE_OFFSET_MS).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd HH:mm:ss" of an instant on the service's clock. */
export function serviceTime(ms: number): string {
  return new Date(ms + SERVICE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
