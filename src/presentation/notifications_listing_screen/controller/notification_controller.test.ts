/*
 * Tests NotificationController against a test service whose routes each test sets through env. The
 * groups cover paging, changes shown at once and undone on failure, taps and selection, and
 * deletes that shift the later pages. A test sets its routes, opens a controller, waits for the
 * first load and then compares rows, flags, messages and the requests the service saw. The routes,
 * the sign-in and the refresh counter are shared, so beforeEach sets them up again.
 */
import React from 'react';

import { trText } from '@/localization/app_localization';
import type { Received } from '@/core/api_services/testing/loopback_server';
import { pushTargets } from '@/core/fcm/push_targets';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { NotificationController } from '@/presentation/notifications_listing_screen/controller/notification_controller';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();

/**
 * An unread notification tied to no record. The extra fields are spread last, so they override the
 * defaults.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `N${id}`,
  body: `Body ${id}`,
  is_read: false,
  notifiable_type: null,
  notifiable_id: null,
  created_at: '2026-12-01T10:00:00Z',
  ...extra,
});

/** Notifications total..1, newest first, as a plain list per page (the short page ends it). */
function servePlain(total: number, options: { hold?: (page: number) => number; prefix?: string } = {}) {
  env.on(`GET ${options.prefix ?? ''}notifications`, async (request: Received) => {
    const page = Number(request.query.get('page'));
    // A delay per page lets a test keep one page on its way while the others answer at once.
    const delay = options.hold?.(page) ?? 0;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const all = Array.from({ length: total }, (_, i) => item(total - i));
    // With a total of 29, page 1 holds ids 29 to 15 and page 2 ids 14 to 1, which is 14 rows and
    // so a short page.
    return envelope(all.slice((page - 1) * 15, page * 15));
  });
}

/**
 * An absent list reads as empty here, so tests wait for notifications to be defined before they
 * trust the ids.
 */
const ids = (c: NotificationController) => (c.notifications ?? []).map((row) => row.id);
const readFlags = (c: NotificationController) => (c.notifications ?? []).map((row) => row.read);
const shown = shownMessages;
/**
 * The question mark keeps just the list requests; the unread-count and mark-as-read paths have a
 * slash after "notifications".
 */
const listRequests = () => env.seen().filter((line) => /notifications\?/.test(line));

/**
 * Counts the calls to the refresher that beforeEach registers for the customer role.
 */
let countRefreshes = 0;

function open(): NotificationController {
  const controller = new NotificationController();
  // Starts the first load, so a test must set its routes before it calls open.
  controller.onInit();
  return controller;
}

beforeEach(() => {
  const page = () => React.createElement(React.Fragment);
  // The routes share one empty page, since the tests look at which route is current and not at
  // what it draws.
  Nav.setRoutes(
    ['/home_screen', '/notifications_listing', '/order_detail_screen', '/notifications_screen'].map((name) => ({
      name,
      page,
      bindings: [],
    })),
  );
  // Home goes first and the listing on top, so a tap that opens nothing leaves the listing as the
  // current route.
  void untypedNav.offAllNamed('/home_screen');
  void untypedNav.toNamed('/notifications_listing');
  env.signIn('customer');
  countRefreshes = 0;
  pushTargets.reset();
  pushTargets.registerUnreadRefresher('customer', { getUnreadNotificationCount: () => void (countRefreshes += 1) });
  // The default count; a test can set this route again, as the delete test does to lower it to 1.
  env.on('GET notifications/unread-count', () => envelope({ count: 2 }));
});

describe('paging', () => {
  it('keeps paging after a full page of 15 and stops after a short one', async () => {
    servePlain(29);
    const c = open();
    await until(() => c.notifications !== undefined);
    // There is no paging block here, so a full page of 15 has to mean that more may follow; the 14
    // rows of page 2 then end the list.
    expect([ids(c).length, c.hasMore]).toEqual([15, true]);
    c.loadMore();
    await until(() => ids(c).length === 29);
    expect(c.hasMore).toBe(false);
    c.loadMore();
    // Gives a stray third request time to show up before the requests are compared.
    await settle();
    expect(listRequests()).toEqual([
      'GET notifications?sortOrder=desc&sortField=id&page=1&perPage=15',
      'GET notifications?sortOrder=desc&sortField=id&page=2&perPage=15',
    ]);
  });

  it('stops on the paging block of a nested page', async () => {
    // Page 1 holds ids 85 to 71 and page 2 ids 70 to 56. Both are full, so last_page has to be
    // what ends the paging.
    env.on('GET notifications', (request) =>
      envelope({
        data: Array.from({ length: 15 }, (_, i) => item(100 - i - Number(request.query.get('page')) * 15)),
        pagination: { current_page: Number(request.query.get('page')), last_page: 2 },
      }),
    );
    const c = open();
    await until(() => c.notifications !== undefined);
    c.loadMore();
    await until(() => ids(c).length === 30);
    expect(c.hasMore).toBe(false);
  });

  it('asks for one next page at a time, never showing a row twice', async () => {
    // Page 2 takes 150 ms, so the second and third loadMore come while the first request is still
    // open.
    servePlain(40, { hold: (page) => (page === 2 ? 150 : 0) });
    const c = open();
    await until(() => c.notifications !== undefined);
    c.loadMore();
    c.loadMore();
    c.loadMore();
    await until(() => ids(c).length === 30);
    expect(listRequests().filter((line) => line.includes('page=2&')).length).toBe(1);
    // A set drops repeats, so a size of 30 means that all 30 ids differ.
    expect(new Set(ids(c)).size).toBe(30);
  });

  it('moves the page on only when it arrived: a failed next page is asked for again', async () => {
    // Only the first request for page 2 fails. The second gets three rows, ids 200 to 198, which
    // bring the list to 18.
    let failSecond = true;
    env.on('GET notifications', (request) => {
      const page = Number(request.query.get('page'));
      if (page === 2 && failSecond) {
        failSecond = false;
        return refused(500, 'Server is busy');
      }
      return envelope(Array.from({ length: page === 1 ? 15 : 3 }, (_, i) => item(page * 100 - i)));
    });
    const c = open();
    await until(() => c.notifications !== undefined);
    c.loadMore();
    await until(() => shown().includes('Server is busy'));
    // The page number must stay at 1 here: had it moved on, the next loadMore would ask for page 3
    // and the rows of page 2 would be missing.
    expect([c.page, ids(c).length]).toEqual([1, 15]);
    c.loadMore();
    await until(() => ids(c).length === 18);
    expect(c.page).toBe(2);
  });

  it('drops a page that a reload overtook', async () => {
    // Page 2 takes 200 ms and the reload's page 1 answers at once, so the old page arrives after
    // the reload. The 300 ms wait below outlasts it.
    servePlain(30, { hold: (page) => (page === 2 ? 200 : 0) });
    const c = open();
    await until(() => c.notifications !== undefined);
    c.loadMore();
    await settle();
    await c.reload();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([ids(c).length, c.page]).toEqual([15, 1]);
  });

  // A refusal brings the service's own message. With the reply dropped there is none, so the
  // controller's text is expected.
  it.each([
    ['a refusal', () => refused(500, 'Down for maintenance'), 'Down for maintenance'],
    ['no reply', () => ({ status: 200, drop: true }), 'Failed to fetch notifications'],
  ])('a first page lost to %s shows the message and a retry, not an empty list', async (_what, reply, message) => {
    env.on('GET notifications', reply);
    const c = open();
    await until(() => c.loadError !== undefined);
    expect([c.notifications, trText(c.loadError)]).toEqual([undefined, message]);
  });
});

describe('changes shown at once, put back when the service does not take them', () => {
  // Gives rows with ids from total down to 1, all unread, so with the default of 5 index 0 is id
  // 5. The counter is zeroed only after settle, which keeps refreshes made while opening out of
  // the test's count.
  async function opened(total = 5) {
    servePlain(total);
    const c = open();
    await until(() => c.notifications !== undefined);
    await settle();
    countRefreshes = 0;
    return c;
  }

  it('reads one and refreshes the bell', async () => {
    env.on('POST notifications/5/mark-as-read', () => envelope(null));
    const c = await opened();
    const pending = c.readSingleNotificationFunc(5);
    // Checked before the promise is awaited: the flag has to flip at once, not when the service
    // answers.
    expect(readFlags(c)[0]).toBe(true);
    expect(await pending).toBe(true);
    expect(countRefreshes).toBe(1);
  });

  it.each([
    ['refused', () => refused(403, 'This does not belong to you.'), 'This does not belong to you.'],
    ['unanswered', () => ({ status: 200, drop: true }), 'Could not mark the notification as read'],
  ])('a read that was %s puts the row back, says why and enters no selection', async (_what, reply, message) => {
    env.on('POST notifications/4/mark-as-read', reply);
    const c = await opened();
    expect(await c.readSingleNotificationFunc(4)).toBe(false);
    // Index 1 is id 4 in the list 5, 4, 3, 2, 1.
    expect(readFlags(c)[1]).toBe(false);
    expect(c.selectionMode).toBe(false);
    expect(shown()).toContain(message);
    // The bell is refreshed once after a failed read too, just as after one that went through.
    expect(countRefreshes).toBe(1);
  });

  it('never makes a read notification unread again', async () => {
    env.on('GET notifications', () => envelope([item(1, { is_read: true })]));
    const c = open();
    await until(() => c.notifications !== undefined);
    // A row that is already read counts as success without any request.
    expect(await c.readSingleNotificationFunc(1)).toBe(true);
    expect(readFlags(c)).toEqual([true]);
    expect(env.seen().some((line) => line.includes('mark-as-read'))).toBe(false);
  });

  it.each([
    ['refused', () => refused(500, 'Try later')],
    ['unanswered', () => ({ status: 200, drop: true })],
  ])('a delete that was %s puts the row back at its own place', async (_what, reply) => {
    env.on('DELETE notifications/3', reply);
    const c = await opened();
    const pending = c.deleteSingleNotificationFunc(3);
    // The row is gone before the service answers. Putting it back has to place it between 4 and 2
    // again, not at either end.
    expect(ids(c)).toEqual([5, 4, 2, 1]);
    expect(await pending).toBe(false);
    expect(ids(c)).toEqual([5, 4, 3, 2, 1]);
    expect(shown().length).toBe(1);
    expect(countRefreshes).toBe(1);
  });

  it('a delete that went through removes the row and the selection of it, and refreshes the bell', async () => {
    env.on('DELETE notifications/3', () => {
      // The deleted row was unread: the service counts one fewer from now on.
      env.on('GET notifications/unread-count', () => envelope({ count: 1 }));
      return envelope(null);
    });
    const c = await opened();
    expect(c.unreadCount).toBe(2);
    // Index 2 is id 3, the row about to be deleted. It is the only one selected, so its removal
    // also ends selection mode.
    c.onLongPress((c.notifications ?? [])[2]!);
    expect(await c.deleteSingleNotificationFunc(3)).toBe(true);
    expect([ids(c), c.selectionMode]).toEqual([[5, 4, 2, 1], false]);
    expect(countRefreshes).toBe(1);
    // The new count comes from a request of its own, which may still be open when the delete
    // resolves, so it is waited for.
    await until(() => c.unreadCount === 1);
  });

  it('a refused mark-all gives each row its own flag back, by id, even after a delete in between', async () => {
    env.on('GET notifications', () =>
      envelope([item(5), item(4, { is_read: true }), item(3), item(2, { is_read: true }), item(1)]),
    );
    env.on('POST notifications/mark-all-as-read', async () => {
      // Keeps mark-all open for 100 ms so that the delete of row 5 happens before the refusal.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return refused(500, 'No luck');
    });
    env.on('DELETE notifications/5', () => envelope(null));
    const c = open();
    await until(() => c.notifications !== undefined);
    const pending = c.markAsReadAllNotification();
    expect(readFlags(c)).toEqual([true, true, true, true, true]);
    await c.deleteSingleNotificationFunc(5);
    expect(await pending).toBe(false);
    // With row 5 gone, the others have moved up one index. Restoring by position would give row 4
    // the unread flag of row 5; restoring by id keeps 4 and 2 read and makes 3 and 1 unread again.
    expect((c.notifications ?? []).map((row) => [row.id, row.read])).toEqual([
      [4, true],
      [3, false],
      [2, true],
      [1, false],
    ]);
    expect(shown()).toContain('No luck');
    expect(c.isMarkingAll).toBe(false);
  });

  it('a mark-all that went through empties the selection, and a second tap while it runs sends nothing', async () => {
    env.on('POST notifications/mark-all-as-read', async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      return envelope(null);
    });
    const c = await opened();
    c.onLongPress((c.notifications ?? [])[0]!);
    const first = c.markAsReadAllNotification();
    // The first call is still waiting out its 60 ms, so this one returns false and the service
    // sees a single request.
    expect(await c.markAsReadAllNotification()).toBe(false);
    expect(await first).toBe(true);
    expect([c.selectionMode, readFlags(c).every(Boolean)]).toEqual([false, true]);
    expect(env.seen().filter((line) => line.includes('mark-all-as-read')).length).toBe(1);
  });
});

describe('taps and selection', () => {
  // Row 9 leads to a booking, row 8 is already read, and row 7 has a booking type but no id to
  // open.
  const rows = () =>
    envelope([
      item(9, { notifiable_type: 'Booking', notifiable_id: 5004 }),
      item(8, { is_read: true }),
      item(7, { notifiable_type: 'booking', notifiable_id: null }),
    ]);

  it.each([
    ['customer', '', 5004],
    ['service_provider', 'sp/', 5004],
  ])('a %s’s tap on a booking notification opens that booking and reads it', async (role, prefix, args) => {
    // Replaces the customer sign-in from beforeEach. The provider's requests go to paths under
    // sp/, hence the prefix on each route.
    env.signIn(role);
    env.on(`GET ${prefix}notifications`, rows);
    env.on(`POST ${prefix}notifications/9/mark-as-read`, () => envelope(null));
    env.on(`GET ${prefix}notifications/unread-count`, () => envelope({ count: 0 }));
    const c = open();
    await until(() => c.notifications !== undefined);
    c.onTap((c.notifications ?? [])[0]!);
    // Checked straight after the tap: opening the booking does not wait for the read request,
    // which is awaited below.
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/order_detail_screen', args]);
    await until(() => env.seen().some((line) => line.includes('9/mark-as-read')));
  });

  it('a booking notification without a booking id opens nothing', async () => {
    env.on('GET notifications', rows);
    env.on('POST notifications/7/mark-as-read', () => envelope(null));
    const c = open();
    await until(() => c.notifications !== undefined);
    c.onTap((c.notifications ?? [])[2]!);
    expect(Nav.currentRoute).toBe('/notifications_listing');
    // The read still goes out; waited for, so it cannot land in the next test's requests.
    await until(() => env.seen().some((line) => line.includes('7/mark-as-read')));
  });

  it('a long press selects an unread row only; in selection a tap only toggles the selection', async () => {
    env.on('GET notifications', rows);
    const c = open();
    await until(() => c.notifications !== undefined);
    const [nine, eight, seven] = c.notifications ?? [];
    c.onLongPress(eight!);
    expect(c.selectionMode).toBe(false);
    c.onLongPress(nine!);
    c.onTap(seven!);
    // A set keeps insertion order, so 9 from the long press comes before 7 from the tap.
    expect([...c.selectedIds]).toEqual([9, 7]);
    c.onTap(nine!);
    expect([...c.selectedIds]).toEqual([7]);
    expect(readFlags(c)).toEqual([false, true, false]);
    expect(Nav.currentRoute).toBe('/notifications_listing');
    expect(env.seen().some((line) => line.includes('mark-as-read'))).toBe(false);
    // Selecting all takes in row 8 as well, although a long press refuses it for being read, which
    // makes 3. The second call clears the selection and so ends the mode.
    c.toggleSelectAll();
    expect([c.allSelected, c.selectedIds.size]).toEqual([true, 3]);
    c.toggleSelectAll();
    expect(c.selectionMode).toBe(false);
  });
});

describe('a delete never makes the next page skip a notification', () => {
  /** The service's list as it stands: a delete takes the row out, so later rows move up a place. */
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /**
   * The service's list as it stands: a delete takes the row out, so later rows move up a place.
   * `deleteMs` holds a delete before it lands; a page is read `readMs` after it is asked for and
   * answered `answerMs` after that.
   */
  function serveLive(total: number, timing: { deleteMs?: number; readMs?: number; answerMs?: number } = {}): number[] {
    // One array shared by the list and delete handlers and returned to the test, which can then
    // compare the controller with what the service has left.
    const rows = Array.from({ length: total }, (_, i) => total - i);
    env.on('GET notifications', async (request: Received) => {
      const page = Number(request.query.get('page'));
      // The rows are sliced after readMs and the finished reply is held for answerMs. A delete
      // that lands during the second wait is therefore missing from the reply.
      if (timing.readMs) await wait(timing.readMs);
      // At least 1, even for an emptied list. 31 rows give 3 pages, and after one delete the
      // remaining 30 give 2.
      const last = Math.max(1, Math.ceil(rows.length / 15));
      const reply = envelope({
        data: rows.slice((page - 1) * 15, page * 15).map((id) => item(id)),
        pagination: { current_page: page, per_page: 15, last_page: last, total: rows.length },
      });
      if (timing.answerMs) await wait(timing.answerMs);
      return reply;
    });
    for (const id of [...rows]) {
      env.on(`DELETE notifications/${id}`, async () => {
        if (timing.deleteMs) await wait(timing.deleteMs);
        // The position is looked up when the delete lands, because earlier deletes may have moved
        // the row.
        rows.splice(rows.indexOf(id), 1);
        return envelope(null);
      });
    }
    return rows;
  }

  async function pageToEnd(c: NotificationController): Promise<void> {
    // Six rounds at most, so if hasMore never turned false the test would fail its checks instead
    // of looping forever.
    for (let i = 0; i < 6 && c.hasMore; i++) {
      c.loadMore();
      // Waits for each page, since loadMore sends nothing while another page is on its way.
      await until(() => !c.isLoadingPage);
    }
  }

  it.each([
    { name: 'one deleted of two full pages', total: 30, deleted: [30] },
    { name: 'three deleted from the middle of page 1', total: 31, deleted: [25, 24, 20] },
    { name: 'the only row past page 1 moves up onto it', total: 16, deleted: [16] },
    { name: 'a whole page worth deleted', total: 45, deleted: Array.from({ length: 15 }, (_, i) => 45 - i) },
  ])('$name', async ({ total, deleted }) => {
    // Take 30 rows with id 30 deleted: the controller holds 29 to 16, while the service's page 2
    // now starts at 14. Simply asking for page 2 would skip id 15, which has moved up onto page 1.
    const live = serveLive(total);
    const c = open();
    await until(() => c.notifications !== undefined);
    for (const id of deleted) expect(await c.deleteSingleNotificationFunc(id)).toBe(true);
    await pageToEnd(c);
    expect(ids(c)).toEqual(live);
    expect(c.hasMore).toBe(false);
  });

  it.each([
    // Asked for and answered while the delete is on its way: the page still counts the row.
    {
      name: 'a page asked for and answered while a slow delete is on its way',
      total: 31,
      first: 'delete',
      timing: { deleteMs: 300 },
    },
    { name: 'the same with two full pages held', total: 46, first: 'delete', timing: { deleteMs: 300 }, held: 2 },
    // Asked for first, read at once, answered after the delete landed.
    {
      name: 'a page read before the delete landed and answered after',
      total: 31,
      first: 'page',
      timing: { deleteMs: 100, answerMs: 300 },
    },
    // Asked for first, read only after the delete landed.
    { name: 'a page read after the delete landed', total: 31, first: 'page', timing: { deleteMs: 50, readMs: 300 } },
  ])('$name', async ({ total, first, timing, held = 1 }) => {
    const live = serveLive(total, timing);
    const c = open();
    await until(() => c.notifications !== undefined);
    // held is the number of pages loaded before the delete. The default of 1 is the page that open
    // brings, so the loop does not run.
    for (let page = 1; page < held; page++) {
      c.loadMore();
      await until(() => !c.isLoadingPage);
    }
    // The top row, so deleting it moves every later row up one place.
    const doomed = ids(c)[0] as number;
    let deleting: Promise<boolean>;
    if (first === 'delete') {
      deleting = c.deleteSingleNotificationFunc(doomed);
      c.loadMore();
      await until(() => !c.isLoadingPage);
    } else {
      c.loadMore();
      // Lets the page request get under way before the delete starts, which is the order these
      // cases need.
      await settle();
      deleting = c.deleteSingleNotificationFunc(doomed);
    }
    expect(await deleting).toBe(true);
    // The page can outlast the delete, as with a delete of 100 ms and an answer held for 300 ms,
    // so it has to finish before paging goes on.
    await until(() => !c.isLoadingPage);
    await pageToEnd(c);
    // Equal ids in equal order show that no row was skipped or doubled and that the deleted one
    // did not come back with a late page.
    expect(ids(c)).toEqual(live);
  });
});
