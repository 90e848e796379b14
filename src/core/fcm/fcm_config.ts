import { notificationBanners } from '@/core/fcm/notification_banner';
import { type PushMessage, type PushSubscription, pushPort } from '@/core/fcm/push_port';
import { type PushRole, pushTargets } from '@/core/fcm/push_targets';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { sessionState } from '@/core/session/session_state';
import { BookingStatus } from '@/core/utils/enums';
import { UNREAD_REFRESH_DELAY_MS } from '@/core/fcm/unread_refresh';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

let currentSubscription: PushSubscription | null = null;
const pendingUnreadRefreshes = new Set<ReturnType<typeof setTimeout>>();

function refreshUnreadCountSoon(): void {
  const timer = setTimeout(() => {
    pendingUnreadRefreshes.delete(timer);
    refreshUnreadCount();
  }, UNREAD_REFRESH_DELAY_MS);
  pendingUnreadRefreshes.add(timer);
}

/** Drops the unread-count refreshes still waiting out their delay (what outlives a test file otherwise). */
export function cancelPendingUnreadRefreshes(): void {
  for (const timer of pendingUnreadRefreshes) clearTimeout(timer);
  pendingUnreadRefreshes.clear();
}

export async function checkPermissions(): Promise<void> {
  const permission = await pushPort().getPermission();
  if (permission === 'granted') {
    logger.log('=> Permission Granted Successfully.');
    return;
  }
  await pushPort().requestPermission();
}

/** The channel exists only on Android; the port does nothing elsewhere. */
export async function initAndroidForegroundFcm(): Promise<void> {
  await pushPort().createChannel(HIGH_IMPORTANCE_CHANNEL);
}

export async function requestDeviceFcmPermissions(): Promise<void> {
  const permission = await pushPort().requestPermission();
  if (permission === 'granted') logger.log('User granted permission');
  else if (permission === 'provisional') logger.log('User granted provisional permission');
  else logger.log('User declined or has not accepted permission: ', permission);
}

/** The start-up sequence of the push set-up; a failing step is logged and the app goes on. */
export async function initPush(): Promise<void> {
  try {
    await checkPermissions();
    await initAndroidForegroundFcm();
    await requestDeviceFcmPermissions();
    await pushPort().getInitialMessage();
  } catch (error) {
    logger.log('push set-up failed: ', error);
  }
}

/** Replaces the foreground subscription: one is active at a time. */
export function onFgNotification(): PushSubscription {
  cancelFgNotification();
  const subscription = pushPort().onForegroundMessage((message) => handleForegroundMessage(message));
  currentSubscription = subscription;
  return subscription;
}

export function cancelFgNotification(): void {
  currentSubscription?.remove();
  currentSubscription = null;
}

export function hasFgSubscription(): boolean {
  return currentSubscription !== null;
}

/** The member of a "current_status" text, compared without regard to case; unknown texts give none. */
export function getBookingStatus(status: unknown): BookingStatus | undefined {
  if (status === null || status === undefined) return undefined;
  const text = String(status).toLowerCase();
  const order = [
    BookingStatus.requested,
    BookingStatus.pending,
    BookingStatus.upcoming,
    BookingStatus.accepted,
    BookingStatus.completed,
    BookingStatus.cancelled,
  ];
  return order.find((member) => member.text === text);
}

function sessionRole(): string | undefined {
  return sessionState.role ?? undefined;
}

function roleOf(role: string | undefined): PushRole {
  return role?.trim().charAt(0).toLowerCase() === 's' ? 'provider' : 'customer';
}

/** A whole-number id ("12", 12, "12.0"), as text; anything else gives none. */
function bookingIdText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string' && /^\s*\d+(\.0+)?\s*$/.test(value)) return String(Number(value.trim()));
  return undefined;
}

/** Refreshes the unread count of the home of the session's role, when that home is alive. */
export function refreshUnreadCount(): void {
  try {
    const role = roleOf(sessionRole());
    const refresher = pushTargets.unreadRefresher(role);
    if (!refresher) {
      logger.log('no home to refresh the unread count of: ', role);
      return;
    }
    void Promise.resolve(refresher.getUnreadNotificationCount()).catch((error: unknown) =>
      logger.log('unread count refresh failed: ', error),
    );
  } catch (error) {
    logger.log('unread count refresh failed: ', error);
  }
}

/** The handler of every message received while the app is in the foreground. Never throws. */
export function handleForegroundMessage(message: PushMessage): void {
  logger.log('in notification --->', message);
  try {
    const role = sessionRole();
    logger.log('user role -->', role ?? null);
    logger.log('user role -->', role?.charAt(0).toLowerCase() === 's');
    refreshUnreadCountSoon();
    const data = message.data ?? {};
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    logger.log('-->Notification data--> ', data);
    logger.log('-->Notification --> ', title);
    logger.log('-->Notification --> ', body);

    const currentStatus = data['current_status'];
    if (currentStatus !== undefined && currentStatus !== null && currentStatus !== '') {
      logger.log('in outer if');
      const side = roleOf(role);
      const mover = pushTargets.bookingListMover(side);
      if (mover) {
        logger.log(side === 'provider' ? 'in internal if' : 'in internal else');
        const status = getBookingStatus(currentStatus);
        const id = bookingIdText(data['notifiable_id']);
        // An id that is no whole number moves nothing; a status no list shows moves nothing
        // either, but the booking is read again, so it is not left showing an old status.
        if (status && id !== undefined) mover.updateLocalBookingStatus(id, status);
        else if (id !== undefined) void mover.refreshBooking?.(id);
      }
    }

    if (message.notification && (title || body)) showNotificationBanner(message, title, body);
  } catch (error) {
    logger.log('Caught onFg notification (match) error - ', error);
  }
}

/** Shows the in-app banner of a message (queued, one at a time). */
export function showNotificationBanner(message: PushMessage, title: string, body: string): void {
  notificationBanners.show(message, title, body);
}

/**
 * The tap on a banner: a booking message opens that booking (in the provider's view for a
 * provider); one that names no booking opens the booking screen on top.
 */
export function onTapFgNotification(message: PushMessage): void {
  try {
    logger.log('onTapFgNotification');
    const type = message.data?.['model_type'];
    if (type !== undefined && type !== null && String(type).toLowerCase() === 'booking') {
      const id = bookingIdText(message.data['notifiable_id']);
      if (id === undefined) {
        void Nav.toNamed('/booking_screen');
        return;
      }
      void Nav.toNamed('/order_detail_screen', Number(id));
    }
  } catch (error) {
    logger.log('onTap Fg Notification ', error);
  }
}
