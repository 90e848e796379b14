/*
 * Drives a real `UserBookingsController` against scripted service replies, and checks both the
 * requests it sends and the list each booking ends in. Routes have to be set before `started()`,
 * because `onInit` asks for page 1 of the lists at once. From there a test acts through paging, a
 * refresh, a push, a cancellation or an acceptance, waits with `until` or `settle`, and reads the
 * result through `ids`, `whereIs` and `env.seen()`. The controller is held in one variable shared
 * with `afterEach`, which closes it so that its subscriptions and late replies do not reach the
 * next test.
 */
import { cancelPendingUnreadRefreshes, handleForegroundMessage } from '@/core/fcm/fcm_config';
import { pushTargets } from '@/core/fcm/push_targets';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { BookingStatus } from '@/core/utils/enums';
import {
  type Route,
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { BOOKING_LIST_KEYS, type BookingListKey } from '@/controller/booking_lists';
import { bookingUpdates } from '@/controller/booking_updates';
import { UserBookingsController } from '@/controller/user_bookings_controller';

/**
 * Reads the variable when called, which the `it.each` table needs: its rows are built before any
 * test has made a controller.
 */
const c = (): UserBookingsController => controller as UserBookingsController;

const env = setUpCustomerTestEnv();

/**
 * Also serves as the reply to a details read, so a list row and the single record of a booking
 * have the same shape.
 */
const row = (id: number, status: string) => ({ id, status, final_amount: '5.000', date: '2026-12-30T10:00:00Z' });

/** A page of `count` bookings of a status, ids from `first`. */
const page = (status: string, first: number, count: number, current: number, last: number) =>
  envelope({
    data: Array.from({ length: count }, (_, i) => row(first + i, status)),
    pagination: { current_page: current, per_page: 10, last_page: last, total: last * 10 },
  });

/** Every list answers page 1 with two bookings of its own, unless a test says otherwise. */
function serveLists(overrides: Partial<Record<string, Route>> = {}): void {
  // An override answers all pages of its status, so it has to look at `page` itself when the test
  // asks for more than one.
  env.on('GET bookings', (request) => {
    const status = request.query.get('status') ?? '';
    const custom = overrides[status];
    if (custom) return custom(request);
    // Ids tell which list a row came from: `requested` is at index 0 and gets 1000 and 1001,
    // `pending` is at index 1 and gets 2000 and 2001, and so on up to 6000 for `cancelled`.
    const base = (BOOKING_LIST_KEYS.indexOf(status as BookingListKey) + 1) * 1000;
    return page(status, base, 2, 1, 1);
  });
}

/**
 * Undefined means the list has not come into being yet; an empty array means it was answered, or
 * made, without rows.
 */
function ids(controller: UserBookingsController, key: BookingListKey): (number | undefined)[] | undefined {
  return controller.listFor(key)?.map((b) => b.id);
}

/**
 * Signing in comes first so that the loads run with a session. The controller is not put in the
 * container here, so `onInit` is called by hand and `onClose` is left to `afterEach`.
 */
function started(): UserBookingsController {
  env.signIn('customer');
  const controller = new UserBookingsController();
  controller.onInit();
  return controller;
}

/**
 * Asks for rows, not just for defined lists: the first answer to arrive makes all six lists, five
 * of them still empty. A test that serves an empty list cannot wait on this.
 */
const loaded = (c: UserBookingsController) => BOOKING_LIST_KEYS.every((key) => (c.listFor(key)?.length ?? 0) > 0);

let controller: UserBookingsController | undefined;
// `onClose` undoes the push, card and booking-update registrations, and makes replies that are
// still on their way be ignored.
afterEach(() => {
  controller?.onClose();
  controller = undefined;
  // A push's unread refresh waits a second: none is left to fire into the next test or after the file.
  cancelPendingUnreadRefreshes();
  pushTargets.reset();
});

describe('the first loads', () => {
  it('ask page 1 of the six statuses, ten a page', async () => {
    serveLists();
    controller = started();
    await until(() => loaded(controller!));
    // The six requests go out side by side, so both sides are sorted and the order of arrival does
    // not matter.
    expect(env.seen().sort()).toEqual(
      BOOKING_LIST_KEYS.map((key) => `GET bookings?page=1&perPage=10&status=${key}`).sort(),
    );
    expect(ids(controller, 'pending')).toEqual([2000, 2001]);
  });

  it('bring every list into being when the first answer fails, so no tab waits for ever', async () => {
    // The promise runs its callback at once, so `release` is already the real resolver on the next
    // line; the empty function just satisfies the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    env.on('GET bookings', async (request) => {
      if (request.query.get('status') === 'requested') return { status: 500, json: { status: false } };
      await held;
      return envelope({ data: [] });
    });
    controller = started();
    // Upcoming's own reply is still held back here, so its list can only have been made by the
    // failed Requested answer.
    await until(() => controller!.listFor('upcoming') !== undefined);
    expect(BOOKING_LIST_KEYS.map((key) => controller!.listFor(key))).toEqual(BOOKING_LIST_KEYS.map(() => []));
    // The failed list says so (and offers to try again); the others are still on their way.
    expect(Object.keys(controller.loadErrors)).toEqual(['requested']);
    // Lets the five waiting handlers finish before the test ends.
    release();
  });
});

describe('the next page', () => {
  it('is asked once however often the end is reached while it is on its way', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 1 says there are three pages, so a further page is due; page 2 stays open until the
    // test releases it.
    serveLists({
      upcoming: async (request) => {
        if (request.query.get('page') === '1') return page('upcoming', 3000, 10, 1, 3);
        await held;
        return page('upcoming', 3010, 10, 2, 3);
      },
    });
    controller = started();
    await until(() => ids(controller!, 'upcoming')?.length === 10);
    // The second call follows before any reply and gets no ticket from the pager. The third, after
    // `settle`, covers the request being truly on its way.
    controller.loadMore('upcoming');
    controller.loadMore('upcoming');
    await settle();
    controller.loadMore('upcoming');
    release();
    await until(() => ids(controller!, 'upcoming')?.length === 20);
    await settle();
    // The exact list also shows that the ignored calls were not saved up to ask for page 3 later.
    expect(env.seen().filter((line) => line.includes('status=upcoming'))).toEqual([
      'GET bookings?page=1&perPage=10&status=upcoming',
      'GET bookings?page=2&perPage=10&status=upcoming',
    ]);
    expect(new Set(ids(controller, 'upcoming')).size).toBe(20);
  });

  it('is asked again after it failed, and nothing after the last page', async () => {
    // Page 2 fails once: the first request sees 1 and leaves 0, so the second sees 0 and is
    // answered.
    let failures = 1;
    serveLists({
      completed: (request) => {
        if (request.query.get('page') === '1') return page('completed', 5000, 10, 1, 2);
        if (failures-- > 0) return { status: 500, json: { status: false } };
        return page('completed', 5010, 3, 2, 2);
      },
    });
    controller = started();
    await until(() => ids(controller!, 'completed')?.length === 10);
    controller.loadMore('completed');
    await until(() => env.seen().filter((l) => l.includes('page=2&perPage=10&status=completed')).length === 1);
    // The request being seen is not enough: its failure must have reached the pager, or the next
    // `loadMore` would still find page 2 pending and do nothing.
    await settle();
    expect(ids(controller, 'completed')).toHaveLength(10);
    controller.loadMore('completed');
    await until(() => ids(controller!, 'completed')?.length === 13);
    controller.loadMore('completed');
    await settle();
    // Three requests in all: page 1, the failed page 2 and the repeated page 2. The last
    // `loadMore` sends none, as page 2 of 2 is held.
    expect(env.seen().filter((l) => l.includes('status=completed'))).toHaveLength(3);
  });

  it('that a refresh overtook is dropped when it comes late', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Tells the first load (6000 to 6009) from the refresh (6100 to 6109), so the ids show which
    // page 1 is held.
    let firstPages = 0;
    serveLists({
      cancelled: async (request) => {
        if (request.query.get('page') === '1') {
          firstPages += 1;
          return firstPages === 1 ? page('cancelled', 6000, 10, 1, 2) : page('cancelled', 6100, 10, 1, 2);
        }
        await held;
        return page('cancelled', 6010, 10, 2, 2);
      },
    });
    controller = started();
    await until(() => ids(controller!, 'cancelled')?.length === 10);
    controller.loadMore('cancelled');
    await until(() => env.seen().some((l) => l.includes('page=2&perPage=10&status=cancelled')));
    // This can finish while the old page 2 is still held, because it waits for the page 1 reloads
    // alone.
    await controller.pullToRefresh();
    expect(controller.refreshing).toBe(false);
    release();
    await settle();
    // Page 1 of the refresh only: the old page 2 came after it and is not shown.
    expect(ids(controller, 'cancelled')).toEqual(Array.from({ length: 10 }, (_, i) => 6100 + i));
    // The late reply must not touch the paging block either; it would have set page 2.
    expect(controller.paging.cancelled.currentPage).toBe(1);
  });
});

describe('what reloads the lists without a pull', () => {
  it.each([
    ['a booking made, paid or cancelled elsewhere', () => bookingUpdates.listsChanged()],
    ['choosing the Bookings tab', () => c().reloadHomeTabLists()],
  ])('%s reads page 1 of every list, Pending included', async (_name, trigger) => {
    let made = false;
    // Pending starts without rows and gains booking 77 once `made` is set, so 77 can only come
    // from a reload.
    serveLists({ pending: () => (made ? page('pending', 77, 1, 1, 1) : page('pending', 0, 0, 1, 1)) });
    controller = started();
    await until(() => BOOKING_LIST_KEYS.every((key) => c().listFor(key) !== undefined));
    const before = env.seen().length;
    made = true;
    trigger();
    await until(() => ids(c(), 'pending')?.includes(77) === true);
    // Looks just at requests sent after the trigger. The logged paths are relative, so a dummy
    // host is put before them to let `URL` read the status.
    const asked = env
      .seen()
      .slice(before)
      .map((line) => new URL(`http://x/${line.split(' ')[1]}`).searchParams.get('status'));
    expect(asked.sort()).toEqual([...BOOKING_LIST_KEYS].sort());
  });
});

describe('a push about a booking', () => {
  it('moves it once at once, then places it by what the service says', async () => {
    serveLists();
    env.on('GET bookings/details/3000', () => envelope(row(3000, 'completed')));
    controller = started();
    await until(() => loaded(controller!));
    // The id comes as text here and as a number in the next test; both forms have to find the
    // booking.
    handleForegroundMessage({ data: { current_status: 'completed', notifiable_id: '3000' } });
    // Checked without waiting, so this is the local move and not yet the service's answer.
    expect(ids(controller, 'completed')?.[0]).toBe(3000);
    expect(controller.whereIs(3000)).toBe('completed');
    await until(() => env.seen().includes('GET bookings/details/3000'));
    await settle();
    expect(ids(controller, 'completed')).toEqual([3000, 5000, 5001]);
    expect(ids(controller, 'upcoming')).toEqual([3001]);
  });

  it('for a status no tab shows loses nothing: the booking is read again and shown where it belongs', async () => {
    serveLists();
    env.on('GET bookings/details/2001', () => envelope(row(2001, 'payment_failed')));
    controller = started();
    await until(() => loaded(controller!));
    handleForegroundMessage({ data: { current_status: 'payment_failed', notifiable_id: 2001 } });
    // Waits for the status and not for the list, since the booking is in Pending both before and
    // after.
    await until(() => controller!.listFor('pending')?.find((b) => b.id === 2001)?.status === 'payment_failed');
    expect(ids(controller, 'pending')).toEqual([2000, 2001]);
  });

  it('whose booking the service no longer gives keeps it as it was moved', async () => {
    serveLists();
    // A refused read publishes nothing, so the booking stays where the local move put it.
    env.on('GET bookings/details/1000', () => refused(404, 'Not found'));
    controller = started();
    await until(() => loaded(controller!));
    controller.updateLocalBookingStatus('1000', BookingStatus.cancelled);
    await until(() => env.seen().includes('GET bookings/details/1000'));
    await settle();
    expect(controller.whereIs(1000)).toBe('cancelled');
    // An id that is not a whole number is turned away before any move or read, so the count of
    // detail reads stays at one.
    controller.updateLocalBookingStatus('12abc', BookingStatus.cancelled);
    expect(env.seen().filter((l) => l.startsWith('GET bookings/details'))).toHaveLength(1);
  });
});

describe('cancelling', () => {
  it('moves the booking to the top of Cancelled on a confirmed answer, sending the reason', async () => {
    serveLists();
    // The reply carries no booking, so the controller has to read the details route to learn the
    // final record.
    env.on('PUT bookings/cancel/3001', () => envelope(null, 'The booking was cancelled.'));
    env.on('GET bookings/details/3001', () => envelope({ ...row(3001, 'cancelled'), cancel_reason: 'Travelling' }));
    controller = started();
    await until(() => loaded(controller!));
    // Left without `await` so that the second call meets it while it is still running.
    const first = controller.cancelBookingFun('3001', 'Travelling');
    // A second tap while the first runs sends nothing.
    expect(await controller.cancelBookingFun('3001', 'Travelling')).toBe(false);
    expect(await first).toBe(true);
    // Checked straight after the answer: cancelling also reloads the lists, and the scripted
    // Upcoming still holds 3001.
    expect(ids(controller, 'cancelled')?.[0]).toBe(3001);
    expect(ids(controller, 'upcoming')).toEqual([3000]);
    const sent = env.server().received.filter((r) => r.method === 'PUT');
    expect(sent.map((r) => JSON.parse(r.body.toString()))).toEqual([{ reason: 'Travelling' }]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it("shows the service's refusal and changes nothing", async () => {
    serveLists();
    env.on('PUT bookings/cancel/1000', () => refused(422, 'This booking can no longer be cancelled.'));
    controller = started();
    await until(() => loaded(controller!));
    // Records the message as it is queued, whatever the queue does with it afterwards.
    const enqueue = jest.spyOn(snackBarQueue, 'enqueue');
    expect(await controller.cancelBookingFun('1000')).toBe(false);
    expect(enqueue.mock.calls.map((call) => call[0].message)).toEqual(['This booking can no longer be cancelled.']);
    expect(controller.whereIs(1000)).toBe('requested');
    expect(loadingOverlay.visible).toBe(false);
    enqueue.mockRestore();
  });
});

describe('accepting a proposed time', () => {
  it('sends "accepted" and moves the booking to Accepted', async () => {
    serveLists();
    env.on('PUT bookings/manage', () => envelope(row(1001, 'accepted')));
    env.on('GET bookings/details/1001', () => envelope(row(1001, 'accepted')));
    controller = started();
    await until(() => loaded(controller!));
    // The status and the detail flag passed here do not shape the request: the controller sends
    // `accepted` itself.
    expect(await controller.manageBookingStatus('1001', 'accepted', false)).toBe(true);
    expect(env.seen()).toContain('PUT bookings/manage?booking_id=1001&status=accepted');
    expect(ids(controller, 'accepted')?.[0]).toBe(1001);
    expect(ids(controller, 'requested')).toEqual([1000]);
  });
});
