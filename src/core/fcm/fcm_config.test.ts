import React from 'react';

import {
  HIGH_IMPORTANCE_CHANNEL,
  cancelFgNotification,
  cancelPendingUnreadRefreshes,
  getBookingStatus,
  handleForegroundMessage,
  initPush,
  onFgNotification,
  onTapFgNotification,
} from '@/core/fcm/fcm_config';
import { FCMNotifications } from '@/core/fcm/fcm_notifications';
import { notificationBanners } from '@/core/fcm/notification_banner';
import { LocalPushPort, type PushMessage, setPushPort } from '@/core/fcm/push_port';
import { type BookingListMover, type PushRole, pushTargets } from '@/core/fcm/push_targets';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { sessionState } from '@/core/session/session_state';
import { BookingStatus } from '@/core/utils/enums';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';

/**
 * One object identifies the writer in both `write` and `clear` on the session state, so the two
 * calls must pass this same reference.
 */
const sessionWriter = {};

let port: LocalPushPort;
let lines: string[];
let moves: { role: PushRole; id: string; status: string }[];
let refreshes: PushRole[];

/**
 * Reuses a session controller that is already registered, so signing in again changes the same
 * instance. It does not touch `sessionState`; the test that needs that writes it separately.
 */
function signIn(role: string | null): void {
  const session = container.isRegistered(UserController)
    ? container.find(UserController)
    : container.put(UserController, new UserController());
  const user = new UserModel();
  user.role = role;
  session.changeUserModel(user);
}

/** Stands in for a booking-list controller that registers itself while it lives. */
function openBookingList(role: PushRole, mover?: BookingListMover): () => void {
  // The returned function unregisters the mover; calling it plays the part of the list closing.
  return pushTargets.registerBookingListMover(
    role,
    mover ?? { updateLocalBookingStatus: (id, status) => moves.push({ role, id, status: status.text }) },
  );
}

/**
 * Both roles get a refresher even though a test signs in as one, so a refresh sent to the wrong
 * role shows up in `refreshes`.
 */
function openHomes(): void {
  for (const role of ['customer', 'provider'] as const) {
    pushTargets.registerUnreadRefresher(role, { getUnreadNotificationCount: () => void refreshes.push(role) });
  }
}

/**
 * The default id is the number 12, while the recorded moves expect the text "12", so these
 * messages also exercise that conversion.
 */
const bookingMessage = (
  status: unknown,
  id: unknown = 12,
  notification: PushMessage['notification'] = { title: 'Booking', body: 'Updated' },
): PushMessage => ({
  data: { current_status: status, notifiable_id: id, model_type: 'booking' },
  notification,
});

// The clock is faked first, so timers started by a test fall under its control. `openHomes` has to
// follow `pushTargets.reset()`, which would otherwise drop the refreshers it registers.
beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
  pushTargets.reset();
  notificationBanners.clear();
  port = new LocalPushPort();
  setPushPort(port);
  lines = [];
  logger.setSink((line) => lines.push(line));
  moves = [];
  refreshes = [];
  openHomes();
});

// The listener is cancelled while the test's port is still the current one, and banners are
// cleared before the real clock returns.
afterEach(() => {
  cancelFgNotification();
  notificationBanners.clear();
  jest.useRealTimers();
  logger.setSink(null);
  setPushPort(null);
});

describe('moving a booking between status lists', () => {
  it('"Completed" for booking 12 moves it while the provider bookings list is open, and shows the banner', () => {
    signIn('service_provider');
    openBookingList('provider');
    handleForegroundMessage(bookingMessage('Completed'));
    // The list receives a status member rather than the raw text: "Completed" in the message is
    // recorded as "completed".
    expect(moves).toEqual([{ role: 'provider', id: '12', status: 'completed' }]);
    expect(notificationBanners.current).toMatchObject({ title: 'Booking', body: 'Updated' });
  });

  it('the same message before any bookings list was opened moves nothing and still shows the banner', () => {
    signIn('service_provider');
    handleForegroundMessage(bookingMessage('Completed'));
    expect(moves).toEqual([]);
    expect(notificationBanners.current?.title).toBe('Booking');
  });

  it('a list that has closed again (its controller deleted) no longer moves anything', () => {
    signIn('customer');
    const close = openBookingList('customer');
    handleForegroundMessage(bookingMessage('accepted', '7'));
    close();
    // Same booking, but sent after closing: only the earlier "accepted" move may remain in the
    // record.
    handleForegroundMessage(bookingMessage('cancelled', '7'));
    expect(moves).toEqual([{ role: 'customer', id: '7', status: 'accepted' }]);
  });

  it('only the list of the session role moves', () => {
    signIn('customer');
    // The provider list is open while a customer is signed in, so a handler that moved whatever
    // list is registered would fail here.
    openBookingList('provider');
    handleForegroundMessage(bookingMessage('upcoming'));
    expect(moves).toEqual([]);
    openBookingList('customer');
    handleForegroundMessage(bookingMessage('upcoming'));
    expect(moves).toEqual([{ role: 'customer', id: '12', status: 'upcoming' }]);
  });

  // "12; DROP" starts with digits on purpose: a lenient parse such as `parseInt` would read it as
  // 12, while the handler has to refuse the whole text.
  it.each([
    ['an unknown status', bookingMessage('archived')],
    ['a missing "notifiable_id"', { data: { current_status: 'pending' }, notification: null }],
    ['an id that is no whole number', bookingMessage('pending', '12; DROP')],
    ['an empty status', bookingMessage('')],
  ] as [string, PushMessage][])(
    '%s moves nothing, and the unread count is still refreshed after one second',
    (_name, message) => {
      signIn('customer');
      openBookingList('customer');
      handleForegroundMessage(message);
      expect(moves).toEqual([]);
      // Still empty right after the message, which shows the refresh is delayed rather than run at
      // once.
      expect(refreshes).toEqual([]);
      jest.advanceTimersByTime(1000);
      expect(refreshes).toEqual(['customer']);
    },
  );

  it('a list that fails while moving is caught: the handler ends normally and the refresh still runs', () => {
    signIn('service_provider');
    openBookingList('provider', {
      updateLocalBookingStatus: () => {
        throw new Error('list gone');
      },
    });
    expect(() => handleForegroundMessage(bookingMessage('completed'))).not.toThrow();
    // Only the start of the line is compared, since the error's own text follows it.
    expect(lines.some((line) => line.startsWith('Caught onFg notification (match) error - '))).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(refreshes).toEqual(['provider']);
  });
});

describe('unread count and banner', () => {
  it('a data-only message shows no banner but refreshes the unread count of the role home one second later', () => {
    signIn('service_provider');
    handleForegroundMessage({ data: { model_type: 'chat' } });
    expect(notificationBanners.current).toBeNull();
    // 999 ms and then 1 ms pin the delay to exactly one second.
    jest.advanceTimersByTime(999);
    expect(refreshes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(refreshes).toEqual(['provider']);
  });

  it('refreshes still waiting are dropped when cancelled; a message after that refreshes again', () => {
    signIn('customer');
    handleForegroundMessage({ data: {} });
    jest.advanceTimersByTime(500);
    handleForegroundMessage({ data: {} });
    // Two refreshes are waiting here, due at 1000 and 1500 ms. Advancing by 2000 ms passes both
    // deadlines, so an empty record means neither ran.
    cancelPendingUnreadRefreshes();
    jest.advanceTimersByTime(2000);
    expect(refreshes).toEqual([]);
    // A count of zero shows the timers themselves are gone, not merely ignored when they fire.
    expect(jest.getTimerCount()).toBe(0);
    handleForegroundMessage({ data: {} });
    jest.advanceTimersByTime(1000);
    expect(refreshes).toEqual(['customer']);
  });

  it('two messages a moment apart refresh twice, each a second after its own message', () => {
    signIn('customer');
    handleForegroundMessage({ data: {} });
    jest.advanceTimersByTime(400);
    handleForegroundMessage({ data: {} });
    // The messages arrive at 0 and 400 ms, so their refreshes are due at 1000 and 1400 ms. At 1000
    // only the first has run; a shared timer restarted by the second message would have run none.
    jest.advanceTimersByTime(600);
    expect(refreshes).toEqual(['customer']);
    jest.advanceTimersByTime(400);
    expect(refreshes).toEqual(['customer', 'customer']);
  });

  it('with no home open the refresh does nothing and does not fail', () => {
    // Removes the refreshers that the common set-up registered, leaving the delayed refresh with
    // nobody to call.
    pushTargets.reset();
    signIn('customer');
    handleForegroundMessage({ data: {} });
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
  });

  it('a banner whose body is empty shows the title only; banners queue one at a time for 3 s', () => {
    signIn('customer');
    handleForegroundMessage({ data: {}, notification: { title: 'Hello', body: '' } });
    handleForegroundMessage({ data: {}, notification: { title: 'Second', body: 'Next' } });
    expect(notificationBanners.current).toMatchObject({ title: 'Hello', body: '' });
    // The second banner was queued behind the first and appears once the first one's 3 seconds are
    // over.
    jest.advanceTimersByTime(3000);
    expect(notificationBanners.current).toMatchObject({ title: 'Second', body: 'Next' });
  });

  it('tapping the banner of a "Booking" message opens "/booking_screen"; other types do nothing', () => {
    const page = () => React.createElement(React.Fragment);
    Nav.reset();
    Nav.setRoutes(['/home_screen', '/booking_screen'].map((name) => ({ name, page, bindings: [] })));
    void Nav.offAllNamed('/home_screen');
    onTapFgNotification({ data: { model_type: 'chat' } });
    expect(Nav.currentRoute).toBe('/home_screen');
    // This message carries no booking id, so the tap leads to the bookings screen rather than to
    // one booking. The capital B shows that letter case does not matter.
    onTapFgNotification({ data: { model_type: 'Booking' } });
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home_screen', '/booking_screen']);
  });

  // "Service_provider" is capitalised to show that the role is matched without regard to case. The
  // id arrives as the text "12" and must reach the page as the number 12.
  it.each([
    ['customer', 'customer', 12],
    ['provider', 'Service_provider', 12],
  ])('tapping the banner of a booking message with its id opens that booking for a %s', (_who, role, args) => {
    const page = () => React.createElement(React.Fragment);
    Nav.reset();
    Nav.setRoutes(['/home_screen', '/order_detail_screen'].map((name) => ({ name, page, bindings: [] })));
    void Nav.offAllNamed('/home_screen');
    sessionState.write(sessionWriter, { token: 't', role, userId: 1 });
    onTapFgNotification({ data: { model_type: 'booking', notifiable_id: '12' } });
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home_screen', '/order_detail_screen']);
    expect(Nav.arguments).toEqual(args);
    sessionState.clear(sessionWriter);
  });
});

describe('status texts', () => {
  // Matching ignores case but not spelling: "canceled" with one l has no member, and neither does
  // a null status.
  it.each([
    ['requested', BookingStatus.requested],
    ['PENDING', BookingStatus.pending],
    ['Upcoming', BookingStatus.upcoming],
    ['accepted', BookingStatus.accepted],
    ['Completed', BookingStatus.completed],
    ['cancelled', BookingStatus.cancelled],
    ['canceled', undefined],
    ['lbl_none', undefined],
    [null, undefined],
  ])('%p gives %s', (text, member) => {
    expect(getBookingStatus(text)).toBe(member);
  });
});

describe('set-up and subscription', () => {
  it('start-up asks when not authorised, creates the channel and logs the answer', async () => {
    port.permission = 'denied';
    // `spyOn` still runs the real method, so `initPush` acts on the port's own denied answer while
    // the calls are counted.
    const asked = jest.spyOn(port, 'requestPermission');
    await initPush();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(port.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(port.channels[0].id).toBe('high_importance_channel');
    expect(lines).toContain('User declined or has not accepted permission: denied');
  });

  // No permission is set here, so the case relies on `LocalPushPort` starting out authorised.
  it('an authorised start asks only once', async () => {
    const asked = jest.spyOn(port, 'requestPermission');
    await initPush();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(expect.arrayContaining(['=> Permission Granted Successfully.', 'User granted permission']));
  });

  it('each start of the listener replaces the previous one: a message is handled once', () => {
    signIn('customer');
    onFgNotification();
    onFgNotification();
    expect(port.listenerCount).toBe(1);
    port.inject({ data: {}, notification: { title: 'Once', body: '' } });
    expect(notificationBanners.current?.title).toBe('Once');
    // A leftover listener would have queued the same banner a second time, so nothing may be
    // waiting behind the current one.
    expect(notificationBanners.pending).toHaveLength(0);
  });

  it('the device token comes from the push service and is never written to the log', async () => {
    port.deviceToken = 'fcm-secret-token';
    await expect(FCMNotifications.getFCMDeviceToken()).resolves.toBe('fcm-secret-token');
    port.deviceToken = null;
    await expect(FCMNotifications.getFCMDeviceToken()).resolves.toBeNull();
    // Joins the whole captured log, so the token would be found in whichever line held it.
    expect(lines.join('\n')).not.toContain('fcm-secret-token');
  });
});
