/**
 * Notifications of the seeded customer and the approved provider: more than one page of 15 each,
 * newest first by id, some about bookings (which open that booking), a few unread.
 */
import type { NewNotification } from '../db/notifications';
import { serviceNow } from '../service_day';

const HOUR = 3_600_000;

type Kind = 'booking' | 'message' | 'offer' | 'payout';

const TEXTS: Record<Kind, { en: [string, string]; ar: [string, string] }> = {
  booking: {
    en: ['Booking update', 'Your booking #@id has a new status.'],
    ar: ['تحديث الحجز', 'حجزك رقم @id له حالة جديدة.'],
  },
  message: {
    en: ['New message', 'You have a new message waiting in your chats.'],
    ar: ['رسالة جديدة', 'لديك رسالة جديدة في المحادثات.'],
  },
  offer: {
    en: ['Weekend offer', 'Selected salons have 20% off this weekend.'],
    ar: ['عرض نهاية الأسبوع', 'خصم 20٪ لدى صالونات مختارة في نهاية هذا الأسبوع.'],
  },
  payout: {
    en: ['Payout sent', 'Your weekly earnings were sent to your bank account.'],
    ar: ['تم تحويل الأرباح', 'تم تحويل أرباحك الأسبوعية إلى حسابك البنكي.'],
  },
};

function notification(
  id: number,
  accountId: number,
  kind: Kind,
  hoursAgo: number,
  unread: boolean,
  bookingId: number | null,
  now: number,
): NewNotification & { id: number } {
  const text = TEXTS[kind];
  const fill = (value: string) => value.replace('@id', String(bookingId ?? ''));
  const created = new Date(now - hoursAgo * HOUR).toISOString();
  return {
    id,
    account_id: accountId,
    type: kind === 'booking' ? 'booking_status' : kind,
    title_en: text.en[0],
    title_ar: text.ar[0],
    body_en: fill(text.en[1]),
    body_ar: fill(text.ar[1]),
    notifiable_type: kind === 'booking' ? 'Booking' : null,
    notifiable_id: kind === 'booking' ? bookingId : null,
    read_at: unread ? null : created,
    created_at: created,
  };
}

/**
 * `count` notifications for one account, ids from `firstId` (the highest id is the newest);
 * the newest `unread` are unread. Every third is about one of `bookings`, in turn.
 */
function series(
  firstId: number,
  accountId: number,
  count: number,
  unread: number,
  bookings: readonly number[],
  others: readonly Kind[],
  now: number,
): (NewNotification & { id: number })[] {
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index;
    const age = (count - index) * 5;
    const isBooking = index % 3 === count % 3 || index === count - 1;
    const kind: Kind = isBooking ? 'booking' : (others[index % others.length] ?? 'message');
    const booking = isBooking ? (bookings[index % bookings.length] ?? null) : null;
    return notification(id, accountId, kind, age, index >= count - unread, booking, now);
  });
}

/** Customer 1 (bookings 5001–5007) and provider 16 (its bookings 5001, 5004, 5007). */
export function seedNotifications(now: number = serviceNow()): (NewNotification & { id: number })[] {
  return [
    ...series(7001, 1, 18, 3, [5001, 5002, 5003, 5004, 5005, 5006, 5007], ['offer', 'message'], now),
    ...series(7101, 16, 20, 2, [5001, 5004, 5007], ['message', 'payout'], now),
  ];
}
