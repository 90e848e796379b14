import { addCalendarDays, parseLocalDate } from '@/core/utils/date_time_utils';
import type { TextKey } from '@/localization/en_us';

/** A document is "expiring soon" when its last valid day falls within this many days. */
export const EXPIRING_SOON_DAYS = 30;

export type LicenceStatus = 'expired' | 'expiring_soon' | 'active' | 'unknown';

export const STATUS_TEXT: Record<LicenceStatus, TextKey> = {
  expired: 'lbl_expired',
  expiring_soon: 'lbl_expiring_soon',
  active: 'lbl_active',
  unknown: 'msg_expiry_unknown',
};

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The state of a document by calendar dates: the expiry day is the last valid day, so a document
 * expiring today is still valid and one that expired yesterday is expired. An expiry that is not a
 * date ("unknown") is treated as due, so the provider can renew it.
 */
export function licenceStatus(expiry: string, now: Date = new Date()): LicenceStatus {
  const day = parseLocalDate(expiry);
  if (!day) return 'unknown';
  const today = startOfDay(now);
  if (day < today) return 'expired';
  if (day < addCalendarDays(today, EXPIRING_SOON_DAYS)) return 'expiring_soon';
  return 'active';
}

/** Whether the row offers a renewal. */
export function isDue(status: LicenceStatus): boolean {
  return status !== 'active';
}
