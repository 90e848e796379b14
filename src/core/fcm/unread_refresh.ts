/** Delay between a foreground message and the unread-count refresh it causes. */
export const UNREAD_REFRESH_DELAY_MS = 1000;
