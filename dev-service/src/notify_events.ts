/**
 * Turns what happened in the service into notifications: a new booking, a customer's move, a review
 * and a payout tell the provider (as far as the provider's switches allow), a provider's move or a
 * payment tells the customer, a chat message tells its recipient. Each notification is stored, then pushed to the
 * recipient's open apps with the data keys the app's push handler reads.
 */
import type { DevDb } from './db';
import type { NotificationSettingKey } from './db/notifications';
import type { BookingCreated, BookingMoved, ChatMessageSent, PayoutMade, ReviewPosted, ServiceEvent } from './events';
import { pushHubOf } from './push_hub';
import { roleKind } from './seed/accounts';

type Texts = { en: string; ar: string };

interface Notice {
  accountId: number;
  /** The provider switch that must be on; customers have none. */
  setting: NotificationSettingKey | null;
  type: string;
  title: Texts;
  body: Texts;
  notifiableType: 'Booking' | 'Chat' | 'Review' | 'Payout';
  notifiableId: number;
  /** Data keys beside the common ones ("current_status" for a booking). */
  data: Record<string, string>;
}

const STATUS_WORDS: Record<string, Texts> = {
  requested: { en: 'a new time was proposed', ar: 'تم اقتراح موعد جديد' },
  pending: { en: 'waiting for payment', ar: 'بانتظار الدفع' },
  upcoming: { en: 'confirmed', ar: 'مؤكد' },
  accepted: { en: 'accepted', ar: 'مقبول' },
  completed: { en: 'completed', ar: 'مكتمل' },
  cancelled: { en: 'cancelled', ar: 'ملغى' },
  payment_failed: { en: 'payment failed', ar: 'فشل الدفع' },
};

function statusWords(status: string): Texts {
  return STATUS_WORDS[status] ?? { en: status, ar: status };
}

function nameOf(db: DevDb, accountId: number): string {
  return db.accounts.byId(accountId)?.name ?? '';
}

function isProvider(db: DevDb, accountId: number): boolean {
  return roleKind(db.accounts.byId(accountId)?.role) === 'provider';
}

function newBooking(db: DevDb, event: { bookingId: number; customerId: number; providerId: number }): Notice {
  const customer = nameOf(db, event.customerId);
  return {
    accountId: event.providerId,
    setting: 'new_booking',
    type: 'new_booking',
    title: { en: 'New booking', ar: 'حجز جديد' },
    body: {
      en: `Booking #${event.bookingId}${customer ? ` from ${customer}` : ''} is waiting for you.`,
      ar: `الحجز رقم ${event.bookingId}${customer ? ` من ${customer}` : ''} بانتظارك.`,
    },
    notifiableType: 'Booking',
    notifiableId: event.bookingId,
    data: { current_status: 'upcoming' },
  };
}

function created(db: DevDb, event: BookingCreated): Notice[] {
  // A booking still waiting for its online payment is news for the provider only once paid.
  const status = db.bookings.byId(event.bookingId)?.status ?? 'upcoming';
  if (status === 'pending' || status === 'payment_failed') return [];
  const notice = newBooking(db, event);
  notice.data = { current_status: status };
  return [notice];
}

function moved(db: DevDb, event: BookingMoved): Notice[] {
  // A payment that went through makes the booking new for the provider (a paid booking of gift
  // cards alone is completed at once: a card sold is news all the same).
  if (event.actorId === null && (event.to === 'upcoming' || event.to === 'completed')) {
    const notice = newBooking(db, event);
    notice.data = { current_status: event.to };
    return [notice, bookingUpdate(event, event.customerId, null)];
  }
  const toProvider = event.actorId === event.customerId;
  // The provider never heard of a booking that was not paid yet, so its end is no news there.
  if (toProvider && (event.from === 'pending' || event.from === 'payment_failed')) return [];
  const recipient = toProvider ? event.providerId : event.customerId;
  if (event.actorId === recipient) return [];
  const setting = toProvider ? (event.to === 'cancelled' ? 'booking_cancelled' : 'new_booking') : null;
  return [bookingUpdate(event, recipient, isProvider(db, recipient) ? setting : null)];
}

function bookingUpdate(event: BookingMoved, recipient: number, setting: NotificationSettingKey | null): Notice {
  const words = statusWords(event.to);
  return {
    accountId: recipient,
    setting,
    type: event.to === 'cancelled' ? 'booking_cancelled' : 'booking_status',
    title: { en: 'Booking update', ar: 'تحديث الحجز' },
    body: {
      en: `Booking #${event.bookingId} is now ${words.en}.`,
      ar: `الحجز رقم ${event.bookingId} الآن ${words.ar}.`,
    },
    notifiableType: 'Booking',
    notifiableId: event.bookingId,
    data: { current_status: event.to },
  };
}

function chatMessage(db: DevDb, event: ChatMessageSent): Notice[] {
  const sender = nameOf(db, event.senderId);
  return [
    {
      accountId: event.recipientId,
      setting: isProvider(db, event.recipientId) ? 'new_message' : null,
      type: 'new_message',
      title: { en: 'New message', ar: 'رسالة جديدة' },
      body: {
        en: sender ? `${sender} sent you a message.` : 'You have a new message.',
        ar: sender ? `أرسل لك ${sender} رسالة.` : 'لديك رسالة جديدة.',
      },
      notifiableType: 'Chat',
      notifiableId: event.chatId,
      data: { chat_id: String(event.chatId) },
    },
  ];
}

function reviewPosted(db: DevDb, event: ReviewPosted): Notice[] {
  const customer = nameOf(db, event.customerId);
  return [
    {
      accountId: event.providerId,
      setting: 'new_review',
      type: 'new_review',
      title: { en: 'New review', ar: 'تقييم جديد' },
      body: {
        en: `${customer || 'A customer'} rated booking #${event.bookingId} ${event.stars} out of 5.`,
        ar: `قيّم ${customer || 'أحد العملاء'} الحجز رقم ${event.bookingId} بـ ${event.stars} من 5.`,
      },
      notifiableType: 'Review',
      notifiableId: event.reviewId,
      data: { booking_id: String(event.bookingId) },
    },
  ];
}

function payoutMade(event: PayoutMade): Notice[] {
  return [
    {
      accountId: event.providerId,
      setting: 'payouts',
      type: 'payout',
      title: { en: 'Payout sent', ar: 'تم تحويل الدفعة' },
      body: {
        en: `Your earnings from booking #${event.bookingId} were paid out to your bank account.`,
        ar: `تم تحويل أرباحك من الحجز رقم ${event.bookingId} إلى حسابك البنكي.`,
      },
      notifiableType: 'Payout',
      notifiableId: event.bookingId,
      data: { booking_id: String(event.bookingId) },
    },
  ];
}

export function noticesFor(db: DevDb, event: ServiceEvent): Notice[] {
  switch (event.kind) {
    case 'booking_created':
      return created(db, event);
    case 'booking_moved':
      return moved(db, event);
    case 'chat_message_sent':
      return chatMessage(db, event);
    case 'review_posted':
      return reviewPosted(db, event);
    case 'payout_made':
      return payoutMade(event);
    default:
      return [];
  }
}

/** Stores and pushes a notice unless its recipient turned that kind off. */
function send(db: DevDb, notice: Notice): void {
  if (db.accounts.byId(notice.accountId) === null) return;
  if (notice.setting && db.notifications.settingsOf(notice.accountId).get(notice.setting) === false) return;
  const row = db.notifications.add({
    account_id: notice.accountId,
    type: notice.type,
    title_en: notice.title.en,
    title_ar: notice.title.ar,
    body_en: notice.body.en,
    body_ar: notice.body.ar,
    notifiable_type: notice.notifiableType,
    notifiable_id: notice.notifiableId,
  });
  pushHubOf(db).deliver(notice.accountId, {
    data: {
      notification_id: String(row.id),
      notification_type: notice.type,
      model_type: notice.notifiableType.toLowerCase(),
      notifiable_id: String(notice.notifiableId),
      ...notice.data,
    },
    title: notice.title,
    body: notice.body,
  });
}

/** Subscribes the notifications to the service's events; returns the call that stops it. */
export function wireNotifications(db: DevDb): () => void {
  return db.events.subscribe((event) => {
    for (const notice of noticesFor(db, event)) send(db, notice);
  });
}
